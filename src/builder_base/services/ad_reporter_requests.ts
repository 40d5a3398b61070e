import type { AdReporterModel } from '../models/ad_reporter_model';
import { hmacSha1 } from '../../platform/crypto/hmac_sha1';
import { base64Url } from '../../platform/crypto/base64url';
import type { HttpResponse } from '../../platform/http/http_client';

export const pingPath = '/v3/ping/';
export const eventPath = '/v3/event/';
const _network = 'admob';
const _impression = 'i';

/** A TLS address on the endpoint's host (and port), with the query parameters in the given order. */
export function reportingUrl(model: AdReporterModel, path: string, query: ReadonlyArray<readonly [string, string]>): string {
  const host = new URL(model.endpoint).host;
  if (host === '') throw new TypeError('The reporting endpoint names no host');
  const search = query.map(([k, v]) => `${encodeURIComponent(k)}=${encodeURIComponent(v)}`).join('&');
  return `https://${host}${path}?${search}`;
}

export function pingUrl(model: AdReporterModel, isFirst: boolean, wasInBackground: boolean, now: number): string {
  return reportingUrl(model, pingPath, [
    ['_v', '3'],
    ['a', model.appKey],
    ['l', isFirst ? '1' : '0'],
    ['f', wasInBackground ? '1' : '0'],
    ['_cb', String(now)],
  ]);
}

/** The signature of an impression at time `t`: lower-cased URL-safe Base64 of the HMAC-SHA1, without "=". */
export async function impressionSignature(model: AdReporterModel, t: string): Promise<string> {
  const digest = await hmacSha1(model.signingKey, `${model.appKey}:${t}:${_network}:${_impression}`);
  return encodeURIComponent(base64Url(digest).replace(/=/g, '')).toLowerCase();
}

export async function impressionUrl(model: AdReporterModel, now: number): Promise<string> {
  const t = String(now);
  return reportingUrl(model, eventPath, [
    ['_v', '3'],
    ['a', model.appKey],
    ['n', _network],
    ['e', _impression],
    ['t', t],
    ['_s', await impressionSignature(model, t)],
  ]);
}

/** The body as text in the character set its content type names (UTF-8 when none). */
export async function responseText(response: HttpResponse): Promise<string> {
  const type = response.headers.get('content-type') ?? '';
  const charset = /;\s*charset\s*=\s*"?([^";\s]+)"?/i.exec(type)?.[1] ?? 'utf-8';
  return new TextDecoder(charset).decode(await response.bytes());
}
