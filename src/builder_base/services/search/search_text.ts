// The one normaliser of library search, used on the library's texts when they are indexed and on
// the listener's query as it is typed: Arabic is matched the way it is typed, with or without
// tashkeel, with any hamza form of alef, taa marbuta typed as haa, alef maqsura as yaa.

// Tashkeel and Quranic annotation marks, the superscript alef, tatweel, and Latin combining accents.
const marks = /[\u0300-\u036f\u0610-\u061a\u064b-\u065f\u0670\u06d6-\u06dc\u06df-\u06e8\u06ea-\u06ed\u0640]/g;

const letters: Readonly<Record<string, string>> = {
  '\u0623': '\u0627', // أ
  '\u0625': '\u0627', // إ
  '\u0622': '\u0627', // آ
  '\u0671': '\u0627', // ٱ
  '\u0649': '\u064a', // ى
  '\u06cc': '\u064a', // Persian yeh
  '\u0629': '\u0647', // ة
  '\u0624': '\u0648', // ؤ
  '\u0626': '\u064a', // ئ
};
const letterPattern = /[\u0623\u0625\u0622\u0671\u0649\u06cc\u0629\u0624\u0626]/g;

// Eastern Arabic (U+0660..) and Persian (U+06F0..) digits.
const digitPattern = /[\u0660-\u0669\u06f0-\u06f9]/g;
const westernDigit = (d: string): string => String((d.codePointAt(0)! - 0x0660) % 0x90);

/** The text in the form it is compared in. */
export function normaliseSearchText(text: string): string {
  return text
    .normalize('NFKC')
    .toLowerCase()
    .normalize('NFD')
    .replace(marks, '')
    .replace(letterPattern, (c) => letters[c]!)
    .replace(digitPattern, westernDigit)
    .normalize('NFC');
}

const separators = /[^\p{L}\p{N}]+/u;

/** The words of a text, normalised: what is indexed and what is looked up. */
export function searchWords(text: string): string[] {
  return normaliseSearchText(text).split(separators).filter((word) => word.length > 0);
}

/** A stretch of a shown text, and whether it is one of the words that matched. */
export interface TextPart {
  readonly text: string;
  readonly matched: boolean;
}

// A word as shown: letters and digits with their marks and tatweel.
const shownWord = /[\p{L}\p{N}\p{M}\u0640]+/gu;

/** The text cut into parts, the words whose normal form is among `matchedWords` marked. */
export function highlightParts(text: string, matchedWords: ReadonlySet<string>): TextPart[] {
  const parts: TextPart[] = [];
  let last = 0;
  for (const found of text.matchAll(shownWord)) {
    if (!searchWords(found[0]).some((word) => matchedWords.has(word))) continue;
    if (found.index > last) parts.push({ text: text.slice(last, found.index), matched: false });
    parts.push({ text: found[0], matched: true });
    last = found.index + found[0].length;
  }
  if (last < text.length) parts.push({ text: text.slice(last), matched: false });
  return parts;
}
