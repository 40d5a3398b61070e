// Node runs file and picture work on one pool of threads shared by every worker, four unless told
// otherwise, which would let only four of the workers draw at once. Read once, when the pool first
// starts: this module is imported before anything that uses it.
import { availableParallelism } from 'node:os';

process.env.UV_THREADPOOL_SIZE ??= String(availableParallelism() + 4);
