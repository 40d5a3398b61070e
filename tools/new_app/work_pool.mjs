// The pool of workers that check series folders and draw pictures, one per core. Each worker runs
// one task at a time; sharp's own threads are left at one per picture, so the pictures, not the
// threads inside one, are what runs in parallel.
import { availableParallelism } from 'node:os';
import { Piscina } from 'piscina';

export const workers = availableParallelism();

/** A new pool; `destroy()` it when done. */
export const workPool = () =>
  new Piscina({ filename: new URL('./publisher_worker.cjs', import.meta.url).href, minThreads: workers, maxThreads: workers, idleTimeout: 1000 });
