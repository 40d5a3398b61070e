import type { KeyValueStore } from '../key_value/key_value_store';

/**
 * How the web build's test ads behave. A browser test stores these before the app starts; in a
 * shipped build they only change the test creatives, which are all the web build ever shows.
 */
export interface TestAdsSettings {
  /** Share of requests that fill, 0 to 1. */
  readonly fill: number;
  /** Time a request takes before it answers. */
  readonly latencyMs: number;
  /** Every load fails. */
  readonly loadFails: boolean;
  /** Every interstitial fails to show. */
  readonly showFails: boolean;
  /** Time the SDK's initialisation takes. */
  readonly initDelayMs: number;
}

export const testAdsSettingsKey = 'test_ads_settings';

export const defaultTestAdsSettings: TestAdsSettings = { fill: 1, latencyMs: 300, loadFails: false, showFails: false, initDelayMs: 0 };

function numberIn(value: unknown, fallback: number, min: number, max: number): number {
  return typeof value === 'number' && Number.isFinite(value) ? Math.min(max, Math.max(min, value)) : fallback;
}

/** Reads the stored settings; anything unreadable keeps the default of that field. */
export function readTestAdsSettings(store: KeyValueStore): TestAdsSettings {
  let raw: unknown;
  try {
    raw = JSON.parse(store.getString(testAdsSettingsKey) ?? 'null');
  } catch {
    raw = null;
  }
  const v = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const d = defaultTestAdsSettings;
  return {
    fill: numberIn(v.fill, d.fill, 0, 1),
    latencyMs: numberIn(v.latencyMs, d.latencyMs, 0, 60_000),
    loadFails: typeof v.loadFails === 'boolean' ? v.loadFails : d.loadFails,
    showFails: typeof v.showFails === 'boolean' ? v.showFails : d.showFails,
    initDelayMs: numberIn(v.initDelayMs, d.initDelayMs, 0, 60_000),
  };
}
