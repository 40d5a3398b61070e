// One track of the publisher's folder: its MPEG audio checked and its ID3 text tags read. Only the
// tag, the start of the audio and the last 128 bytes (an ID3v1 tag) are read, never the whole file.
import { parseBuffer } from 'music-metadata';
import { cleanText } from '../config/manifest_schema.mjs';
import { withRegularFile } from './library_files.mjs';
import { mpegAudioFault, searchWindow } from './mpeg_frames.mjs';
import { nameLimit, textFault } from './text_rules.mjs';

// Bytes of an ID3v2 tag at the start of `head`, footer included; 0 without one.
function id3v2Size(head) {
  if (head.length < 10 || head.toString('latin1', 0, 3) !== 'ID3') return 0;
  const size = (head[6] << 21) | (head[7] << 14) | (head[8] << 7) | head[9];
  return 10 + size + (head[5] & 0x10 ? 10 : 0);
}

/** `{ title, artist, number }` from the tags (title from `fallbackTitle` when it has none), or `{ fault }`. */
export async function readTrack(real, fallbackTitle) {
  let read;
  try {
    read = withRegularFile(real, (at, size) => {
      let head = at(0, searchWindow + 4096);
      const tagSize = id3v2Size(head);
      if (tagSize > 0) head = Buffer.concat([head, at(head.length, tagSize + searchWindow + 4096 - head.length)]);
      return { head, tagSize, size, tail: size - 128 >= tagSize ? at(size - 128, 128) : Buffer.alloc(0) };
    });
  } catch (error) {
    return { fault: `not readable (${error.message})` };
  }
  const { head, tagSize, size, tail } = read;
  const v1 = tail.length === 128 && tail.toString('latin1', 0, 3) === 'TAG';
  const audioEnd = size - (v1 ? 128 : 0);
  const framesFault = mpegAudioFault(head.subarray(tagSize), head.length >= audioEnd ? audioEnd - tagSize : Infinity);
  if (framesFault) return { fault: `not a readable MP3 (${framesFault})` };
  let common;
  try {
    ({ common } = await parseBuffer(v1 ? Buffer.concat([head, tail]) : head, { mimeType: 'audio/mpeg' }, { skipCovers: true, duration: false }));
  } catch (error) {
    return { fault: `not a readable MP3 (${error.message})` };
  }
  const tagTitle = cleanText(common.title ?? '');
  const title = tagTitle || cleanText(fallbackTitle);
  const artist = cleanText(common.artist ?? '');
  const fault = textFault(title, nameLimit);
  if (fault) return { fault: `${tagTitle ? 'title tag' : 'file name as title'} ${fault}` };
  const artistFault = textFault(artist, nameLimit);
  if (artistFault) return { fault: `artist tag ${artistFault}` };
  return { title, artist, number: common.track?.no ?? null };
}
