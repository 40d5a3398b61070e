import { HttpNetworkError, rangeHeaderValue, type HttpClient, type HttpRequestOptions, type HttpResponse } from './http_client';

type FetchFn = (input: string, init?: RequestInit) => Promise<Response>;

/** The HTTP client over `fetch`. */
export class FetchHttpClient implements HttpClient {
  /** `fetchFn` is looked up at each request when not given, so a test may stub the global. */
  constructor(private readonly fetchFn?: FetchFn) {}

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const headers = new Headers(options.headers);
    if (options.range) headers.set('Range', rangeHeaderValue(options.range));
    const fetchFn = this.fetchFn ?? ((input, init) => globalThis.fetch(input, init));
    let response: Response;
    try {
      response = await fetchFn(url, { method: 'GET', headers, signal: options.signal });
    } catch (error) {
      // An abort is the caller's own doing and keeps its identity; anything else means no answer.
      if (error instanceof DOMException && error.name === 'AbortError') throw error;
      throw new HttpNetworkError(url, { cause: error });
    }
    return {
      status: response.status,
      reasonPhrase: response.statusText,
      headers: response.headers,
      bytes: async () => new Uint8Array(await response.arrayBuffer()),
    };
  }
}
