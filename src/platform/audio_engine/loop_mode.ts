/** What happens when an entry ends: stop after the last one, repeat the entry, or wrap around. */
export enum LoopMode {
  off = 'off',
  one = 'one',
  all = 'all',
}
