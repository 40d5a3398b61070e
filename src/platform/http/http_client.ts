/** A byte range of a request: `end` is inclusive, as in the HTTP Range header; absent means "to the end". */
export interface HttpRange {
  readonly start: number;
  readonly end?: number;
}

export interface HttpRequestOptions {
  readonly headers?: Readonly<Record<string, string>>;
  readonly range?: HttpRange;
  readonly signal?: AbortSignal;
}

/** Response headers, looked up by name without regard to case. */
export interface HttpHeaders {
  get(name: string): string | null;
}

export interface HttpResponse {
  readonly status: number;
  readonly reasonPhrase: string;
  readonly headers: HttpHeaders;
  /** The body; it can be read once. */
  bytes(): Promise<Uint8Array<ArrayBuffer>>;
}

/** The HTTP client port: GET is all the system asks of the network. */
export interface HttpClient {
  /** Resolves with any status the server sent; rejects with `HttpNetworkError` when no answer came. */
  get(url: string, options?: HttpRequestOptions): Promise<HttpResponse>;
}

/** No response at all: the host could not be reached or the connection broke. */
export class HttpNetworkError extends Error {
  constructor(
    readonly url: string,
    options?: { cause?: unknown },
  ) {
    super(`No response from ${url}`, options);
    this.name = 'HttpNetworkError';
  }
}

/** The Range header value for a range: "bytes=0-9", or "bytes=100-" for the rest of the file. */
export function rangeHeaderValue(range: HttpRange): string {
  if (!Number.isSafeInteger(range.start) || range.start < 0) throw new RangeError(`Bad range start ${range.start}`);
  if (range.end === undefined) return `bytes=${range.start}-`;
  if (!Number.isSafeInteger(range.end) || range.end < range.start) throw new RangeError(`Bad range end ${range.end}`);
  return `bytes=${range.start}-${range.end}`;
}
