import { connect as connectTcp } from 'node:net';
import { connect as connectTls } from 'node:tls';

/** What a server answered to a raw request: its status (0 when it answered nothing) and the whole text. */
export interface RawAnswer {
  readonly status: number;
  readonly text: string;
}

/**
 * Sends `request` byte for byte to a local server, as no HTTP client would, and reads what comes
 * back until the server closes. A server that never closes fails the call after `limitMs` rather
 * than holding the test for ever.
 */
export function rawRequest(port: number, request: string | Buffer, options: { tls?: boolean; limitMs?: number } = {}): Promise<RawAnswer> {
  const { tls = false, limitMs = 10_000 } = options;
  return new Promise((resolve, reject) => {
    const socket = tls ? connectTls({ port, host: '127.0.0.1', rejectUnauthorized: false }) : connectTcp({ port, host: '127.0.0.1' });
    const parts: Buffer[] = [];
    const limit = setTimeout(() => {
      socket.destroy();
      reject(new Error(`no end of the answer to ${JSON.stringify(String(request).slice(0, 80))} within ${limitMs} ms`));
    }, limitMs);
    socket.once(tls ? 'secureConnect' : 'connect', () => socket.write(request));
    socket.on('data', (part: Buffer) => parts.push(part));
    // A server that closes at once may reset the connection; what came before still counts.
    socket.on('error', () => {});
    socket.once('close', () => {
      clearTimeout(limit);
      const text = Buffer.concat(parts).toString('latin1');
      resolve({ status: Number(/^HTTP\/1\.[01] (\d{3})/.exec(text)?.[1] ?? 0), text });
    });
  });
}

/** A GET request for `target` that asks the server to close the connection once it has answered. */
export function rawGet(target: string, headers: Readonly<Record<string, string>> = {}): string {
  const lines = Object.entries({ Host: '127.0.0.1', Connection: 'close', ...headers }).map(([k, v]) => `${k}: ${v}`);
  return `GET ${target} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`;
}

/** A POST request with `body`, its length declared as it is. */
export function rawPost(target: string, body: string | Buffer, headers: Readonly<Record<string, string>> = {}): Buffer {
  const bytes = Buffer.from(body);
  const lines = Object.entries({ Host: '127.0.0.1', Connection: 'close', 'Content-Length': String(bytes.length), ...headers }).map(([k, v]) => `${k}: ${v}`);
  return Buffer.concat([Buffer.from(`POST ${target} HTTP/1.1\r\n${lines.join('\r\n')}\r\n\r\n`), bytes]);
}
