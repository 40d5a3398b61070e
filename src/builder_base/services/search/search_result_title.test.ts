import { describe, expect, it } from 'vitest';
import { searchResultTitle } from './search_result_title';

describe('searchResultTitle', () => {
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
