/*
 * Holds both title cutters to the 70-character limit, for a plain string and for a title in parts
 * whose marks must outlast the cut.
 */
import { describe, expect, it } from 'vitest';
import { searchResultParts, searchResultTitle } from './search_result_title';

describe('searchResultTitle', () => {
  // 71 is the first length cut: 69 letters and three dots make 72, as they do for 200.
  it.each([
    [10, 10],
    [69, 69],
    [70, 70],
    [71, 72],
    [200, 72],
  ])('a title of %i characters is shown in %i', (length, shownLength) => {
    const title = 'س'.repeat(length);
    const shown = searchResultTitle(title);
    expect(shown.length).toBe(shownLength);
    if (length > 70) expect(shown).toBe(`${'س'.repeat(69)}...`);
    else expect(shown).toBe(title);
  });
});

describe('searchResultParts', () => {
  // In the second row 60 and 11 make 71, so 69 letters stay: all 60 of the first part and 9 of the
  // second.
  it.each([
    [[{ text: 'ا'.repeat(70), matched: true }], 'ا'.repeat(70)],
    [[{ text: 'ا'.repeat(60), matched: false }, { text: 'ب'.repeat(11), matched: true }], `${'ا'.repeat(60)}${'ب'.repeat(9)}...`],
  ])('cuts the parts by the same rule (%#)', (parts, shown) => {
    const cut = searchResultParts(parts);
    expect(cut.map((p) => p.text).join('')).toBe(shown);
    // The added dots are unmarked, so they drop out of this filter and only the 9 letters remain.
    expect(cut.filter((p) => p.matched).map((p) => p.text).join('')).toBe(parts.length === 1 ? shown : 'ب'.repeat(9));
  });
});
