/**
 * The texts the app needs from its start, in English: the splash, the dashboard, the frame and
 * the toolkit, and the few words every dialog shares. The Arabic start-up catalogue has exactly
 * these keys (see `TranslationOf`).
 *
 * The texts of a feature whose code loads when first used (the player screen, search, downloads,
 * the listening file, the about screen, ads and consent...) live in that feature's own file in
 * `features/`, English and Arabic side by side, imported by the feature's code so that they load
 * with it and stay out of the first bundle. A new text goes where the code that shows it loads:
 * here only if the splash, the dashboard or the frame show it; else in its feature's file, or in
 * a new `features/<feature>_messages.ts` added to `Messages` and imported by the feature's code.
 */
export const messagesEn = {
  languageCode: 'en',
  // Between the parts of one name ("Change playback speed, 1.0x").
  listSeparator: ', ',
  // The toolkit's texts.
  back: 'Back',
  openNavigationMenu: 'Open navigation menu',
  showMenu: 'Show menu',
  navigationMenu: 'Navigation menu',
  ok: 'Ok',
  cancel: 'Cancel',
  save: 'Save',
  // Screens and the frame.
  audioPlayerPage: 'Audio player page',
  dashboardPage: 'Dashboard page',
  aboutPage: 'About page',
  about: 'About',
  dashboard: 'Dashboard',
  downloads: 'Downloads',
  splashScreen: 'Splash screen',
  loading: 'Loading',
  search: 'Search',
  searchLibrary: 'Search the library',
  advertisement: 'Advertisement',
} as const;
