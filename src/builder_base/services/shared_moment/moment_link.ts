/**
 * A moment of a lecture, as a link passes it on: the series (its route), the track (its place
 * in the series' list, from 0) and the second in it. Nothing of the listener travels with it.
 */
export interface SharedMoment {
  readonly seriesRoute: string;
  readonly trackIndex: number;
  readonly positionMs: number;
}

/** What an address says: not a moment link at all, a broken one, or a moment. */
export type MomentLinkReading = { readonly kind: 'none' } | { readonly kind: 'broken' } | { readonly kind: 'moment'; readonly moment: SharedMoment };

/**
 * The link's keys, on the app's own address: `?series=audioplayer_…&track=2&t=754`. A query,
 * not a fragment: opening the link is always a page load, which never disturbs the history the
 * navigator keeps, and every host of the app already answers its folder's address with the app.
 */
export const momentKeys = { series: 'series', track: 'track', seconds: 't' } as const;

/** No address of ours is longer; a longer one is not read at all. */
export const longestMomentLink = 2048;

/** A route's name without its slash: lower-case letters, digits and underscores. */
const seriesPattern = /^[a-z][a-z0-9_]{0,79}$/;
/** A track's number, counted from 1. */
const trackPattern = /^[1-9][0-9]{0,3}$/;
/** Whole seconds, written plainly: no sign, no leading zero, no exponent, no fraction. */
const secondsPattern = /^(0|[1-9][0-9]{0,5})$/;
/** No lecture is longer (100 hours): a later second is not a place in one. */
export const latestMomentSecond = 100 * 60 * 60;

const none: MomentLinkReading = { kind: 'none' };
const broken: MomentLinkReading = { kind: 'broken' };

/** The app's folder address: where its page lives, without query or fragment. */
function folderOf(base: URL): string {
  return base.origin + base.pathname.replace(/[^/]*$/, '');
}

/** The link to `moment` on the app whose folder address is `baseUrl`. */
export function momentLinkFor(baseUrl: string, moment: SharedMoment): string {
  const url = new URL(folderOf(new URL(baseUrl)));
  const second = Math.min(latestMomentSecond, Math.max(0, Math.floor(moment.positionMs / 1000)));
  url.searchParams.set(momentKeys.series, moment.seriesRoute.replace(/^\//, ''));
  url.searchParams.set(momentKeys.track, String(moment.trackIndex + 1));
  url.searchParams.set(momentKeys.seconds, String(second));
  return url.href;
}

/**
 * Reads `href` as a moment link of the app at `baseUrl`. Only the app's own origin and folder
 * are read, and only its three keys, each at most once and in its strict form; any other key is
 * passed over. A link that is ours but does not hold to that is broken, and nothing of it is used.
 */
export function readMomentLink(href: string, baseUrl: string): MomentLinkReading {
  if (typeof href !== 'string') return none;
  let url: URL;
  let base: URL;
  try {
    url = new URL(href);
    base = new URL(baseUrl);
  } catch {
    return none;
  }
  const folder = folderOf(base);
  const page = url.origin + url.pathname;
  if (url.origin !== base.origin || (page !== folder && page !== `${folder}index.html`)) return none;
  const params = url.searchParams;
  const keys = Object.values(momentKeys);
  if (!keys.some((key) => params.has(key))) return none;
  if (href.length > longestMomentLink) return broken;
  const values = new Map<string, string>();
  for (const key of keys) {
    const all = params.getAll(key);
    if (all.length > 1) return broken;
    if (all.length === 1) values.set(key, all[0]!);
  }
  const series = values.get(momentKeys.series);
  const track = values.get(momentKeys.track);
  const seconds = values.get(momentKeys.seconds) ?? '0';
  if (series === undefined || !seriesPattern.test(series)) return broken;
  if (track === undefined || !trackPattern.test(track)) return broken;
  if (!secondsPattern.test(seconds)) return broken;
  const second = Number(seconds);
  if (second > latestMomentSecond) return broken;
  return { kind: 'moment', moment: { seriesRoute: `/${series}`, trackIndex: Number(track) - 1, positionMs: second * 1000 } };
}
