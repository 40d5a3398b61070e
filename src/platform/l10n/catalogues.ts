import { messagesEn } from './messages_en';
import { messagesAr } from './messages_ar';

type Texts = Readonly<Record<string, string>>;

/**
 * Each language's catalogue as the app holds it: the start-up texts, and the texts of every
 * feature whose code has loaded. A feature's code imports its texts' file, which adds them here
 * as it is evaluated, before any of that code can name one; so the first bundle carries only what
 * the splash and the dashboard say, and a screen never shows a text that is not there yet. A
 * catalogue only grows, and always by keys it lacks (the types keep the parts' keys apart), so
 * whoever holds it sees the same texts for every key it already had.
 */
const catalogues: { readonly [code: string]: Record<string, string> } = { en: { ...messagesEn }, ar: { ...messagesAr } };

/** Adds a feature's texts, in English and in Arabic, to the catalogues. */
export function addMessages(english: Texts, arabic: Texts): void {
  Object.assign(catalogues.en!, english);
  Object.assign(catalogues.ar!, arabic);
}

/** The catalogue of a language code; the English one for every language without its own. */
export function catalogueFor(languageCode: string): Texts {
  return catalogues[languageCode] ?? catalogues.en!;
}
