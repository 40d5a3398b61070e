import { addMessages } from '../catalogues';
import type { TranslationOf } from '../translation';

/**
 * Listening progress: heard marks in the playlist, and the dashboard's continue-listening card and
 * series progress. The feature's code imports this file, so these texts load with it and stay out
 * of the first bundle (see messages_en.ts).
 */
export const listeningProgressMessagesEn = {
  trackOptions: 'Track options',
  markAsHeard: 'Mark as heard',
  markAsNotHeard: 'Mark as not heard',
  trackNotStarted: 'Not started',
  trackPartlyHeard: '{percent}% heard',
  trackHeard: 'Heard',
  seriesHeard: '{heard} of {total} heard',
  continueListening: 'Continue listening',
  timeLeft: '{time} left',
} as const;

/** The same in Arabic. */
export const listeningProgressMessagesAr: TranslationOf<typeof listeningProgressMessagesEn> = {
  trackOptions: 'خيارات الدرس',
  markAsHeard: 'تحديد كمسموع',
  markAsNotHeard: 'تحديد كغير مسموع',
  trackNotStarted: 'لم يبدأ',
  trackPartlyHeard: 'سُمع {percent}%',
  trackHeard: 'مسموع',
  seriesHeard: 'سُمع {heard} من {total}',
  continueListening: 'تابع الاستماع',
  timeLeft: 'بقي {time}',
};

addMessages(listeningProgressMessagesEn, listeningProgressMessagesAr);
