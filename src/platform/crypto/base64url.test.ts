/*
 * Checks the encoder for inputs with zero, one and two bytes left over.
 */
import { describe, expect, it } from 'vitest';
import { base64Url } from './base64url';

describe('base64Url', () => {
  it.each([
    [[], ''],
    [[0xfb], '-w=='],
    [[0xfb, 0xff], '-_8='],
    [[0xfb, 0xff, 0xbf], '-_-_'],
    [[...new TextEncoder().encode('lectures')], 'bGVjdHVyZXM='],
  ])('encodes %j as %s, as Node does', (bytes, expected) => {
    expect(base64Url(Uint8Array.from(bytes))).toBe(expected);
    // Node omits the padding, so it is stripped before comparing.
    expect(Buffer.from(bytes).toString('base64url')).toBe(expected.replace(/=+$/, ''));
  });
});
