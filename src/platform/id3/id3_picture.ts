/** An attached picture as stored in an ID3v2 tag. */
export interface Id3Picture {
  /** MIME type as the tag names it ("image/jpeg"); for ID3v2.2 made from its three-letter format. */
  readonly mime: string;
  /** The picture kind byte (3 is the front cover). */
  readonly pictureType: number;
  readonly description: string;
  /** The image bytes, in an array buffer of their own, so they can be transferred without the tag. */
  readonly data: Uint8Array<ArrayBuffer>;
}
