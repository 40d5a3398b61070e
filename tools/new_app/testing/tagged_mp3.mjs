// Small tagged MP3s for the publisher tool's tests: the audio of a given MP3 under a fresh ID3v2.3
// tag holding only the text frames asked for (TIT2 title, TPE1 artist, TRCK track number).
const syncsafe = (n) => [(n >> 21) & 127, (n >> 14) & 127, (n >> 7) & 127, n & 127];

function textFrame(id, text) {
  // Encoding 1: UTF-16 with a byte-order mark, so Arabic survives.
  const body = Buffer.concat([Buffer.from([1, 0xff, 0xfe]), Buffer.from(text, 'utf16le')]);
  const header = Buffer.alloc(10);
  header.write(id, 0, 'latin1');
  header.writeUInt32BE(body.length, 4);
  return Buffer.concat([header, body]);
}

/** The audio frames of `mp3`, without any ID3v2 tag it had. */
export function audioOf(mp3) {
  if (mp3.subarray(0, 3).toString('latin1') !== 'ID3') return mp3;
  const size = (mp3[6] << 21) | (mp3[7] << 14) | (mp3[8] << 7) | mp3[9];
  return mp3.subarray(10 + size);
}

/** `mp3`'s audio tagged with `{ title?, artist?, track? }`; no frame for an absent field. */
export function taggedMp3(mp3, { title, artist, track } = {}) {
  const frames = [];
  if (title !== undefined) frames.push(textFrame('TIT2', title));
  if (artist !== undefined) frames.push(textFrame('TPE1', artist));
  if (track !== undefined) frames.push(textFrame('TRCK', String(track)));
  const body = Buffer.concat(frames);
  const header = Buffer.from([0x49, 0x44, 0x33, 3, 0, 0, ...syncsafe(body.length)]);
  return Buffer.concat([header, body, audioOf(mp3)]);
}
