/** A glyph of an icon font, named by code point and font family. */
export class IconData {
  constructor(
    readonly codePoint: number,
    readonly fontFamily: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof IconData && other.codePoint === this.codePoint && other.fontFamily === this.fontFamily;
  }
}
