/*
 * Runs the IndexedDB store against an in-memory IndexedDB and checks both its ordinary reads and
 * writes and its soft failures. Each test builds a store through makeStore, which collects the
 * reported failures, so a test can compare what the caller was told with what the listener heard.
 * Trouble is brought in from outside: a factory that refuses or delays opening, a patched
 * transaction method, or a value that cannot be cloned.
 */
import { IDBDatabase, IDBFactory, IDBKeyRange } from 'fake-indexeddb';
import { describe, expect, it, vi } from 'vitest';
import { FakeClock } from '../testing/fake_clock';
import { IndexedDbRecordStore, type IndexedDbRecordStoreOptions } from './indexed_db_record_store';
import type { RecordStoreFailure } from './record_store';

/**
 * An omitted factory gets a fresh, empty database, while an explicit null is passed through to
 * mean no IndexedDB. The factory comes after the spread so that an undefined option cannot
 * overwrite the one made here.
 */
function makeStore(options: IndexedDbRecordStoreOptions = {}) {
  const failures: RecordStoreFailure[] = [];
  const factory = options.factory === undefined ? new IDBFactory() : options.factory;
  const store = new IndexedDbRecordStore({
    keyRange: IDBKeyRange,
    onFailure: (f) => failures.push(f),
    ...options,
    factory,
  });
  return { store, failures, factory };
}

/**
 * Reads come back empty and writes report false; a rejected promise would fail the test at its
 * await.
 */
async function expectSoft(store: IndexedDbRecordStore): Promise<void> {
  expect(await store.get('resume', 'a')).toBeUndefined();
  expect(await store.put('resume', 'a', { at: 1 })).toBe(false);
  expect(await store.delete('resume', 'a')).toBe(false);
  expect(await store.list('resume')).toEqual([]);
}

describe('IndexedDbRecordStore', () => {
  it('keeps values per collection, lists by key prefix in key order and outlives the instance', async () => {
    const { store, factory, failures } = makeStore();
    expect(await store.put('bookmarks', 's1#b', { n: 2 })).toBe(true);
    expect(await store.put('bookmarks', 's1#a', { n: 1 })).toBe(true);
    expect(await store.put('bookmarks', 's10#a', { n: 3 })).toBe(true);
    expect(await store.put('resume', 's1#a', 'other collection')).toBe(true);
    expect(await store.put('bookmarks', 's1#\uffffz', { n: 4 })).toBe(true);

    expect(await store.list('bookmarks', 's1#')).toEqual([
      { key: 's1#a', value: { n: 1 } },
      { key: 's1#b', value: { n: 2 } },
      { key: 's1#\uffffz', value: { n: 4 } },
    ]);
    // The default sort compares UTF-16 code units, which is also how IndexedDB orders string keys.
    expect((await store.list('bookmarks')).map((r) => r.key)).toEqual(['s10#a', 's1#\uffffz', 's1#a', 's1#b'].sort());

    expect(await store.delete('bookmarks', 's1#a')).toBe(true);
    expect(await store.delete('bookmarks', 'never there')).toBe(true);
    // A second store on the same factory opens its own connection, so what it reads comes from the
    // database and not from the first instance.
    const again = new IndexedDbRecordStore({ factory, keyRange: IDBKeyRange });
    expect(await again.get('bookmarks', 's1#a')).toBeUndefined();
    expect(await again.get('bookmarks', 's1#b')).toEqual({ n: 2 });
    expect(await again.get('resume', 's1#a')).toBe('other collection');
    expect(failures).toEqual([]);
  });

  it.each<[string, () => IDBFactory | null]>([
    ['there is no IndexedDB', () => null],
    [
      'opening throws (storage switched off)',
      () =>
        ({
          open: () => {
            throw new DOMException('denied', 'SecurityError');
          },
        }) as unknown as IDBFactory,
    ],
    [
      'opening fails',
      () => {
        const real = new IDBFactory();
        return { open: (name: string) => real.open(name, 0) } as unknown as IDBFactory;
      },
    ],
  ])('reads nothing and writes nothing, without throwing, when %s', async (_, factory) => {
    const { store, failures } = makeStore({ factory: factory() });
    await expectSoft(store);
    // Only opening may be reported: without a connection the operations return before they start a
    // transaction. With a null factory nothing is reported at all, hence the filter rather than an
    // exact list.
    expect(failures.filter((f) => f.operation !== 'open')).toEqual([]);
  });

  it('gives up on an open that never finishes, then takes the connection if it comes late', async () => {
    const clock = new FakeClock();
    const real = new IDBFactory();
    let release: () => void = () => {};
    // The real open request goes ahead, but its events reach the store only through the proxy, and
    // only once this gate is released.
    const gate = new Promise<void>((r) => (release = r));
    const slow = {
      open: (name: string, version: number) => {
        const req = real.open(name, version);
        const proxy = new EventTarget() as EventTarget & { result?: IDBDatabase; error?: DOMException | null };
        for (const type of ['upgradeneeded', 'success', 'error']) {
          req.addEventListener(type, () => {
            void gate.then(() => {
              proxy.result = req.result;
              proxy.dispatchEvent(new Event(type));
            });
          });
        }
        return proxy;
      },
    } as unknown as IDBFactory;
    const { store, failures } = makeStore({ factory: slow, clock, openTimeoutMs: 3000 });

    const read = store.get('resume', 'a');
    // The call to get runs synchronously as far as starting the open timer, so the timer is
    // already set when the clock moves by the full 3000 ms.
    clock.advance(3000);
    expect(await read).toBeUndefined();
    expect(failures.map((f) => f.operation)).toEqual(['open']);

    release();
    // Puts return false until the late success event replaces the remembered null connection, so
    // the write is retried until it goes through.
    await vi.waitFor(async () => expect(await store.put('resume', 'a', 1)).toBe(true));
    expect(await store.get('resume', 'a')).toBe(1);
  });

  it('reports a refused write as not written and keeps the value that was there', async () => {
    const { store, failures } = makeStore();
    expect(await store.put('resume', 'a', { at: 1 })).toBe(true);
    const original = IDBDatabase.prototype.transaction;
    // The connection is created inside the store, so the method is patched on the prototype. A
    // plain function is needed to receive the connection as its this value.
    const spy = vi.spyOn(IDBDatabase.prototype, 'transaction').mockImplementation(function (
      this: IDBDatabase,
      ...args: Parameters<IDBDatabase['transaction']>
    ) {
      const tx = original.apply(this, args);
      // The commit is refused, as when the origin is over its quota.
      if (args[1] === 'readwrite') queueMicrotask(() => tx.abort());
      // The abort waits in a microtask, so the store has issued its request and attached its
      // listeners before the transaction is aborted.
      return tx;
    });
    expect(await store.put('resume', 'a', { at: 2 })).toBe(false);
    expect(await store.delete('resume', 'a')).toBe(false);
    spy.mockRestore();
    // Aborting rolled back both the second put and the delete, so the first value is still there.
    expect(await store.get('resume', 'a')).toEqual({ at: 1 });
    expect(failures.map((f) => [f.operation, f.collection])).toEqual([
      ['put', 'resume'],
      ['delete', 'resume'],
    ]);
  });

  it('refuses a value that cannot be stored', async () => {
    const { store, failures } = makeStore();
    // Functions cannot be structured-cloned, so the put throws inside the store, which catches it
    // and reports it as a failed put.
    expect(await store.put('resume', 'a', { play: () => {} })).toBe(false);
    expect(failures.map((f) => f.operation)).toEqual(['put']);
    expect(await store.get('resume', 'a')).toBeUndefined();
  });
});
