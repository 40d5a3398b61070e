// @vitest-environment node
import { describe, expect, it } from 'vitest';
import { BoundedList, clientErrorStatus, parseTarget, printable } from './request_safety.mjs';

describe('printable', () => {
  it.each([
    ['plain text', 'plain text'],
    ['الصبر وثمراته', 'الصبر وثمراته'],
    ['\u001b[2J\u001b[1;1H', '\\x1b[2J\\x1b[1;1H'],
    ['one\r\ntwo', 'one\\x0d\\x0atwo'],
    ['\u009b31m', '\\x9b31m'],
    ['\u202eevil\u2066', '\\u202eevil\\u2066'],
    ['a\u2028b', 'a\\u2028b'],
    ['back\\slash', 'back\\\\slash'],
    [{ toString: 1 }, '{"toString":1}'],
    [undefined, 'undefined'],
  ])('prints %j as %j', (text, printed) => {
    // A value that is not a string goes through JSON.stringify; for undefined that gives
    // undefined, so String supplies the text.
    expect(printable(text)).toBe(printed);
  });

  it('cuts a long text', () => {
    // The mark is added after the cut, so a limit of 5 prints six characters.
    expect(printable('x'.repeat(1000), 5)).toBe('xxxxx…');
  });
});

describe('parseTarget', () => {
  it.each([
    ['//[', null],
    ['/a?b=1', '/a'],
    [undefined, '/'],
  ])('reads %j', (target, pathname) => {
    // The fallback turns the undefined of a null URL into null, which toBe can match.
    expect(parseTarget(target, 'http://localhost')?.pathname ?? null).toBe(pathname);
  });
});

describe('clientErrorStatus', () => {
  it.each([
    ['HPE_HEADER_OVERFLOW', 431],
    ['ERR_HTTP_REQUEST_TIMEOUT', 408],
    ['HPE_INVALID_METHOD', 400],
  ])('answers %s with %i', (code, status) => {
    expect(clientErrorStatus(Object.assign(new Error(code), { code }))).toBe(status);
  });
});

describe('BoundedList', () => {
  it('keeps the newest entries within its count and its bytes, and counts the ones it drops', () => {
    const list = new BoundedList<string>(3, 10);
    const same = list.items;
    // The fourth push makes 4 entries against a limit of 3, so 'a' goes and 3 bytes remain.
    for (const [item, size] of [['a', 1], ['b', 1], ['c', 1], ['d', 1]] as const) list.push(item, size);
    expect([list.items, list.dropped]).toEqual([['b', 'c', 'd'], 1]);
    // Now 4 entries hold 12 bytes: dropping 'b' meets the count but leaves 11 bytes, so 'c' goes
    // too, leaving exactly 10.
    list.push('big', 9);
    expect([list.items, list.dropped]).toEqual([['d', 'big'], 3]);
    list.clear();
    list.push('e', 10);
    // Clearing resets the byte total, so 10 bytes fit again, but it keeps the dropped count and
    // empties the same array in place.
    expect([list.items, list.dropped, list.items === same]).toEqual([['e'], 3, true]);
  });
});
