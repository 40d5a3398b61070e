import { addMessages } from '../catalogues';
import type { TranslationOf } from '../translation';

/**
 * The language selection (dormant). The feature's code imports this file, so these texts load with
 * it and stay out of the first bundle (see messages_en.ts).
 */
export const languageMessagesEn = {
  language: 'Language',
  languageLabel: 'Language:',
  tryLoadAgain: 'Try load again',
  languageAndCurrency: 'Language and currency',
  loadingLanguages: 'Loading languages',
} as const;

/** The same in Arabic. */
export const languageMessagesAr: TranslationOf<typeof languageMessagesEn> = {
  language: 'اللغة',
  languageLabel: 'اللغة:',
  tryLoadAgain: 'أعد محاولة التحميل',
  languageAndCurrency: 'اللغة والعملة',
  loadingLanguages: 'جارٍ تحميل اللغات',
};

addMessages(languageMessagesEn, languageMessagesAr);
