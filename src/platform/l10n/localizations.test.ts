/*
 * Checks the message catalogues from three sides: which texts files exist, what the texts hold,
 * and what the types refuse. The first tests compare the English and Arabic keys file by file,
 * then their sum with the whole catalogues, so a key lost or repeated on the way shows up. Later
 * ones follow keyed texts through `textOf` and language codes through `messagesFor`. The
 * compile-time test also pins what each refused value does at run time.
 */
import { readdirSync } from 'node:fs';
import { describe, expect, it } from 'vitest';
import { featureCatalogues, messagesAr, messagesEn } from '../testing/whole_catalogues';
import { messagesEn as startMessagesEn } from './messages_en';
import { messagesAr as startMessagesAr } from './messages_ar';
import { playerMessagesAr, type playerMessagesEn } from './features/player_messages';
import { studyMessagesAr, type studyMessagesEn } from './features/study_messages';
import { contentLanguage, messagesFor } from './localizations';
import { englishOf, keyedText, textOf } from './keyed_text';
import type { TranslationOf } from './translation';

describe('message catalogues', () => {
  const files = [['start-up', { en: startMessagesEn, ar: startMessagesAr }] as const, ...Object.entries(featureCatalogues)];

  // A new file in `features/` fails here until `featureCatalogues` has an entry named after it:
  // `search_messages.ts` needs the key `search`.
  it('know every texts file in features/', () => {
    const names = readdirSync(new URL('./features', import.meta.url)).map((file) => file.replace(/_messages\.ts$/, ''));
    expect(Object.keys(featureCatalogues).sort()).toEqual(names.sort());
  });

  it.each(files)('the %s texts give Arabic exactly the English keys', (_, { en, ar }) => {
    expect(Object.keys(ar).sort()).toEqual(Object.keys(en).sort());
  });

  // The catalogues are merged into one, where a key used by two files would keep a single text;
  // the set's size drops below the list's length when that happens.
  it('hold every text of every file, each key in one file only, none empty', () => {
    const keys = files.flatMap(([, { en }]) => Object.keys(en));
    expect(new Set(keys).size).toBe(keys.length);
    for (const messages of [messagesEn, messagesAr]) {
      expect(Object.keys(messages).sort()).toEqual([...keys].sort());
      for (const text of Object.values(messages)) expect(text.trim()).not.toBe('');
    }
  });

  it('Arabic translates every text but the language code', () => {
    const same = Object.keys(messagesEn).filter((k) => messagesAr[k as keyof typeof messagesAr] === messagesEn[k as keyof typeof messagesEn]);
    expect(same).toEqual([]);
  });

  // "he" has no catalogue and falls back to English. The text belongs to the player's file, so it
  // is found only once that file has loaded.
  it.each([
    ['ar', 'مؤقت النوم'],
    ['en', 'Sleep timer'],
    ['he', 'Sleep timer'],
  ])('the %s catalogue names the sleep timer %s', (code, text) => {
    expect(messagesFor(code).sleepTimer).toBe(text);
  });

  it.each([
    [keyedText('trackError'), messagesAr, 'خطأ في المقطع'],
    [keyedText('trackError'), messagesEn, 'Track Error'],
    [keyedText('resumeAt', { time: '12:34' }), messagesAr, 'تابع من 12:34'],
    [keyedText('resumeAt', { time: '1:02:03' }), messagesEn, 'Resume at 1:02:03'],
  ])('shows %o in the catalogue\'s language, its slots filled', (text, messages, shown) => {
    expect(textOf(messages, text)).toBe(shown);
  });

  // The types demand the English slots but let a translation add others; this catches those too.
  // Slots are sorted because word order differs between languages, and the key sits in the pair so
  // that a failure names it.
  it('gives every text with slots the same slots in Arabic', () => {
    const slots = (text: string) => [...text.matchAll(/\{(\w+)\}/g)].map((m) => m[1]).sort();
    for (const key of Object.keys(messagesEn) as (keyof typeof messagesEn)[]) expect([key, slots(messagesAr[key])]).toEqual([key, slots(messagesEn[key])]);
  });

  it('does not compile a key no catalogue has, values of the wrong shape, or a catalogue short of a key or a slot', () => {
    // @ts-expect-error: no catalogue has this key
    const unknown = keyedText('somethingWentWrong');
    // @ts-expect-error: "Resume at {time}" needs its time
    const noValues = keyedText('resumeAt');
    // @ts-expect-error: its slot is the time, not a position
    const wrongValues = keyedText('resumeAt', { position: '12:34' });
    // @ts-expect-error: a text without slots takes no values
    const stray = keyedText('trackError', { time: '12:34' });
    const { sleepTimer: _left, ...short } = playerMessagesAr;
    // @ts-expect-error: the player's Arabic texts without the sleep timer's
    const missing: TranslationOf<typeof playerMessagesEn> = short;
    // @ts-expect-error: a translation that lost the time
    const lostSlot: TranslationOf<typeof studyMessagesEn> = { ...studyMessagesAr, resumeAt: 'تابع' };
    // @ts-expect-error: a key the English texts do not have, as a misspelt one would be
    const misspelt: TranslationOf<typeof studyMessagesEn> = { ...studyMessagesAr, resumeAtt: 'تابع من {time}' };
    const { back: _back, ...shortStart } = startMessagesAr;
    // @ts-expect-error: the start-up texts without the back button's
    const missingStart: TranslationOf<typeof startMessagesEn> = shortStart;
    // At run time the lookups would fall back to nothing: these are what the compiler keeps out.
    expect(textOf(messagesEn, unknown)).toBeUndefined();
    expect(englishOf(noValues)).toBe('Resume at {time}');
    // `values` holds `position` but no `time`, so the lookup gives undefined and the slot stays as
    // written.
    expect(englishOf(wrongValues)).toBe('Resume at {time}');
    expect(englishOf(stray)).toBe('Track Error');
    expect(missing.sleepTimer).toBeUndefined();
    expect(lostSlot.resumeAt).not.toContain('{time}');
    // TypeScript refuses the extra key because it is written in an object literal; the same object
    // passed through a variable would compile.
    expect(misspelt.resumeAt).toBe(studyMessagesAr.resumeAt);
    expect(missingStart.back).toBeUndefined();
  });

  it.each([
    ['سلسلة الفقه', 'ar', messagesEn],
    ['سلسلة الفقه', undefined, messagesAr],
    ['Lectures', undefined, messagesEn],
    [undefined, undefined, messagesEn],
  ])('marks %s with lang %s where the page is another language', (text, lang, messages) => {
    expect(contentLanguage(text, messages)).toBe(lang);
  });
});
