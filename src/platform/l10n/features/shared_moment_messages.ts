import { addMessages } from '../catalogues';
import type { TranslationOf } from '../translation';

/**
 * Shared moments: a link to a place in a lecture, made on the player and opened from a link. The
 * feature's code imports this file, so these texts load with it and stay out of the first bundle
 * (see messages_en.ts).
 */
export const sharedMomentMessagesEn = {
  shareThisMoment: 'Share this moment',
  linkCopied: 'Link copied',
  linkNotCopied: 'The link could not be copied',
  playFrom: 'Play from {time}',
  sharedMoment: 'Shared moment',
  momentNotFound: 'The shared lecture is not in this app',
  momentLinkBroken: 'This link cannot be opened',
} as const;

/** The same in Arabic. */
export const sharedMomentMessagesAr: TranslationOf<typeof sharedMomentMessagesEn> = {
  shareThisMoment: 'شارك هذه اللحظة',
  linkCopied: 'نُسخ الرابط',
  linkNotCopied: 'تعذّر نسخ الرابط',
  playFrom: 'شغّل من {time}',
  sharedMoment: 'لحظة مُشارَكة',
  momentNotFound: 'المحاضرة المُشارَكة ليست في هذا التطبيق',
  momentLinkBroken: 'لا يمكن فتح هذا الرابط',
};

addMessages(sharedMomentMessagesEn, sharedMomentMessagesAr);
