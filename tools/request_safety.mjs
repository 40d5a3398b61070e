// What the local servers share in the face of whatever reaches them: a request target that may
// not parse, text that may carry terminal controls into a log, and Node's own answer to a request
// it cannot read.

/** The URL a request target names, or null when it names none (a target of "//[" throws in `new URL`). */
export function parseTarget(target, base) {
  try {
    return new URL(target ?? '/', base);
  } catch {
    return null;
  }
}

// Controls move the cursor, clear the screen or start a new line, and the bidirectional marks
// reorder what follows, so a logged text holding them could rewrite or forge what a reader sees.
const unprintable = /[\p{Cc}\u061c\u200e\u200f\u2028\u2029\u202a-\u202e\u2066-\u2069\\]/gu;

/** Longer texts are cut in a log line: a line is read by a person, not kept as a record. */
export const maxPrintedLength = 300;

/** `text` safe to print on a terminal: every control and direction mark written as an escape, and cut. */
export function printable(text, max = maxPrintedLength) {
  // Not String(): a parsed object such as {"toString":1} cannot be turned into text that way.
  const value = typeof text === 'string' ? text : (JSON.stringify(text) ?? String(text));
  const cut = value.length > max ? `${value.slice(0, max)}…` : value;
  return cut.replace(unprintable, (c) => {
    if (c === '\\') return '\\\\';
    const code = c.codePointAt(0);
    return code < 0x100 ? `\\x${code.toString(16).padStart(2, '0')}` : `\\u${code.toString(16).padStart(4, '0')}`;
  });
}

/** The status for a request Node could not read: its headers too large, too slow, or not HTTP. */
export function clientErrorStatus(error) {
  if (error?.code === 'HPE_HEADER_OVERFLOW') return 431;
  if (error?.code === 'ERR_HTTP_REQUEST_TIMEOUT') return 408;
  return 400;
}

const reasons = { 400: 'Bad Request', 408: 'Request Timeout', 431: 'Request Header Fields Too Large' };

// A header a build declares goes onto the socket as it is; one holding a line break would end
// the head early, so it is left out.
const safeHeader = (name, value) => /^[!#$%&'*+.^_`|~0-9A-Za-z-]+$/.test(name) && !/[\r\n\0]/.test(String(value));

/** Whether a client error is a request Node could not read, rather than a connection gone wrong. */
const isRequestError = (error) => String(error?.code ?? '').startsWith('HPE_') || error?.code === 'ERR_HTTP_REQUEST_TIMEOUT';

/**
 * Answers a request Node could not read on `server` itself, with `headers()` on the answer, and
 * tells `log` about it; Node's own answer would carry none of the server's headers. A socket
 * that is gone, or whose answer to an earlier request is still being written (`busy`), is closed.
 * A connection that failed below HTTP (reset, or a TLS alert from a client refusing the
 * certificate) holds no request: it is closed and not logged.
 */
export function answerClientErrors(server, { headers = () => ({}), log = () => {}, busy = () => false } = {}) {
  server.on('clientError', (error, socket) => {
    if (!isRequestError(error)) {
      socket.destroy();
      return;
    }
    const status = clientErrorStatus(error);
    // The request line as it came, for the log: method and target, when there were any.
    const [method = '', target = ''] = (error?.rawPacket?.toString('latin1') ?? '').split('\r\n', 1)[0].split(' ');
    log({ status, method, target, reason: String(error?.code ?? error?.message ?? 'unreadable request') });
    if (!socket.writable || busy(socket)) {
      socket.destroy();
      return;
    }
    const lines = [`HTTP/1.1 ${status} ${reasons[status]}`];
    for (const [name, value] of Object.entries(headers())) if (safeHeader(name, value)) lines.push(`${name}: ${value}`);
    lines.push('Content-Length: 0', 'Connection: close');
    socket.end(`${lines.join('\r\n')}\r\n\r\n`);
  });
}

/**
 * A list kept to at most `max` entries and `maxBytes` bytes (as told for each entry): past either,
 * the oldest go, and are counted. The list itself is the same array throughout, so holders of it
 * see every change.
 */
export class BoundedList {
  #sizes = [];
  #bytes = 0;

  constructor(max, maxBytes = Infinity) {
    this.max = max;
    this.maxBytes = maxBytes;
    this.items = [];
    this.dropped = 0;
  }

  push(item, size = 0) {
    this.items.push(item);
    this.#sizes.push(size);
    this.#bytes += size;
    let over = 0;
    while (this.items.length - over > this.max || (this.#bytes > this.maxBytes && this.items.length - over > 1)) {
      this.#bytes -= this.#sizes[over];
      over += 1;
    }
    if (over > 0) {
      this.items.splice(0, over);
      this.#sizes.splice(0, over);
      this.dropped += over;
    }
  }

  clear() {
    this.items.length = 0;
    this.#sizes.length = 0;
    this.#bytes = 0;
  }
}
