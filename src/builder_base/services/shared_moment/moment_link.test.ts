/*
 * Pins down which addresses read as a place in a series, which as a broken link and which as no
 * link, then checks that links built for a place read back to it. A link counts tracks from 1 and
 * time in whole seconds, while the moment read from it counts tracks from 0 and time in
 * milliseconds, so the expected values differ from the addresses by those two conversions.
 */
import { describe, expect, it } from 'vitest';
import { latestMomentSecond, longestMomentLink, momentLinkFor, readMomentLink, type MomentLinkReading } from './moment_link';

/**
 * Ends in a slash, so `at` can append the query directly.
 */
const base = 'https://lectures.example/app/';
const series = 'audioplayer_1734003600_3fa9c0d1e2';
const at = (query: string): string => `${base}?${query}`;
/**
 * The route carries a leading slash that the link's `series` value does not have; a slash inside
 * that value makes the link broken.
 */
const moment = (trackIndex: number, positionMs: number): MomentLinkReading => ({ kind: 'moment', moment: { seriesRoute: `/${series}`, trackIndex, positionMs } });
/**
 * Kept apart from `none`: this is an address of the app that names some of a moment's keys but
 * cannot be read as one, whereas `none` covers other addresses and the app opened without those
 * keys.
 */
const broken: MomentLinkReading = { kind: 'broken' };
const none: MomentLinkReading = { kind: 'none' };

describe('readMomentLink', () => {
  // Each row is a name, an address and its reading. In the first, track=2 and t=754 give index 1
  // and 754,000 ms. A missing `t` means the start, but an empty one is broken. Repeating an
  // unknown key such as `x` does no harm, while repeating `series`, `track` or `t` breaks the
  // link. Numbers must be plain Western digits, so 07, 1.5, 1e3 and 0x10 are all refused.
  it.each<[string, string, MomentLinkReading]>([
    ['a plain moment', at(`series=${series}&track=2&t=754`), moment(1, 754_000)],
    ['the page by its file name', `${base}index.html?series=${series}&track=1&t=5`, moment(0, 5000)],
    ['no second: the start', at(`series=${series}&track=3`), moment(2, 0)],
    ['second 0', at(`series=${series}&track=1&t=0`), moment(0, 0)],
    ['the last second a lecture can have', at(`series=${series}&track=1&t=${latestMomentSecond}`), moment(0, latestMomentSecond * 1000)],
    ['unknown keys are passed over', at(`utm_source=x&series=${series}&foo=%3Cb%3E&track=2&t=7&x=1&x=2`), moment(1, 7000)],
    ['script in a title field is passed over', at(`title=%3Cscript%3Ealert(1)%3C%2Fscript%3E&series=${series}&track=1&t=9`), moment(0, 9000)],
    ['a fragment is passed over', at(`series=${series}&track=1&t=9#t=500`), moment(0, 9000)],
    ['escaped letters are read as the letters', at(`series=audioplayer%5F1734003600_3fa9c0d1e2&track=1&t=9`), moment(0, 9000)],
    ['the app address alone', base, none],
    ['only keys of others', at('utm_source=x&ref=home'), none],
    ['another origin', `https://evil.example/app/?series=${series}&track=1&t=9`, none],
    ['another scheme', `http://lectures.example/app/?series=${series}&track=1&t=9`, none],
    ['another port', `https://lectures.example:8443/app/?series=${series}&track=1&t=9`, none],
    ['another folder of the origin', `https://lectures.example/other/?series=${series}&track=1&t=9`, none],
    ['a deeper path', `${base}audioplayer/?series=${series}&track=1&t=9`, none],
    ['not an address', 'javascript:alert(1)', none],
    ['not even a URL', 'series=a&track=1', none],
    ['a huge second', at(`series=${series}&track=1&t=99999999999999999999`), broken],
    ['a second past any lecture', at(`series=${series}&track=1&t=${latestMomentSecond + 1}`), broken],
    ['a negative second', at(`series=${series}&track=1&t=-5`), broken],
    ['NaN', at(`series=${series}&track=1&t=NaN`), broken],
    ['Infinity', at(`series=${series}&track=1&t=Infinity`), broken],
    ['an exponent', at(`series=${series}&track=1&t=1e3`), broken],
    ['a fraction', at(`series=${series}&track=1&t=1.5`), broken],
    ['a leading zero', at(`series=${series}&track=1&t=07`), broken],
    ['a plus sign (read as a space)', at(`series=${series}&track=1&t=+5`), broken],
    ['hex', at(`series=${series}&track=1&t=0x10`), broken],
    ['an empty second', at(`series=${series}&track=1&t=`), broken],
    ['Eastern Arabic digits', at(`series=${series}&track=1&t=${encodeURIComponent('١٢')}`), broken],
    ['track 0', at(`series=${series}&track=0&t=5`), broken],
    ['a negative track', at(`series=${series}&track=-1&t=5`), broken],
    ['a huge track', at(`series=${series}&track=123456789&t=5`), broken],
    ['no track', at(`series=${series}&t=5`), broken],
    ['no series', at('track=1&t=5'), broken],
    ['a duplicated series', at(`series=${series}&series=audioplayer_other&track=1&t=5`), broken],
    ['a duplicated second', at(`series=${series}&track=1&t=5&t=6`), broken],
    ['a duplicated track', at(`series=${series}&track=1&track=1&t=5`), broken],
    ['a path in the series', at(`series=..%2F..%2Fetc%2Fpasswd&track=1`), broken],
    ['a slash in the series', at(`series=%2Faudioplayer_1&track=1`), broken],
    ['markup in the series', at(`series=%3Cimg%20src%3Dx%3E&track=1`), broken],
    ['capitals in the series', at(`series=AudioPlayer_1&track=1`), broken],
    ['an overlong series', at(`series=a${'b'.repeat(80)}&track=1`), broken],
    ['an overlong link', at(`series=${series}&track=1&t=5&pad=${'x'.repeat(longestMomentLink)}`), broken],
  ])('%s', (_name, href, expected) => {
    expect(readMomentLink(href, base)).toEqual(expected);
  });

  it('reads the app at the origin root, and from a base address with a page name or query', () => {
    expect(readMomentLink(`https://a.example/?series=${series}&track=1&t=3`, 'https://a.example/')).toEqual(moment(0, 3000));
    // The page name, query and fragment of the base address play no part in the match; only its
    // folder does.
    expect(readMomentLink(`${base}?series=${series}&track=4&t=3`, `${base}index.html?x=1#y`)).toEqual(moment(3, 3000));
  });
});

describe('momentLinkFor', () => {
  // Positions are cut down to the second, not rounded: 59,500 ms comes back as 59,000, and 754,999
  // as 754,000.
  it.each<[number, number, number]>([
    [0, 0, 0],
    [1, 754_999, 754_000],
    [5, 59_500, 59_000],
    [9998, latestMomentSecond * 1000, latestMomentSecond * 1000],
  ])('track %i at %i ms comes back as that track at the whole second', (trackIndex, positionMs, read) => {
    // The starting address already holds a page name, another series, a foreign key and a
    // fragment. The old series must go, because a link with two of them reads as broken.
    const link = momentLinkFor(`${base}index.html?series=old&utm_source=x#frag`, { seriesRoute: `/${series}`, trackIndex, positionMs });
    expect(link.startsWith(`${base}?`)).toBe(true);
    expect(readMomentLink(link, base)).toEqual(moment(trackIndex, read));
  });

  it('carries the series, the track and the second, and nothing else', () => {
    const link = new URL(momentLinkFor(base, { seriesRoute: `/${series}`, trackIndex: 1, positionMs: 12_345 }));
    // Spreading the parameters gives pairs in their order, so this fixes the order of the keys as
    // well as the absence of others. Index 1 is written as 2, and 12,345 ms as 12.
    expect([...link.searchParams]).toEqual([
      ['series', series],
      ['track', '2'],
      ['t', '12'],
    ]);
    expect(link.hash).toBe('');
  });

  // The position is brought into range while the link is built. The reader refuses a negative
  // second or one past `latestMomentSecond`, so without that step both links here would come back
  // broken instead of at the start and at the last second.
  it('keeps a place out of range inside a lecture', () => {
    const far = momentLinkFor(base, { seriesRoute: `/${series}`, trackIndex: 0, positionMs: Number.MAX_SAFE_INTEGER });
    const before = momentLinkFor(base, { seriesRoute: `/${series}`, trackIndex: 0, positionMs: -5000 });
    expect(readMomentLink(far, base)).toEqual(moment(0, latestMomentSecond * 1000));
    expect(readMomentLink(before, base)).toEqual(moment(0, 0));
  });
});
