/*
 * Tests the way from a count to a text: the language's plural rule names a form, the table gives
 * that form's entry or "other", and the entry is used as a catalogue key whose slots are filled.
 * The first group uses tables of plain words, so the choice is seen without any catalogue.
 */
import { describe, expect, it } from 'vitest';
import { messagesAr, messagesEn } from '../testing/whole_catalogues';
import { pluralForm, pluralKeyedText, pluralText, type PluralForms } from './plural_text';

const every: PluralForms<string> = { zero: 'zero', one: 'one', two: 'two', few: 'few', many: 'many', other: 'other' };
const onlyOther: PluralForms<string> = { other: 'other' };
const englishPair: PluralForms<string> = { one: 'one', other: 'other' };

describe('pluralForm', () => {
  // Arabic goes by the last two digits from 3 on: 103 counts as 3 and is "few", 111 counts as 11
  // and is "many", while 100 ends in 00 and is "other".
  it.each<[number, string, PluralForms<string>, string]>([
    [0, 'ar', every, 'zero'],
    [1, 'ar', every, 'one'],
    [2, 'ar', every, 'two'],
    [3, 'ar', every, 'few'],
    [10, 'ar', every, 'few'],
    [11, 'ar', every, 'many'],
    [99, 'ar', every, 'many'],
    [100, 'ar', every, 'other'],
    [103, 'ar', every, 'few'],
    [111, 'ar', every, 'many'],
    [0, 'en', every, 'other'],
    [1, 'en', every, 'one'],
    [2, 'en', every, 'other'],
    [11, 'en', every, 'other'],
    // A form the table leaves out reads as "other".
    [0, 'ar', englishPair, 'other'],
    [2, 'ar', englishPair, 'other'],
    [1, 'ar', englishPair, 'one'],
    [1, 'en', onlyOther, 'other'],
    [5, 'ar', onlyOther, 'other'],
  ])('%i in %s with %j is %s', (count, language, forms, form) => {
    expect(pluralForm(count, language, forms)).toBe(form);
  });
});

describe('pluralText', () => {
  const forms = { zero: 'searchResultCountZero', one: 'searchResultCountOne', two: 'searchResultCountTwo', few: 'searchResultCountFew', many: 'searchResultCountMany', other: 'searchResultCount' } as const;

  it.each<[number, string, string]>([
    [0, '0 results', 'لا نتائج'],
    [1, '1 result', 'نتيجة واحدة'],
    [4, '4 results', '4 نتائج'],
    [12, '12 results', '12 نتيجة'],
  ])('fills the chosen catalogue form for %i', (count, en, ar) => {
    expect([pluralText(messagesEn, count, forms, { count: String(count) }), pluralText(messagesAr, count, forms, { count: String(count) })]).toEqual([en, ar]);
  });

  // The values stay in the record even though the Arabic text for two, a single word, has no slot
  // to use them.
  it('gives the chosen key with its values, to travel as a keyed text', () => {
    expect(pluralKeyedText(messagesAr, 2, forms, { count: '2' })).toEqual({ key: 'searchResultCountTwo', values: { count: '2' } });
  });
});
