import type { LibrarySearchAnswer } from './library_search_answer';

/**
 * What the page sends the search worker: once, where to read its library file (the app's assets'
 * address, absolute, and the file's key there), then queries.
 */
export type LibrarySearchRequest = { readonly kind: 'read'; readonly assets: string; readonly file: string } | { readonly kind: 'query'; readonly id: number; readonly query: string };

/** The worker's reply to one query. */
export type LibrarySearchReply = { readonly id: number; readonly answer: LibrarySearchAnswer } | { readonly id: number; readonly failed: string };
