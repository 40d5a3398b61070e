// Limits on the texts a publisher gives (app.json, series.json, ID3 tags, folder and file names).
// Every one is drawn into a picture or shown on a card: a name longer than a card can hold only
// costs drawing time (thousands of characters take minutes to lay out), and a noncharacter or a
// lone surrogate is no text at all (the picture renderer's XML parser refuses it).

export const nameLimit = 120;
export const subtitleLimit = 300;

/** What is wrong with `s` as a text of at most `limit` characters, or null when nothing is. */
export function textFault(s, limit) {
  let length = 0;
  for (const c of s) {
    const code = c.codePointAt(0);
    if (code >= 0xd800 && code <= 0xdfff) return 'holds a lone surrogate, which is not text';
    if ((code >= 0xfdd0 && code <= 0xfdef) || (code & 0xfffe) === 0xfffe) {
      return `holds U+${code.toString(16).toUpperCase().padStart(4, '0')}, which is not a character`;
    }
    length += 1;
  }
  return length > limit ? `longer than ${limit} characters (${length})` : null;
}
