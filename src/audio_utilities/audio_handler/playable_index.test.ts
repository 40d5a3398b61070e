/*
 * Tables the search for a starting entry: forward from the asked index, round past the end, and
 * null when nothing is left.
 */
import { describe, expect, it } from 'vitest';
import { playableIndex } from './playable_index';

const uris = ['a', 'b', 'c', 'd'];

describe('playableIndex', () => {
  // The third value names the URIs passed over: from 3 with "cd", d is skipped and (3 + 1) % 4
  // gives 0, which is free.
  it.each<[string, number, string, number | null]>([
    ['nothing passed over', 1, '', 1],
    ['the entry itself is stored', 2, 'ab', 2],
    ['the next stored one', 0, 'ab', 2],
    ['over several', 0, 'abc', 3],
    ['round to the start past the end', 3, 'cd', 0],
    ['round to one before it', 2, 'acd', 1],
    ['every entry passed over', 1, 'abcd', null],
  ])('%s', (_, from, passed, expected) => {
    expect(playableIndex(uris, from, (uri) => passed.includes(uri))).toBe(expected);
  });

  it('starts where asked when nothing is passed over at all', () => {
    expect(playableIndex(uris, 3, null)).toBe(3);
  });

  it('has nothing to start in an empty list', () => {
    expect(playableIndex([], 0, () => false)).toBeNull();
  });
});
