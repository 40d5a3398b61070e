/*
 * Answers HTTP requests from in-memory tables keyed by the exact URL. A test fills the tables
 * through `serve` and `failWith`; `get` then logs the request, consults failures before routes,
 * and builds a whole, partial or error response. The body of each response can be read once, and
 * header lookups ignore case.
 */
import type { HttpClient, HttpHeaders, HttpRequestOptions, HttpResponse } from '../http/http_client';
import { HttpNetworkError, rangeHeaderValue } from '../http/http_client';

export interface FakeRoute {
  readonly body: Uint8Array;
  /** Whether Range requests get 206 answers; false behaves like a server that sends the whole body. */
  readonly honoursRange?: boolean;
  readonly status?: number;
  readonly headers?: Readonly<Record<string, string>>;
}

export interface RecordedRequest {
  readonly url: string;
  readonly headers: Readonly<Record<string, string>>;
}

class FakeHeaders implements HttpHeaders {
  private readonly map = new Map<string, string>();

  constructor(entries: Readonly<Record<string, string>>) {
    for (const [k, v] of Object.entries(entries)) this.map.set(k.toLowerCase(), v);
  }

  get(name: string): string | null {
    return this.map.get(name.toLowerCase()) ?? null;
  }
}

/**
 * An HTTP client serving bytes from a table, answering Range requests the way a static file server
 * does (206 with Content-Range, 416 past the end), or ignoring them. Unknown URLs get 404; URLs
 * set to fail reject as a network failure. Every request is recorded.
 */
export class FakeHttpClient implements HttpClient {
  readonly requests: RecordedRequest[] = [];
  private readonly routes = new Map<string, FakeRoute>();
  private readonly failures = new Map<string, unknown>();

  serve(url: string, route: FakeRoute | Uint8Array): this {
    // A bare byte array becomes a route with the defaults: status 200 and ranges honoured.
    this.routes.set(url, route instanceof Uint8Array ? { body: route } : route);
    return this;
  }

  failWith(url: string, cause: unknown = new TypeError('Failed to fetch')): this {
    this.failures.set(url, cause);
    return this;
  }

  async get(url: string, options: HttpRequestOptions = {}): Promise<HttpResponse> {
    const headers: Record<string, string> = { ...options.headers };
    if (options.range) headers['Range'] = rangeHeaderValue(options.range);
    // Logged before the first await, so the entry is there as soon as `get` is called, even for a
    // request that later fails. The tables are read after the await, so a route set right after
    // the call still counts.
    this.requests.push({ url, headers });
    await Promise.resolve();
    if (this.failures.has(url)) throw new HttpNetworkError(url, { cause: this.failures.get(url) });
    const route = this.routes.get(url);
    if (!route) return response(404, 'Not Found', new Uint8Array(0), {});
    const status = route.status ?? 200;
    // A range is applied only to a 200 route; any other status sends its whole body.
    if (status !== 200 || !options.range || route.honoursRange === false) {
      return response(status, status === 200 ? 'OK' : 'Error', route.body, route.headers ?? {});
    }
    const length = route.body.length;
    const { start } = options.range;
    if (start >= length) return response(416, 'Range Not Satisfiable', new Uint8Array(0), { 'Content-Range': `bytes */${length}` });
    // `end` is inclusive and clamped to the last byte. For a 10-byte body, a range from 4 to 20
    // gives end 9, six bytes and "bytes 4-9/10".
    const end = Math.min(options.range.end ?? length - 1, length - 1);
    return response(206, 'Partial Content', route.body.subarray(start, end + 1), {
      ...route.headers,
      'Content-Range': `bytes ${start}-${end}/${length}`,
    });
  }
}

function response(status: number, reasonPhrase: string, body: Uint8Array, headers: Readonly<Record<string, string>>): HttpResponse {
  let used = false;
  return {
    status,
    reasonPhrase,
    headers: new FakeHeaders({ 'Content-Length': String(body.length), ...headers }),
    bytes: async () => {
      if (used) throw new TypeError('Body has already been read');
      used = true;
      // A copy, because a partial body is a view onto the route's own bytes and a caller's edits
      // would otherwise change later answers.
      return body.slice();
    },
  };
}
