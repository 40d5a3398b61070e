// Whether a file's bytes are MPEG audio that browsers play: MPEG-1, 2 or 2.5 Layer III frames,
// several in a row, each header sound and each starting where the one before ends. A readable
// ID3 tag says nothing about what follows it: a PNG or random bytes behind one is no track.

// Bit rates in kb/s by bit-rate index, for MPEG-1 and for MPEG-2 and 2.5, by layer (1 = Layer III).
const kbps = {
  mpeg1: { 3: [0, 32, 64, 96, 128, 160, 192, 224, 256, 288, 320, 352, 384, 416, 448], 2: [0, 32, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320, 384], 1: [0, 32, 40, 48, 56, 64, 80, 96, 112, 128, 160, 192, 224, 256, 320] },
  mpeg2: { 3: [0, 32, 48, 56, 64, 80, 96, 112, 128, 144, 160, 176, 192, 224, 256], 2: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160], 1: [0, 8, 16, 24, 32, 40, 48, 56, 64, 80, 96, 112, 128, 144, 160] },
};
// By version bits: 3 MPEG-1, 2 MPEG-2, 0 MPEG-2.5.
const sampleRates = { 3: [44100, 48000, 32000], 2: [22050, 24000, 16000], 0: [11025, 12000, 8000] };
// Frames in a row that make a stream; a single header-like pair of bytes happens by chance.
const framesInARow = 3;
// How far past the tag the first frame may start (some encoders leave padding or junk).
export const searchWindow = 64 * 1024;

/** `{ version, layer, sampleRate, length }` of the frame header at `at`, or null. */
function frameAt(bytes, at) {
  if (at + 4 > bytes.length || bytes[at] !== 0xff || (bytes[at + 1] & 0xe0) !== 0xe0) return null;
  const version = (bytes[at + 1] >> 3) & 3;
  const layer = (bytes[at + 1] >> 1) & 3;
  const bitrateIndex = bytes[at + 2] >> 4;
  const rateIndex = (bytes[at + 2] >> 2) & 3;
  // Reserved version, layer, rate or emphasis; a free-format bit rate has no length to check.
  if (version === 1 || layer === 0 || bitrateIndex === 0 || bitrateIndex === 15 || rateIndex === 3 || (bytes[at + 3] & 3) === 2) return null;
  const padding = (bytes[at + 2] >> 1) & 1;
  const sampleRate = sampleRates[version][rateIndex];
  const rate = kbps[version === 3 ? 'mpeg1' : 'mpeg2'][layer][bitrateIndex];
  let length;
  if (layer === 3) length = (Math.floor((12000 * rate) / sampleRate) + padding) * 4;
  else if (layer === 2 || version === 3) length = Math.floor((144000 * rate) / sampleRate) + padding;
  else length = Math.floor((72000 * rate) / sampleRate) + padding;
  return { version, layer, sampleRate, length };
}

// Whether frames like the one at `at` follow each other `framesInARow` times, or at least twice up to `end`.
function streamAt(bytes, at, end) {
  const first = frameAt(bytes, at);
  if (!first) return null;
  let next = at;
  for (let count = 0; count < framesInARow; count++) {
    if (count >= 2 && next === end) break;
    const frame = frameAt(bytes, next);
    if (!frame || frame.layer !== first.layer || frame.version !== first.version || frame.sampleRate !== first.sampleRate) return null;
    next += frame.length;
  }
  return first;
}

/**
 * Null when `bytes` (the audio after any ID3v2 tag, possibly only its start) begins a stream of
 * Layer III frames within `searchWindow`; otherwise why not. `end` is where the audio ends when
 * `bytes` holds all of it, so that a track of only two frames still counts.
 */
export function mpegAudioFault(bytes, end = Infinity) {
  let otherLayer = false;
  const last = Math.min(bytes.length - 4, searchWindow);
  for (let at = 0; at <= last; at++) {
    if (bytes[at] !== 0xff) continue;
    const stream = streamAt(bytes, at, end);
    if (stream?.layer === 1) return null;
    if (stream) otherLayer = true;
  }
  return otherLayer ? 'MPEG audio of a layer other than III, which browsers do not play' : 'no MPEG audio frames';
}
