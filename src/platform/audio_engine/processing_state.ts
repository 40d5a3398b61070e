/**
 * How far the engine is with the current entry. `idle`: nothing is open (before a source is
 * set, after `stop`, after a failure). `loading`: the entry is being opened. `buffering`:
 * playback waits for data or a seek. `ready`: it can play now. `completed`: the last entry ended.
 */
export enum ProcessingState {
  idle = 'idle',
  loading = 'loading',
  buffering = 'buffering',
  ready = 'ready',
  completed = 'completed',
}
