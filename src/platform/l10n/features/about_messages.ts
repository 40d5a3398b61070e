import { addMessages } from '../catalogues';
import type { TranslationOf } from '../translation';

/**
 * The about screen and the pages it opens. The feature's code imports this file, so these texts
 * load with it and stay out of the first bundle (see messages_en.ts).
 */
export const aboutMessagesEn = {
  version: 'VERSION',
  developersPage: "DEVELOPER'S PAGE (AD)",
  termsAndConditions: 'Terms & Conditions',
  loadingPage: 'Loading page',
} as const;

/** The same in Arabic. */
export const aboutMessagesAr: TranslationOf<typeof aboutMessagesEn> = {
  version: 'الإصدار',
  developersPage: 'صفحة المطوّر (إعلان)',
  termsAndConditions: 'الشروط والأحكام',
  loadingPage: 'جارٍ تحميل الصفحة',
};

addMessages(aboutMessagesEn, aboutMessagesAr);
