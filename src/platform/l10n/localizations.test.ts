import { describe, expect, it } from 'vitest';
import { messagesEn } from './messages_en';
import { messagesAr } from './messages_ar';
import { contentLanguage, messagesFor } from './localizations';
import { englishOf, keyedText, textOf } from './keyed_text';
import type { Messages } from './messages';

describe('message catalogues', () => {
  it.each([
    ['en', messagesEn],
    ['ar', messagesAr],
  ])('%s has a non-empty text for exactly the English keys', (_, messages) => {
    expect(Object.keys(messages).sort()).toEqual(Object.keys(messagesEn).sort());
    for (const text of Object.values(messages)) expect(text.trim()).not.toBe('');
  });

  it('Arabic translates every text but the language code', () => {
    const same = Object.keys(messagesEn).filter((k) => messagesAr[k as keyof typeof messagesAr] === messagesEn[k as keyof typeof messagesEn]);
    expect(same).toEqual([]);
  });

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
    const { sleepTimer: _left, ...short } = messagesAr;
    // @ts-expect-error: the Arabic catalogue without the sleep timer's text
    const missing: Messages = short;
    // @ts-expect-error: a translation that lost the time
    const lostSlot: Messages = { ...messagesAr, resumeAt: 'تابع' };
    // At run time the lookups would fall back to nothing: these are what the compiler keeps out.
    expect(textOf(messagesEn, unknown)).toBeUndefined();
    expect(englishOf(noValues)).toBe('Resume at {time}');
    expect(englishOf(wrongValues)).toBe('Resume at {time}');
    expect(englishOf(stray)).toBe('Track Error');
    expect(missing.sleepTimer).toBeUndefined();
    expect(lostSlot.resumeAt).not.toContain('{time}');
  });

  it.each([
    ['سلسلة الفقه', messagesEn, 'ar'],
    ['سلسلة الفقه', messagesAr, undefined],
    ['Lectures', messagesEn, undefined],
    [undefined, messagesEn, undefined],
  ])('marks %s with lang %s where the page is another language', (text, messages, lang) => {
    expect(contentLanguage(text, messages)).toBe(lang);
  });
});
