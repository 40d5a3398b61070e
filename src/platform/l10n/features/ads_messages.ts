import { addMessages } from '../catalogues';
import type { TranslationOf } from '../translation';

/**
 * The consent dialog and the web build's test creatives. The feature's code imports this file, so
 * these texts load with it and stay out of the first bundle (see messages_en.ts).
 */
export const adsMessagesEn = {
  consentTitle: 'Your privacy',
  consentBody:
    'This app shows ads. With your consent, our ad partner may store and read information on this device ' +
    'and use it to choose ads that suit you. Without it, you still see ads, but they are not personalised.',
  consentAcceptAll: 'Accept all',
  consentRejectAll: 'Reject all',
  consentLater: 'Later',
  testAd: 'Test ad',
  testBanner: 'Test banner 320 × 50',
  testInterstitial: 'Test interstitial',
  nonPersonalised: 'non-personalised',
  personalised: 'personalised',
  closeAd: 'Close ad',
} as const;

/** The same in Arabic. */
export const adsMessagesAr: TranslationOf<typeof adsMessagesEn> = {
  consentTitle: 'خصوصيتك',
  consentBody:
    'يعرض هذا التطبيق إعلانات. بموافقتك، يجوز لشريكنا الإعلاني تخزين معلومات على هذا الجهاز وقراءتها ' +
    'واستخدامها لاختيار إعلانات تناسبك. وبدون موافقتك ستظل ترى الإعلانات، لكنها لن تكون مخصّصة لك.',
  consentAcceptAll: 'قبول الكل',
  consentRejectAll: 'رفض الكل',
  consentLater: 'لاحقًا',
  testAd: 'إعلان تجريبي',
  testBanner: 'شريط إعلاني تجريبي 320 × 50',
  testInterstitial: 'إعلان تجريبي بملء الشاشة',
  nonPersonalised: 'غير مخصّص',
  personalised: 'مخصّص',
  closeAd: 'إغلاق الإعلان',
};

addMessages(adsMessagesEn, adsMessagesAr);
