import { createContext, useContext, type ReactNode } from 'react';
import type { Messages } from './messages';
import { messagesFor } from './messages_for';

export { messagesFor } from './messages_for';

const MessagesContext = createContext<Messages>(messagesFor('en'));

/** Publishes the catalogue of the app's language to the subtree. */
export function Localizations(props: { languageCode: string; children?: ReactNode }): ReactNode {
  return <MessagesContext.Provider value={messagesFor(props.languageCode)}>{props.children}</MessagesContext.Provider>;
}

/** The texts in the app's language. */
export function useMessages(): Messages {
  return useContext(MessagesContext);
}

const arabicScript = /[\u0600-\u06FF\u0750-\u077F\u08A0-\u08FF\uFB50-\uFDFF\uFE70-\uFEFF]/;

/**
 * The `lang` a configured text needs so that a screen reader picks an Arabic voice: "ar" for a
 * text in Arabic script on a page in another language, else none (it inherits the page's).
 */
export function contentLanguage(text: string | undefined, messages: Messages): string | undefined {
  if (text === undefined || messages.languageCode === 'ar') return undefined;
  return arabicScript.test(text) ? 'ar' : undefined;
}
