import type { messagesEn } from './messages_en';
import type { TranslationOf } from './translation';

/** The start-up texts in Arabic; each feature's are in its file in `features/`. */
export const messagesAr: TranslationOf<typeof messagesEn> = {
  languageCode: 'ar',
  listSeparator: '، ',
  back: 'رجوع',
  openNavigationMenu: 'فتح قائمة التنقل',
  showMenu: 'عرض القائمة',
  navigationMenu: 'قائمة التنقل',
  ok: 'موافق',
  cancel: 'إلغاء',
  save: 'حفظ',
  audioPlayerPage: 'صفحة مشغل الصوت',
  dashboardPage: 'الصفحة الرئيسية',
  aboutPage: 'صفحة حول التطبيق',
  about: 'حول التطبيق',
  dashboard: 'البطاقات',
  downloads: 'التنزيلات',
  splashScreen: 'شاشة البداية',
  loading: 'جارٍ التحميل',
  search: 'بحث',
  searchLibrary: 'البحث في المكتبة',
  advertisement: 'إعلان',
};
