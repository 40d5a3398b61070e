/*
 * Pins the count's wording where the plural form changes. In Arabic 1 and 2 carry no digit, 3 to
 * 10 share a form, 11 to 99 another, and 103 returns to the form of 3.
 */
import { describe, expect, it } from 'vitest';
import { messagesAr, messagesEn } from '../../../platform/testing/whole_catalogues';
import { searchCountText } from './search_count_text';

describe('searchCountText', () => {
  it.each([
    [1, '1 result', 'نتيجة واحدة'],
    [2, '2 results', 'نتيجتان'],
    [3, '3 results', '3 نتائج'],
    [10, '10 results', '10 نتائج'],
    [11, '11 results', '11 نتيجة'],
    [99, '99 results', '99 نتيجة'],
    [100, '100 results', '100 نتيجة'],
    [103, '103 results', '103 نتائج'],
    [50000, '50000 results', '50000 نتيجة'],
  ])('%i in English and Arabic', (count, en, ar) => {
    expect(searchCountText(count, messagesEn)).toBe(en);
    expect(searchCountText(count, messagesAr)).toBe(ar);
  });
});
