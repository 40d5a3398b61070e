import { addMessages } from '../catalogues';
import type { TranslationOf } from '../translation';

/**
 * Lecture sound: the speed sheet, voice boost, silence skipping. The feature's code imports this
 * file, so these texts load with it and stay out of the first bundle (see messages_en.ts).
 */
export const lectureSoundMessagesEn = {
  speedAndSound: 'Speed and sound',
  boostVoice: 'Boost voice',
  skipSilences: 'Skip silences',
  timeSaved: 'Saved {time}',
  soundEffectsUnavailable: 'Sound effects are not available here; playing the plain sound',
} as const;

/** The same in Arabic. */
export const lectureSoundMessagesAr: TranslationOf<typeof lectureSoundMessagesEn> = {
  speedAndSound: 'السرعة والصوت',
  boostVoice: 'تقوية الصوت',
  skipSilences: 'تخطي السكتات',
  timeSaved: 'وُفّر {time}',
  soundEffectsUnavailable: 'مؤثرات الصوت غير متاحة هنا؛ يُشغَّل الصوت كما هو',
};

addMessages(lectureSoundMessagesEn, lectureSoundMessagesAr);
