// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { apicContent, frame, jpegLikeBytes, tag } from '../../platform/testing/id3_tag_builder';
import { createId3Worker, Id3WorkerClient, type Id3WorkerLike } from './id3_worker_client';
import { answerId3Request, type Id3WorkerReply } from './id3_worker_protocol';

/**
 * The two covers differ in length and content, so an answer given to the wrong request shows up in
 * the comparison.
 */
const coverA = jpegLikeBytes(2000, 1);
const coverB = jpegLikeBytes(900, 2);
/**
 * Builds a new tag on each call. That is needed because posting a tag detaches its buffer, so one
 * array could not serve two requests.
 */
const tagWith = (data: Uint8Array) => tag(3, [frame(3, 'APIC', apicContent({ data }))], { padding: 50 });
/**
 * A missing picture counts as different, so a null result fails the check instead of throwing.
 */
const sameBytes = (a: Uint8Array | undefined, b: Uint8Array) => a !== undefined && Buffer.from(a).equals(Buffer.from(b));

/**
 * A worker on this thread that passes messages the way the browser does, through structured
 * cloning with transfer (so sent buffers are detached), and answers with the worker's own code.
 */
class _FakeWorker implements Id3WorkerLike {
  onmessage: ((event: MessageEvent<unknown>) => void) | null = null;
  onerror: ((event: ErrorEvent) => void) | null = null;
  onmessageerror: ((event: MessageEvent<unknown>) => void) | null = null;
  terminated = false;
  /**
   * Messages that have arrived but are not answered yet.
   */
  readonly inbox: unknown[] = [];

  /**
   * Only 'in order' answers by itself; the other two wait until a test calls answerAll, and
   * 'reversed' then takes the last message first.
   */
  constructor(private readonly answering: 'in order' | 'reversed' | 'never' = 'in order') {}

  postMessage(message: unknown, transfer: Transferable[]): void {
    this.inbox.push(structuredClone(message, { transfer }));
    // Answers on a later turn, as a real worker would, so the client has finished sending before
    // the reply arrives. Under fake timers the clock must be advanced for it to run.
    if (this.answering === 'in order') setTimeout(() => this.answerAll(), 0);
  }

  /** Answers what has arrived, last first when reversed. */
  answerAll(): void {
    // Empties the inbox while taking the messages, so when two posts have each set a timer, the
    // second finds nothing left to answer twice.
    const messages = this.answering === 'reversed' ? this.inbox.splice(0).reverse() : this.inbox.splice(0);
    for (const message of messages) {
      const { reply, transfer } = answerId3Request(message);
      this.onmessage?.({ data: structuredClone(reply, { transfer }) } as MessageEvent<unknown>);
    }
  }

  terminate(): void {
    this.terminated = true;
  }
}

afterEach(() => {
  // Fake timers left in place would keep the fake worker's answers from firing in later tests.
  vi.useRealTimers();
});

describe('Id3WorkerClient', () => {
  it('hands the tag bytes over to the worker and matches answers to requests by id', async () => {
    const worker = new _FakeWorker('reversed');
    const client = new Id3WorkerClient({ createWorker: () => worker });
    const bytesA = tagWith(coverA);
    const bytesB = tagWith(coverB);
    // Both requests are open before either is answered. The answers then come back B first, so
    // matching by order of arrival would swap the covers.
    const pictures = Promise.all([client.readPicture(bytesA), client.readPicture(bytesB)]);
    // Transferred, not copied: the sender's buffers are now empty.
    expect([bytesA.byteLength, bytesB.byteLength]).toEqual([0, 0]);
    worker.answerAll();
    const [a, b] = await pictures;
    expect(sameBytes(a?.data, coverA)).toBe(true);
    expect(sameBytes(b?.data, coverB)).toBe(true);
  });

  it('reads the tag here when the worker does not answer in time, and starts a fresh worker only once', async () => {
    vi.useFakeTimers();
    const workers: _FakeWorker[] = [];
    const client = new Id3WorkerClient({
      timeoutMs: 1000,
      createWorker: () => {
        // The argument is worked out before the push: the first worker sees length 0 and never
        // answers, the second sees length 1 and answers.
        workers.push(new _FakeWorker(workers.length === 1 ? 'in order' : 'never'));
        return workers.at(-1)!;
      },
    });
    const stuck = client.readPicture(tagWith(coverA));
    await vi.advanceTimersByTimeAsync(1000);
    // The sent buffer is already detached by now, so reading the tag here depends on the client
    // holding bytes of its own.
    expect(sameBytes((await stuck)?.data, coverA)).toBe(true);
    expect(workers[0]!.terminated).toBe(true);
    const next = client.readPicture(tagWith(coverB));
    await vi.advanceTimersByTimeAsync(0);
    expect(sameBytes((await next)?.data, coverB)).toBe(true);
    // The second request started the successor; the first worker's timeout did not lead to more
    // than that one.
    expect(workers).toHaveLength(2);
  });

  it('after a worker failure reads the open request here and gives the worker one successor', async () => {
    const workers: _FakeWorker[] = [];
    // Pushes the worker and returns it through the comma expression. The first one stays silent,
    // so its request is still open when the error is raised.
    const createWorker = vi.fn(() => (workers.push(new _FakeWorker(workers.length === 0 ? 'never' : 'in order')), workers.at(-1)!));
    const client = new Id3WorkerClient({ createWorker });
    const open = client.readPicture(tagWith(coverA));
    // Raises the failure by hand, as a browser does when a worker script cannot be loaded.
    workers[0]!.onerror!(new ErrorEvent('error', { message: 'failed to load' }));
    expect(sameBytes((await open)?.data, coverA)).toBe(true);
    expect(sameBytes((await client.readPicture(tagWith(coverB)))?.data, coverB)).toBe(true);
    expect(createWorker).toHaveBeenCalledTimes(2);
  });

  it.each([
    ['hangs', 'timeout'],
    ['fails', 'error'],
  ])('when the fresh worker %s too, every tag is read here and no third worker starts', async (_name, how) => {
    vi.useFakeTimers();
    const workers: _FakeWorker[] = [];
    const client = new Id3WorkerClient({ timeoutMs: 1000, createWorker: () => (workers.push(new _FakeWorker('never')), workers.at(-1)!) });
    // The first round uses up the original worker and the second its successor; both covers must
    // still be read.
    for (const cover of [coverA, coverB]) {
      const open = client.readPicture(tagWith(cover));
      if (how === 'timeout') await vi.advanceTimersByTimeAsync(1000);
      else workers.at(-1)!.onerror!(new ErrorEvent('error', { message: 'failed to load' }));
      expect(sameBytes((await open)?.data, cover)).toBe(true);
    }
    const bytes = tagWith(coverA);
    expect(sameBytes((await client.readPicture(bytes))?.data, coverA)).toBe(true);
    // The bytes still have their length, so they were not posted anywhere: with both workers gone,
    // the client reads directly.
    expect(bytes.byteLength).toBeGreaterThan(0);
    expect(workers).toHaveLength(2);
  });

  it('reads on this thread where there are no workers, as under jsdom', async () => {
    // jsdom offers no Worker, so there is nothing to create, and a client built without options
    // has to manage alone.
    expect(createId3Worker()).toBeNull();
    const client = new Id3WorkerClient();
    expect(sameBytes((await client.readPicture(tagWith(coverA)))?.data, coverA)).toBe(true);
    // A hundred zero bytes hold no tag, which gives null and not an error.
    expect(await client.readPicture(new Uint8Array(100))).toBeNull();
  });

  it('reads on this thread when the bytes cannot be posted', async () => {
    const worker = new _FakeWorker();
    // Throws before anything is transferred, so the tag bytes are still there to be read on this
    // thread.
    worker.postMessage = () => {
      throw new DOMException('could not clone', 'DataCloneError');
    };
    const client = new Id3WorkerClient({ createWorker: () => worker });
    expect(sameBytes((await client.readPicture(tagWith(coverA)))?.data, coverA)).toBe(true);
  });

  it('ignores answers it did not ask for and answers malformed ones with no picture', async () => {
    const worker = new _FakeWorker('never');
    const client = new Id3WorkerClient({ createWorker: () => worker });
    const open = client.readPicture(tagWith(coverA));
    // No request has id 999, and the text after it has no id at all; neither may end the open
    // request.
    worker.onmessage!({ data: { id: 999, picture: null } } as MessageEvent<unknown>);
    worker.onmessage!({ data: 'nonsense' } as MessageEvent<unknown>);
    // Id 1 belongs to the open request, so this answer does end it, but its data is not a buffer
    // and counts as no picture.
    worker.onmessage!({ data: { id: 1, picture: { mime: 'image/jpeg', data: 'not bytes' } } } as MessageEvent<unknown>);
    expect(await open).toBeNull();
  });
});

describe('answerId3Request', () => {
  it('sends back only the picture bytes, in a buffer to transfer', () => {
    const bytes = tagWith(coverA);
    const { reply, transfer } = answerId3Request({ id: 7, buffer: bytes.buffer, byteOffset: 0, byteLength: bytes.byteLength });
    expect(reply.id).toBe(7);
    // The transfer list must name the same buffer that the reply carries, or the picture would be
    // copied instead of moved.
    expect(transfer).toEqual([reply.picture!.data]);
    // Exactly the length of the cover: the frame headers and the padding of the tag are not sent
    // along.
    expect(reply.picture!.data.byteLength).toBe(coverA.length);
  });

  it('reads the tag inside the buffer at the given offset', () => {
    const file = new Uint8Array(5000);
    const bytes = tagWith(coverB);
    // The tag starts at byte 1000 of a larger buffer, so reading from the start of the buffer
    // would find only zeros.
    file.set(bytes, 1000);
    const { reply } = answerId3Request({ id: 1, buffer: file.buffer, byteOffset: 1000, byteLength: bytes.length });
    expect(sameBytes(new Uint8Array(reply.picture!.data), coverB)).toBe(true);
  });

  it.each([
    ['no message', null, -1],
    ['no buffer', { id: 3 }, 3],
    ['a buffer that is no ArrayBuffer', { id: 4, buffer: 'x', byteOffset: 0, byteLength: 1 }, 4],
    ['a range outside the buffer', { id: 5, buffer: new ArrayBuffer(10), byteOffset: 8, byteLength: 5 }, 5],
    ['bytes that are no tag', { id: 6, buffer: new ArrayBuffer(64), byteOffset: 0, byteLength: 64 }, 6],
  ])('answers %s with no picture', (_name, message, id) => {
    // The id is returned even for a bad request, so the client can close it; -1 stands in when
    // there is none to read. In the range case 8 + 5 = 13 goes past the 10 bytes there are.
    expect(answerId3Request(message)).toEqual({ reply: { id, picture: null }, transfer: [] });
  });
});

describe('the worker entry', () => {
  it('posts the answer with the picture buffer in the transfer list, and says "no picture" when that fails', async () => {
    const posted: [unknown, Transferable[]][] = [];
    // Refuses a single post and then resets itself, so the picture fails to go out but the "no
    // picture" reply after it succeeds.
    let refuse = false;
    vi.spyOn(self, 'postMessage').mockImplementation(((message: unknown, transfer: Transferable[]) => {
      if (refuse) {
        refuse = false;
        throw new DOMException('could not clone', 'DataCloneError');
      }
      posted.push([message, transfer]);
    }) as typeof self.postMessage);
    // Loading the module is what sets self.onmessage, so it has to happen before the first
    // request.
    await import('./id3_worker');
    const request = () => {
      const bytes = tagWith(coverA);
      return { data: { id: 2, buffer: bytes.buffer, byteOffset: 0, byteLength: bytes.byteLength } } as MessageEvent;
    };
    self.onmessage!(request());
    const [reply, transfer] = posted[0]! as [Id3WorkerReply, Transferable[]];
    expect(transfer).toEqual([reply.picture!.data]);
    refuse = true;
    self.onmessage!(request());
    // The refused post threw before it was recorded, so the second entry is the fallback reply,
    // with the same id and nothing to transfer.
    expect(posted[1]).toEqual([{ id: 2, picture: null }, []]);
  });
});
