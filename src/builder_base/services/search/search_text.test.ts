/*
 * Checks how a text is brought to its compared form, split into words, and cut into marked parts
 * for display. The words given to `highlightParts` are already in normal form, because the set is
 * looked up as it stands while the shown words are normalised on the way.
 */
import { describe, expect, it } from 'vitest';
import { highlightParts, normaliseSearchText, searchWords } from './search_text';

describe('normaliseSearchText', () => {
  // Each rule: a pair that must read the same, and a pair that must not.
  it.each([
    ['tashkeel', 'الصَّبْرُ', 'الصبر', 'الصبر', 'الصبار'],
    ['tatweel', 'الصـــبر', 'الصبر', 'الصبر', 'الصبور'],
    ['hamza above alef', 'أنواع', 'انواع', 'انواع', 'انوار'],
    ['hamza below alef', 'إخلاص', 'اخلاص', 'اخلاص', 'خلاص'],
    ['madda', 'آداب', 'اداب', 'اداب', 'ادب'],
    ['wasla', 'ٱلعلم', 'العلم', 'العلم', 'العالم'],
    ['alef maqsura', 'على', 'علي', 'علي', 'عل'],
    ['taa marbuta', 'الرحمة', 'الرحمه', 'الرحمه', 'الرحم'],
    ['waw with hamza', 'مؤمن', 'مومن', 'مومن', 'مامن'],
    ['yaa with hamza', 'رئيس', 'رييس', 'رييس', 'ريس'],
    ['Eastern Arabic digits', '١٤٤٥', '1445', '1445', '1446'],
    ['Persian digits', '۱۴۴۵', '1445', '1445', '1455'],
    ['Latin case', 'Ibn SINA', 'ibn sina', 'ibn sina', 'ibn sena'],
    ['Latin accents', 'Sīnā café', 'sina cafe', 'sina cafe', 'sina cafes'],
    ['compatibility forms', 'ﻻ ﷲ', 'لا الله', 'لا', 'ل'],
  ])('%s', (_rule, a, b, c, d) => {
    // Both sides go through the normaliser, so a row proves that two spellings meet, not which
    // form they meet in.
    expect(normaliseSearchText(a)).toBe(normaliseSearchText(b));
    expect(normaliseSearchText(c)).not.toBe(normaliseSearchText(d));
  });

  it('splits mixed Arabic and Latin into words, dropping punctuation', () => {
    // The slash separates, so the date gives 1445 and 03; the tatweel after the last letter goes
    // with the marks, which leaves that letter alone as a word.
    expect(searchWords('الدرس الأول: Ibn Sīnā – ١٤٤٥/٠٣ هـ')).toEqual(['الدرس', 'الاول', 'ibn', 'sina', '1445', '03', 'ه']);
    expect(searchWords('')).toEqual([]);
    // Splitting a text of separators alone yields empty strings, which have to be filtered out.
    expect(searchWords('  …  ')).toEqual([]);
  });
});

describe('highlightParts', () => {
  it('marks the shown words whose normal form matched, keeping their marks and the text between', () => {
    const parts = highlightParts('الدرس الأول: الصَّبر', new Set(['الاول', 'الصبر']));
    // The last match ends where the text does, so no unmarked tail follows it.
    expect(parts).toEqual([
      { text: 'الدرس ', matched: false },
      { text: 'الأول', matched: true },
      { text: ': ', matched: false },
      { text: 'الصَّبر', matched: true },
    ]);
    expect(parts.map((p) => p.text).join('')).toBe('الدرس الأول: الصَّبر');
  });

  it('leaves a text with no matched word whole', () => {
    expect(highlightParts('شكر النعم', new Set(['صبر']))).toEqual([{ text: 'شكر النعم', matched: false }]);
  });
});
