import type { messagesEn } from './messages_en';

/** The keys of the catalogue. */
export type MessageKey = keyof typeof messagesEn;

/**
 * One language's catalogue: a text for every key of the English one and nothing else. A
 * catalogue missing a key, or with one too many, does not compile.
 */
export type Messages = { readonly [K in MessageKey]: string };
