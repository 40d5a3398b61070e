import { readId3Picture, type Id3Picture } from '../../platform/id3';
import { isArrayBuffer, pictureOfReply, type Id3WorkerReply, type Id3WorkerRequest } from './id3_worker_protocol';

/** Reads the attached picture of ID3 tag bytes. */
export interface Id3PictureReader {
  /**
   * The first picture of the tag, or null. The bytes are handed over, not copied: where a worker
   * reads them, their buffer is transferred to it and the caller's view is left empty.
   */
  readPicture(tagBytes: Uint8Array): Promise<Id3Picture | null>;
}

/** The part of a Worker the client uses. */
export interface Id3WorkerLike {
  onmessage: ((event: MessageEvent<unknown>) => void) | null;
  onerror: ((event: ErrorEvent) => void) | null;
  onmessageerror: ((event: MessageEvent<unknown>) => void) | null;
  postMessage(message: unknown, transfer: Transferable[]): void;
  terminate(): void;
}

/** The ID3 module worker, or null where the platform has no workers (jsdom) or refuses this one. */
export function createId3Worker(): Id3WorkerLike | null {
  if (typeof Worker === 'undefined') return null;
  try {
    return new Worker(new URL('./id3_worker.ts', import.meta.url), { type: 'module', name: 'id3' });
  } catch {
    return null;
  }
}

export interface Id3WorkerClientOptions {
  createWorker?: () => Id3WorkerLike | null;
  /** How long a request may take before it is answered with no picture. */
  timeoutMs?: number;
}

interface _Pending {
  resolve(picture: Id3Picture | null): void;
  timer: ReturnType<typeof setTimeout>;
  /** The tag bytes, kept to be read on this thread should the worker never answer. */
  spare: Uint8Array;
}

/** Workers started in all: the first, and one fresh one after it failed or hung. */
const maxWorkers = 2;

function readHere(bytes: Uint8Array): Id3Picture | null {
  try {
    return readId3Picture(bytes);
  } catch {
    return null;
  }
}

/**
 * Sends tag bytes to the ID3 worker and matches the answers to the requests by id. No request
 * stays open: each ends with the worker's answer, or, when the worker fails or does not answer in
 * time, with the tag read on this thread, which the reader's speed (hundredths of a millisecond
 * per cover) allows. A worker that failed or hung is replaced by a fresh one once; when that one
 * fails too, or where there are no workers, every tag is read on this thread.
 */
export class Id3WorkerClient implements Id3PictureReader {
  private readonly createWorker: () => Id3WorkerLike | null;
  private readonly timeoutMs: number;
  private worker: Id3WorkerLike | null = null;
  private workerFailed = false;
  private workersStarted = 0;
  private nextId = 1;
  private readonly pending = new Map<number, _Pending>();

  constructor(options: Id3WorkerClientOptions = {}) {
    this.createWorker = options.createWorker ?? createId3Worker;
    this.timeoutMs = options.timeoutMs ?? 5000;
  }

  readPicture(tagBytes: Uint8Array): Promise<Id3Picture | null> {
    const worker = this.currentWorker();
    if (!worker) return Promise.resolve(readId3Picture(tagBytes));
    const id = this.nextId++;
    return new Promise((resolve) => {
      const timer = setTimeout(() => this.timedOut(id), this.timeoutMs);
      this.pending.set(id, { resolve, timer, spare: tagBytes.slice() });
      const { buffer, byteOffset, byteLength, transfer } = handOver(tagBytes);
      const request: Id3WorkerRequest = { id, buffer, byteOffset, byteLength };
      try {
        worker.postMessage(request, transfer);
      } catch {
        // Nothing was sent, so the bytes are still here to be read on this thread.
        this.settle(id, readHere(tagBytes));
      }
    });
  }

  /** Ends the worker; open requests are read on this thread. */
  dispose(): void {
    this.dropWorker();
  }

  private currentWorker(): Id3WorkerLike | null {
    if (this.worker || this.workerFailed) return this.worker;
    if (this.workersStarted >= maxWorkers) {
      this.workerFailed = true;
      return null;
    }
    this.workersStarted++;
    try {
      this.worker = this.createWorker();
    } catch {
      this.worker = null;
    }
    if (!this.worker) {
      this.workerFailed = true;
      return null;
    }
    const worker = this.worker;
    worker.onmessage = (event) => this.answered(event.data);
    // A worker that failed (its script would not load or it crashed) gets one successor.
    worker.onerror = () => {
      if (this.worker === worker) this.dropWorker();
    };
    // An answer that could not be read cannot be matched to its request; the timeout ends that one.
    worker.onmessageerror = null;
    return worker;
  }

  private answered(data: unknown): void {
    const reply = data as Partial<Id3WorkerReply> | null;
    if (typeof reply?.id !== 'number' || !this.pending.has(reply.id)) return;
    const picture = reply.picture;
    const valid =
      picture != null &&
      isArrayBuffer(picture.data) &&
      typeof picture.mime === 'string' &&
      typeof picture.pictureType === 'number' &&
      typeof picture.description === 'string';
    this.settle(reply.id, valid ? pictureOfReply(picture) : null);
  }

  private timedOut(id: number): void {
    if (!this.pending.has(id)) return;
    // A worker that did not answer in time may be stuck; the next request gets a fresh one, once.
    this.dropWorker();
  }

  private dropWorker(): void {
    const worker = this.worker;
    this.worker = null;
    if (worker) {
      worker.onmessage = null;
      worker.onerror = null;
      try {
        worker.terminate();
      } catch {
        // Already gone.
      }
    }
    for (const [id, entry] of [...this.pending]) this.settle(id, readHere(entry.spare));
  }

  private settle(id: number, picture: Id3Picture | null): void {
    const entry = this.pending.get(id);
    if (!entry) return;
    this.pending.delete(id);
    clearTimeout(entry.timer);
    entry.resolve(picture);
  }
}

/** The buffer to transfer for these bytes: their own, unless it cannot be transferred. */
function handOver(bytes: Uint8Array): { buffer: ArrayBuffer; byteOffset: number; byteLength: number; transfer: Transferable[] } {
  if (isArrayBuffer(bytes.buffer)) {
    return { buffer: bytes.buffer, byteOffset: bytes.byteOffset, byteLength: bytes.byteLength, transfer: [bytes.buffer] };
  }
  // A shared buffer cannot be handed over; a copy of just these bytes can.
  const copy = bytes.slice();
  return { buffer: copy.buffer, byteOffset: 0, byteLength: copy.byteLength, transfer: [copy.buffer] };
}

let shared: Id3WorkerClient | null = null;

/** The one client of the app, so all players share one worker. */
export function sharedId3WorkerClient(): Id3WorkerClient {
  shared ??= new Id3WorkerClient();
  return shared;
}
