import { catalogueFor } from './catalogues';
import type { Messages } from './messages';

/**
 * The catalogue for a language code; English for every language without its own. It holds the
 * start-up texts and those of every feature whose code has loaded, which are all that code can
 * name; the same object throughout, so a view holding it never needs to take a new one.
 */
export function messagesFor(languageCode: string): Messages {
  return catalogueFor(languageCode) as Messages;
}
