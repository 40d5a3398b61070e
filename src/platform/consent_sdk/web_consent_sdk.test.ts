/*
 * Checks that an answer survives being written as a TC string and read back, and that what the
 * store holds decides whether the user is asked again. The SDK tests go through `start`, which
 * builds a new SDK each time, so a store passed to it twice stands for an app restarted on the
 * same device. Between starts they remove or spoil stored entries to see which ones bring the
 * question back.
 */
import { describe, expect, it } from 'vitest';
import { MemoryKeyValueStore } from '../testing/memory_key_value_store';
import { WebConsentSdk } from './web_consent_sdk';
import { allowsPersonalisedAds, decodeConsent, encodeConsent, type ConsentChoice } from './tc_string_codec';
import { consentRecordKey, removeOutdatedTcString, tcStringKey } from './consent_store';
import type { ConsentStatus } from './consent_sdk';

describe('TC string', () => {
  it.each([
    ['acceptAll', [1, 2, 3, 4, 5, 6, 7, 8, 9, 10], [755], true],
    ['rejectAll', [], [], false],
  ] as const)('%s decodes back to the answer given', (choice, purposes, vendors, personalised) => {
    const at = new Date('2026-03-04T00:00:00Z');
    const decoded = decodeConsent(encodeConsent(choice, at));
    // Accepting grants all ten purposes and vendor 755, which covers the purposes 1, 3 and 4 that
    // personalised ads need. Refusing leaves both lists empty.
    expect(decoded).toMatchObject({ policyVersion: 4, purposeConsents: purposes, vendorConsents: vendors });
    // Compares the day only, so the test does not rely on the time of day being kept.
    expect(decoded!.lastUpdated.toISOString().slice(0, 10)).toBe('2026-03-04');
    expect(allowsPersonalisedAds(decoded)).toBe(personalised);
  });

  it('garbage is no TC string', () => {
    expect(decodeConsent('not a tc string')).toBeNull();
    expect(allowsPersonalisedAds(decodeConsent(''))).toBe(false);
  });
});

/** One start of the app's consent step: the status after the update, and whether the form was asked to show. */
async function start(store: MemoryKeyValueStore, answer: ConsentChoice | null): Promise<{ status: ConsentStatus; asked: boolean }> {
  let asked = false;
  const sdk = new WebConsentSdk(store, (onAnswer) => {
    asked = true;
    onAnswer(answer);
  });
  // Success and failure both resolve, so a failed update shows in the result instead of hanging
  // the test.
  await new Promise<void>((resolve) => sdk.consentInformation.requestConsentInfoUpdate({}, resolve, () => resolve()));
  // Read before the form is shown: a first start reports `required` even when its answer is then
  // stored.
  const status = await sdk.consentInformation.getConsentStatus();
  if (status !== 'obtained') await new Promise<void>((resolve) => sdk.loadConsentForm((form) => form.show(() => resolve()), () => resolve()));
  return { status, asked };
}

describe('WebConsentSdk', () => {
  it('asks on first start, keeps the answer across starts, and asks again once the string is removed', async () => {
    const store = new MemoryKeyValueStore();
    expect(await start(store, 'rejectAll')).toEqual({ status: 'required', asked: true });
    expect(store.getString('IABTCF_gdprApplies')).toBe('1');
    // A refusal is stored as a string too, one without purposes, so it counts as an answer and is
    // not asked for again.
    expect(decodeConsent(store.getString('IABTCF_TCString')!)!.purposeConsents).toEqual([]);
    // The string carries policy version 4, the current one, so it is kept.
    expect(removeOutdatedTcString(store)).toBe(false);
    expect(await start(store, null)).toEqual({ status: 'obtained', asked: false });
    // The SDK's own record stays behind, but without the string it refers to it is no answer.
    store.remove(tcStringKey);
    expect(await start(store, null)).toEqual({ status: 'required', asked: true });
  });

  it('a put-off answer stores nothing and is asked again', async () => {
    const store = new MemoryKeyValueStore();
    await start(store, null);
    expect(store.getString(tcStringKey)).toBeNull();
    expect((await start(store, 'acceptAll')).asked).toBe(true);
  });

  // The first string cannot be decoded and the record cannot be parsed. The last string is valid
  // but differs from the one in the record, since the stored answer was a refusal.
  it.each([
    ['a garbage string', (s: MemoryKeyValueStore) => s.setString(tcStringKey, '%%%garbage')],
    ['a garbage record', (s: MemoryKeyValueStore) => s.setString(consentRecordKey, '{not json')],
    ['a string not written by the dialog', (s: MemoryKeyValueStore) => s.setString(tcStringKey, encodeConsent('acceptAll', new Date()))],
  ])('%s counts as no answer', async (_name, spoil) => {
    const store = new MemoryKeyValueStore();
    await start(store, 'rejectAll');
    spoil(store);
    expect(await start(store, 'acceptAll')).toEqual({ status: 'required', asked: true });
  });

  it('"deleteTCString" removes only an outdated string', () => {
    const store = new MemoryKeyValueStore();
    // With no string stored there is nothing to remove, hence false.
    expect(removeOutdatedTcString(store)).toBe(false);
    store.setString(tcStringKey, 'garbage');
    expect(removeOutdatedTcString(store)).toBe(true);
    expect(store.getString(tcStringKey)).toBeNull();
    // A TCF 2.0 string (policy version 2) is outdated.
    store.setString(tcStringKey, 'CQvlDgAQvlDgAEsABBENABCgAPAAAAAAAAAAF5wAQF5gAAAA.YAAAAAAAAAAA');
    // Shows that the string is readable, so it is removed for its version, 2 being below 4, and
    // not as garbage.
    expect(decodeConsent(store.getString(tcStringKey)!)!.policyVersion).toBe(2);
    expect(removeOutdatedTcString(store)).toBe(true);
  });
});
