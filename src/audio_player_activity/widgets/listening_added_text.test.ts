/*
 * Checks the sentence told after an import and the plural forms inside it, in English and Arabic,
 * against the whole message catalogues.
 */
import { describe, expect, it } from 'vitest';
import { messagesAr, messagesEn } from '../../platform/testing/whole_catalogues';
import type { ListeningAdded } from '../../audio_utilities/study/listening_file/listening_merge';
import { countText, listeningAddedText } from './listening_added_text';

/**
 * Zero in every field, so a row names just the counts it is about; the row's values are spread
 * after these and win.
 */
const none: ListeningAdded = { bookmarks: 0, heardMarks: 0, furtherTracks: 0, notes: 0, resumePlaces: 0, speeds: 0 };

describe('listeningAddedText', () => {
  it.each<[string, Partial<ListeningAdded>, string]>([
    ['en', { bookmarks: 3, heardMarks: 2 }, 'Added 3 bookmarks and 2 heard marks.'],
    ['en', { bookmarks: 1, furtherTracks: 4, resumePlaces: 1, speeds: 2 }, 'Added one bookmark, 4 tracks heard further, one resume place, and 2 series speeds.'],
    ['en', {}, 'Nothing new: everything in the file is already here.'],
    ['ar', { bookmarks: 3, heardMarks: 2 }, 'أُضيف: 3 علامات وعلامتا سماع.'],
    ['ar', { notes: 1 }, 'أُضيف: ملاحظة واحدة.'],
    ['ar', {}, 'لا جديد: كل ما في الملف موجود هنا.'],
  ])('%s %j', (language, added, text) => {
    expect(listeningAddedText(language === 'ar' ? messagesAr : messagesEn, { ...none, ...added })).toBe(text);
  });

  // The counts sit at the edges of the Arabic plural forms: 1 and 2 have their own, 3 and 10 take
  // the few form, 11 the many form, 100 the general one. 103 is few again, because its last two
  // digits decide. English needs only one and other.
  it.each<[number, string, string]>([
    [1, 'one bookmark', 'علامة واحدة'],
    [2, '2 bookmarks', 'علامتان'],
    [3, '3 bookmarks', '3 علامات'],
    [10, '10 bookmarks', '10 علامات'],
    [11, '11 bookmarks', '11 علامة'],
    [100, '100 bookmarks', '100 علامة'],
    [103, '103 bookmarks', '103 علامات'],
  ])('%i in both languages, in Western digits', (count, en, ar) => {
    expect([countText(messagesEn, 'Bookmarks', count), countText(messagesAr, 'Bookmarks', count)]).toEqual([en, ar]);
  });
});
