/*
 * Checks how stored test ad settings are read, and how the resulting fill share and failure flag
 * decide whether a request gets an ad.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../testing/memory_key_value_store';
import { defaultTestAdsSettings, readTestAdsSettings, testAdsSettingsKey } from './test_ads_settings';
import { WebMobileAds } from './web_mobile_ads';

function read(raw: string | null) {
  const store = new MemoryKeyValueStore();
  // A null argument leaves the key unset, which differs from storing the text null.
  if (raw !== null) store.setString(testAdsSettingsKey, raw);
  return readTestAdsSettings(store);
}

describe('test ads settings', () => {
  // A number out of range is clamped, so fill 7 becomes 1 and latency -5 becomes 0, while a value
  // of the wrong type, such as "yes", falls back to its default.
  it.each([
    ['nothing stored', null, defaultTestAdsSettings],
    ['garbage', '{oops', defaultTestAdsSettings],
    ['not an object', '42', defaultTestAdsSettings],
    ['some fields', '{"fill":0,"showFails":true}', { ...defaultTestAdsSettings, fill: 0, showFails: true }],
    ['out of range and wrong types', '{"fill":7,"latencyMs":-5,"loadFails":"yes","initDelayMs":4000}', { ...defaultTestAdsSettings, fill: 1, latencyMs: 0, initDelayMs: 4000 }],
  ])('%s', (_name, raw, expected) => {
    expect(read(raw)).toEqual(expected);
  });

  // A request fills when the draw is below the fill share: with 0.5, a draw of 0.4 fills and 0.6
  // does not. With loadFails set, even a draw of 0 fails.
  it.each([
    [{ fill: 1, loadFails: false }, 0.99, true],
    [{ fill: 0.5, loadFails: false }, 0.6, false],
    [{ fill: 0.5, loadFails: false }, 0.4, true],
    [{ fill: 1, loadFails: true }, 0, false],
  ])('%o with a draw of %s fills: %s', (settings, draw, fills) => {
    expect(new WebMobileAds({ ...defaultTestAdsSettings, ...settings }, () => draw).fills()).toBe(fills);
  });
});
