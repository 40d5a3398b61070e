import { addMessages } from '../catalogues';
import type { TranslationOf } from '../translation';

/**
 * The study features on the player screen: section loop, resume, bookmarks, end-of-lecture sleep
 * timer. The feature's code imports this file, so these texts load with it and stay out of the
 * first bundle (see messages_en.ts).
 */
export const studyMessagesEn = {
  sectionLoop: 'Section loop',
  markSectionStart: 'Mark section start',
  markSectionEnd: 'Mark section end',
  clearSectionLoop: 'Clear section loop',
  resumeAt: 'Resume at {time}',
  addBookmark: 'Add bookmark',
  bookmarkNote: 'Note (optional)',
  bookmarks: 'Bookmarks',
  deleteBookmark: 'Delete bookmark',
  bookmarkAdded: 'Bookmark added',
  bookmarkNotKept: 'Bookmark added, but it cannot be kept after the app closes',
  atEndOfLecture: 'At the end of this lecture',
  untilEndOfLecture: 'Until the end of the lecture',
} as const;

/** The same in Arabic. */
export const studyMessagesAr: TranslationOf<typeof studyMessagesEn> = {
  sectionLoop: 'تكرار جزء',
  markSectionStart: 'تحديد بداية الجزء',
  markSectionEnd: 'تحديد نهاية الجزء',
  clearSectionLoop: 'إلغاء تكرار الجزء',
  resumeAt: 'تابع من {time}',
  addBookmark: 'إضافة علامة',
  bookmarkNote: 'ملاحظة (اختيارية)',
  bookmarks: 'العلامات',
  deleteBookmark: 'حذف العلامة',
  bookmarkAdded: 'أضيفت العلامة',
  bookmarkNotKept: 'أضيفت العلامة، لكن لا يمكن حفظها بعد إغلاق التطبيق',
  atEndOfLecture: 'في نهاية هذا الدرس',
  untilEndOfLecture: 'حتى نهاية الدرس',
};

addMessages(studyMessagesEn, studyMessagesAr);
