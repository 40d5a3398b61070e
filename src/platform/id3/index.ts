export type { Id3Picture } from './id3_picture';
export { readId3Picture } from './read_id3_picture';
export { tagSize, ID3_HEADER_SIZE } from './tag_size';
export { readTagBytes, type RangeRead, type ReadRange } from './read_tag_bytes';
