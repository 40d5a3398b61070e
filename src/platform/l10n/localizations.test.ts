import { describe, expect, it } from 'vitest';
import { messagesEn } from './messages_en';
import { messagesAr } from './messages_ar';
import { contentLanguage, localizeSystemText, messagesFor } from './localizations';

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

  it('localises a known English state text and keeps an unknown one', () => {
    expect(localizeSystemText('Track Error', messagesAr)).toBe('خطأ في المقطع');
    expect(localizeSystemText('Track Error', messagesEn)).toBe('Track Error');
    expect(localizeSystemText('Something else', messagesAr)).toBe('Something else');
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
