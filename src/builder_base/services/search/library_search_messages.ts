import type { LibrarySearchAnswer } from './library_search_answer';

/** What the page sends the search worker: the library file once, then queries. */
export type LibrarySearchRequest = { readonly kind: 'load'; readonly bytes: Uint8Array<ArrayBuffer> } | { readonly kind: 'query'; readonly id: number; readonly query: string };

/** The worker's reply to one query. */
export type LibrarySearchReply = { readonly id: number; readonly answer: LibrarySearchAnswer } | { readonly id: number; readonly failed: string };
