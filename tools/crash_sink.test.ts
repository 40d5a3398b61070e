// @vitest-environment node
import { spawn, type ChildProcess } from 'node:child_process';
import { createInterface } from 'node:readline';
import { fileURLToPath } from 'node:url';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { eventLine, parseEnvelope, startCrashSink } from './crash_sink.mjs';
import { rawGet, rawPost, rawRequest } from './raw_request';

const tool = fileURLToPath(new URL('./crash_sink.mjs', import.meta.url));
const header = '{"event_id":"9f2c","sent_at":"2026-01-01T00:00:00Z"}';
/**
 * The item header gives no length, so the parser reads the payload up to the next line break.
 * JSON.stringify writes breaks inside `fields` as \n escapes, which keeps the payload on one line.
 */
const event = (fields: object) => `${header}\n{"type":"event"}\n${JSON.stringify({ event_id: '9f2c', ...fields })}\n`;

describe('parseEnvelope', () => {
  it('reads items with and without a length, with or without a line break after the payload', () => {
    // `{"a":"bc"}` is exactly 10 bytes, and the next item header follows it directly: the parser
    // skips a line break after a sized payload only if there is one.
    const body = Buffer.from(`${header}\n{"type":"event","length":10}\n{"a":"bc"}{"type":"event"}\n{"d":1}\n`);
    expect(parseEnvelope(body).items.map((i) => i.payload)).toEqual([{ a: 'bc' }, { d: 1 }]);
  });

  // A negative length is sent to the sink's own process below: a sink that loops on it would
  // hold this one for ever.
  it.each([
    ['an envelope header null', 'null\n{"type":"event"}\n{}\n'],
    ['an envelope header that is a list', '[]\n'],
    ['an item header null', `${header}\nnull\n{}\n`],
    ['an item length past the body', `${header}\n{"type":"event","length":31}\n{}\n`],
    ['a fractional item length', `${header}\n{"type":"event","length":1.5}\n{}\n`],
    ['an item length as text', `${header}\n{"type":"event","length":"2"}\n{}\n`],
  ])('refuses %s', (_, body) => {
    expect(() => parseEnvelope(Buffer.from(body))).toThrow();
  });
});

/** The sink as its own process, as a developer runs it: a fault that ended or hung it shows here. */
class SinkProcess {
  /**
   * Holds what is printed after the first line; `start` takes that one for the port and the DSN.
   */
  readonly out: string[] = [];
  readonly err: string[] = [];
  private constructor(
    readonly child: ChildProcess,
    readonly port: number,
    readonly key: string,
  ) {}

  /**
   * Port 0 lets the system pick a free port, so the real one is known only from the first stdout
   * line. An exit before that line rejects instead of leaving the wait open; a later exit finds
   * the promise settled and changes nothing.
   */
  static async start(): Promise<SinkProcess> {
    const child = spawn(process.execPath, [tool, '--port', '0'], { stdio: ['ignore', 'pipe', 'pipe'] });
    const out = createInterface({ input: child.stdout! });
    const first = await new Promise<string>((resolve, reject) => {
      out.once('line', resolve);
      child.once('exit', (code) => reject(new Error(`the sink exited with ${code}`)));
    });
    const { port, dsn } = JSON.parse(first) as { port: number; dsn: string };
    const sink = new SinkProcess(child, port, new URL(dsn).username);
    out.on('line', (line) => sink.out.push(line));
    createInterface({ input: child.stderr! }).on('line', (line) => sink.err.push(line));
    return sink;
  }

  /**
   * Only builds the request's bytes; `rawRequest` sends them. The 1 in the path is the sink's
   * default project id.
   */
  envelope(body: string): Buffer {
    return rawPost(`/api/1/envelope/?sentry_key=${this.key}`, body, { 'Content-Type': 'text/plain' });
  }

  /** Sends it `signal`; resolves with its exit code (null when a signal ended it). */
  stop(signal: NodeJS.Signals = 'SIGTERM'): Promise<number | null> {
    return new Promise((resolve) => {
      // 'exit' fires once, so waiting for it on a process that has already ended would never
      // resolve.
      if (this.child.exitCode !== null || this.child.signalCode !== null) return resolve(this.child.exitCode);
      this.child.once('exit', (code) => resolve(code));
      this.child.kill(signal);
    });
  }
}

describe('the crash sink, sent hostile requests', () => {
  let sink: SinkProcess;
  // One process serves every test of this block, so damage done by one request shows in the next.
  // The SIGTERM test has to stay last, as it ends the process.
  beforeAll(async () => {
    sink = await SinkProcess.start();
  });
  afterAll(async () => {
    // Should a fault have hung it, SIGTERM would never be handled.
    await sink.stop('SIGKILL');
  });

  // The requests are functions because the key exists only after `beforeAll`. A length of -31, if
  // accepted, would step back over the 30 bytes of its own header line and the line break before
  // it; that break is then skipped and the same header read again, without end.
  it.each([
    ['a request target of //[', () => rawGet('//[')],
    ['a target of //[ on the envelope path', () => rawPost('//[', header)],
    ['an envelope header null', () => sink.envelope('null\n{"type":"event"}\n{}\n')],
    ['an item length of -31', () => sink.envelope(`${header}\n{"type":"event","length":-31}\n{"event_id":"x"}\n`)],
    ['an item length past the body', () => sink.envelope(`${header}\n{"type":"event","length":4000}\n{}\n`)],
  ])('answers %s with 400, logs it, and answers the next request', async (_, request) => {
    // `err` grows across the tests, and a log line comes through a pipe that may lag behind the
    // HTTP answer. So the test polls for a count above this one before it reads the last line.
    const before = sink.err.length;
    const answer = await rawRequest(sink.port, request());
    expect(answer.status).toBe(400);
    const events = await rawRequest(sink.port, rawGet('/events'));
    expect(events.status).toBe(200);
    await expect.poll(() => sink.err.length).toBeGreaterThan(before);
    expect(sink.err.at(-1)).toMatch(/^refused 400 (GET|POST) \S+: /);
    expect(sink.child.exitCode).toBeNull();
  });

  it('prints event text with its controls escaped, and logs a refused target escaped', async () => {
    // JSON carries these controls to the sink, where parsing restores them, so the escaping
    // checked here is the one done at printing. A raw \r or \n would also make readline cut the
    // line, and the comparison with the whole text would fail.
    const forged = 'boom\u001b[2J\u001b[1;1H\rforged line\nevent 0000 \u202eevil';
    expect((await rawRequest(sink.port, sink.envelope(event({ message: forged })))).status).toBe(200);
    await expect.poll(() => sink.out.some((l) => l.includes('forged'))).toBe(true);
    const line = sink.out.find((l) => l.includes('forged'))!;
    expect(line).toBe('event 9f2c boom\\x1b[2J\\x1b[1;1H\\x0dforged line\\x0aevent 0000 \\u202eevil [activity -]');
    // A target that does not parse; then ones Node itself refuses, logged as they came: a C1
    // control (CSI, sent as UTF-8, read as Latin-1), a backslash and a DEL.
    for (const [target, logged] of [
      ['//[', 'refused 400 GET //[: not a request target'],
      ['//[\u009b2J', 'refused 400 GET //[\u00c2\\x9b2J: HPE_INVALID_URL'],
      ['/a\\\u007f', 'refused 400 GET /a\\\\\\x7f: HPE_INVALID_URL'],
    ]) {
      const before = sink.err.length;
      expect((await rawRequest(sink.port, rawGet(target!))).status).toBe(400);
      await expect.poll(() => sink.err.length).toBeGreaterThan(before);
      expect(sink.err.at(-1)).toBe(logged);
    }
  });

  // Exit code 0 proves the sink's own handler ran, since a process ended by the signal itself
  // reports null. A loop on the negative length would keep that handler from running. The later
  // `afterAll` finds the process ended and returns at once.
  it('stops on SIGTERM after all of them', async () => {
    await rawRequest(sink.port, sink.envelope(`${header}\n{"type":"event","length":-31}\n{}\n`));
    expect(await sink.stop()).toBe(0);
  });
});

describe('the crash sink', () => {
  it('keeps the newest events, counts the dropped ones, and lets no page read or delete them', async () => {
    const sink = await startCrashSink({ maxEvents: 3, publicKey: 'k' });
    try {
      const base = `http://127.0.0.1:${sink.port}`;
      // Five events into a list of three: m1 and m2 are dropped, m3 to m5 stay, and the dropped
      // count is 2.
      for (let i = 1; i <= 5; i++) {
        const sent = await fetch(`${base}/api/1/envelope/?sentry_key=k`, { method: 'POST', body: event({ message: `m${i}` }), headers: { Origin: 'https://app.test' } });
        expect([sent.status, sent.headers.get('access-control-allow-origin')]).toEqual([200, '*']);
      }
      const listed = await fetch(`${base}/events`, { headers: { Origin: 'https://evil.test' } });
      expect((await listed.json()).map((e: { message: string }) => e.message)).toEqual(['m3', 'm4', 'm5']);
      expect([listed.headers.get('x-dropped-events'), sink.dropped]).toEqual(['2', 2]);
      // Node's fetch does not enforce the cross-origin rules, so these requests do reach the sink.
      // What stops a page in a browser is the absence of the allow-origin header, so that is what
      // is checked for each method.
      for (const method of ['GET', 'DELETE', 'OPTIONS']) {
        const answer = await fetch(`${base}/events`, { method, headers: { Origin: 'https://evil.test', 'Access-Control-Request-Method': 'DELETE' } });
        expect(answer.headers.get('access-control-allow-origin')).toBeNull();
      }
      // The DELETE in the loop was carried out and emptied the list.
      expect(sink.events).toEqual([]);
    } finally {
      // Runs after a failed expectation too, so the server does not outlive the test.
      await sink.stop();
    }
  });

  it('prints an event whose fields are not text without failing', () => {
    // Turning this `event_id` into a string the usual way would throw, as its `toString` is a
    // number; the JSON form is printed instead. With no tags, the activity falls back to `-`.
    expect(eventLine({ event_id: { toString: 1 }, exception: { values: [{ type: ['E'], value: 7 }] } })).toBe('event {"toString":1} ["E"]: 7 [activity -]');
  });
});
