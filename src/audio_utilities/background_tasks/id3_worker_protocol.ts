import { readId3Picture, type Id3Picture } from '../../platform/id3';

/** Asks the worker for the picture of the tag bytes in `buffer` (handed over, not copied). */
export interface Id3WorkerRequest {
  readonly id: number;
  readonly buffer: ArrayBuffer;
  readonly byteOffset: number;
  readonly byteLength: number;
}

export interface Id3WorkerPicture {
  readonly mime: string;
  readonly pictureType: number;
  readonly description: string;
  /** The image bytes, handed back over, not copied. */
  readonly data: ArrayBuffer;
}

/** The answer to request `id`: the picture, or null for no picture or unreadable input. */
export interface Id3WorkerReply {
  readonly id: number;
  readonly picture: Id3WorkerPicture | null;
}

/**
 * The worker's whole job, apart from the messaging: read the picture and say which buffers go back
 * with the reply. Never throws; a request it cannot make sense of is answered with no picture,
 * under id -1 when even the id is missing.
 */
export function answerId3Request(message: unknown): { reply: Id3WorkerReply; transfer: ArrayBuffer[] } {
  const request = message as Partial<Id3WorkerRequest> | null;
  const id = typeof request?.id === 'number' ? request.id : -1;
  try {
    const { buffer, byteOffset, byteLength } = request ?? {};
    if (!isArrayBuffer(buffer) || !Number.isSafeInteger(byteOffset) || !Number.isSafeInteger(byteLength)) {
      return { reply: { id, picture: null }, transfer: [] };
    }
    if (byteOffset! < 0 || byteLength! < 0 || byteOffset! + byteLength! > buffer.byteLength) {
      return { reply: { id, picture: null }, transfer: [] };
    }
    const picture = readId3Picture(new Uint8Array(buffer, byteOffset, byteLength));
    if (!picture) return { reply: { id, picture: null }, transfer: [] };
    const data = ownBuffer(picture.data);
    return {
      reply: { id, picture: { mime: picture.mime, pictureType: picture.pictureType, description: picture.description, data } },
      transfer: [data],
    };
  } catch {
    return { reply: { id, picture: null }, transfer: [] };
  }
}

/**
 * Whether the value is an ArrayBuffer, from this realm or another: a buffer that arrives in a
 * message may have been made by another global's constructor, which `instanceof` does not know.
 */
export function isArrayBuffer(value: unknown): value is ArrayBuffer {
  return Object.prototype.toString.call(value) === '[object ArrayBuffer]';
}

/** The reply's picture as the reader's record, viewing the buffer that came back. */
export function pictureOfReply(picture: Id3WorkerPicture): Id3Picture {
  return { mime: picture.mime, pictureType: picture.pictureType, description: picture.description, data: new Uint8Array(picture.data) };
}

/** A buffer holding exactly these bytes, so handing it over sends nothing else along. */
function ownBuffer(bytes: Uint8Array<ArrayBuffer>): ArrayBuffer {
  if (bytes.byteOffset === 0 && bytes.byteLength === bytes.buffer.byteLength) return bytes.buffer;
  return bytes.slice().buffer;
}
