import type { TextPart } from './search_text';

const maxTitleLength = 70;

/** A result's title as its row shows it: a title longer than 70 characters is cut to 69 and "...". */
export function searchResultTitle(title: string): string {
  const chars = Array.from(title);
  return chars.length > maxTitleLength ? `${chars.slice(0, maxTitleLength - 1).join('')}...` : title;
}

/** The same rule for a title in parts: the parts within the first 69 characters, then "...". */
export function searchResultParts(parts: readonly TextPart[]): readonly TextPart[] {
  const length = parts.reduce((n, p) => n + Array.from(p.text).length, 0);
  if (length <= maxTitleLength) return parts;
  const cut: TextPart[] = [];
  let room = maxTitleLength - 1;
  for (const part of parts) {
    if (room <= 0) break;
    const chars = Array.from(part.text);
    cut.push({ text: chars.slice(0, room).join(''), matched: part.matched });
    room -= chars.length;
  }
  return [...cut, { text: '...', matched: false }];
}
