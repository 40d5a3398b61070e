import { FetchHttpClient } from './fetch_http_client';
import type { HttpClient } from './http_client';

export * from './http_client';
export { FetchHttpClient } from './fetch_http_client';

/** The process-wide client. */
export const httpClient: HttpClient = new FetchHttpClient();
