/*
 * Follows the consent flow through a shared list of steps, then checks what each stored answer
 * does to an ad request. The scripted SDK and the companion append to the same list, so its order
 * shows what ran before what. The SDK answers on a timer, which separates what happens before
 * requestConsent returns from what follows.
 */
import { describe, expect, it, vi } from 'vitest';
import type { ConsentForm, ConsentSdk, ConsentStatus } from '../../../platform/consent_sdk/consent_sdk';
import { MemoryKeyValueStore } from '../../../platform/testing/memory_key_value_store';
import { storeAnswer, tcStringKey } from '../../../platform/consent_sdk/consent_store';
import { encodeConsent } from '../../../platform/consent_sdk/tc_string_codec';
import type { ConsentCompanion } from '../../../platform/consent_sdk/consent_companion';
import { GdprConsent } from './gdpr_consent';
import { GoogleMobileAdsConsent } from './google_mobile_ads_consent';
import { adRequestForConsent } from './ad_request_for_consent';

interface Script {
  readonly update: 'success' | 'failure';
  readonly formAvailable: boolean;
  readonly formLoads: boolean;
  readonly status: ConsentStatus;
}

/**
 * The script fixes the outcome of each SDK call, and steps records the calls whose order matters.
 */
function fakeSdk(script: Script, steps: string[]): ConsentSdk {
  const form: ConsentForm = { show: () => steps.push('show') };
  return {
    consentInformation: {
      requestConsentInfoUpdate: (_p, onSuccess, onFailure) => {
        steps.push('update');
        // Answering from a timer keeps the answer out of the steps seen right after requestConsent
        // returns.
        setTimeout(() => (script.update === 'success' ? onSuccess() : onFailure({ errorCode: 1, message: 'offline' })));
      },
      isConsentFormAvailable: async () => script.formAvailable,
      getConsentStatus: async () => script.status,
    },
    loadConsentForm: (onLoaded, onFailure) => {
      steps.push('load');
      // The form is delivered synchronously, but the flow still awaits the status before it shows
      // it.
      if (script.formLoads) onLoaded(form);
      else onFailure({ errorCode: 2, message: 'no form' });
    },
  };
}

class RecordingUmpOutdate implements ConsentCompanion {
  constructor(private readonly steps: string[]) {}

  async deleteTCString(): Promise<boolean | null> {
    this.steps.push('deleteTCString');
    // The flow waits for this call but does not use its result, so null serves as well as true.
    return null;
  }
}

/**
 * Five milliseconds outlast the zero-delay answer and the promise steps that follow it.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 5));

describe('GoogleMobileAdsConsent.requestConsent', () => {
  // The last column lists the steps after the first two. The status is read once the form has
  // loaded, so an obtained or unneeded consent still records load, but no show. With no form
  // available the loader is not reached, whatever formLoads says.
  it.each([
    ['required: the form shows', { update: 'success', formAvailable: true, formLoads: true, status: 'required' }, ['load', 'show']],
    ['unknown: the form shows', { update: 'success', formAvailable: true, formLoads: true, status: 'unknown' }, ['load', 'show']],
    ['obtained: no form', { update: 'success', formAvailable: true, formLoads: true, status: 'obtained' }, ['load']],
    ['not required: no form', { update: 'success', formAvailable: true, formLoads: true, status: 'notRequired' }, ['load']],
    ['the form fails to load', { update: 'success', formAvailable: true, formLoads: false, status: 'required' }, ['load']],
    ['no form available: the fallback flow', { update: 'success', formAvailable: false, formLoads: true, status: 'required' }, ['gdpr']],
    ['the update fails', { update: 'failure', formAvailable: true, formLoads: true, status: 'required' }, []],
  ] as const)('%s', async (_name, script: Script, after) => {
    const steps: string[] = [];
    // The fallback is a shared instance, so it is replaced for this run and restored at the end.
    const gdpr = vi.spyOn(GdprConsent.instance, 'requestConsent').mockImplementation(async () => {
      steps.push('gdpr');
      return false;
    });
    await new GoogleMobileAdsConsent(fakeSdk(script, steps), new RecordingUmpOutdate(steps)).requestConsent();
    // It returns once the update is asked for, before any answer.
    expect(steps).toEqual(['deleteTCString', 'update']);
    await settle();
    // Skips the two steps already checked above; a failed update must add nothing after them.
    expect(steps.slice(2)).toEqual(after);
    gdpr.mockRestore();
  });
});

describe('adRequestForConsent', () => {
  // The expected value is the non-personalised flag, so the single false belongs to the one
  // current answer that accepts everything.
  it.each([
    ['no answer', () => {}, true],
    ['all rejected', (s: MemoryKeyValueStore) => storeAnswer(s, encodeConsent('rejectAll', new Date())), true],
    ['all accepted', (s: MemoryKeyValueStore) => storeAnswer(s, encodeConsent('acceptAll', new Date())), false],
    ['accepted, then the string replaced by garbage', (s: MemoryKeyValueStore) => {
      storeAnswer(s, encodeConsent('acceptAll', new Date()));
      // An unreadable string in place of an accepted one must still produce a request, and a
      // non-personalised one.
      s.setString(tcStringKey, 'garbage');
    }, true],
  ])('%s → non-personalised %s', (_name, prepare: (s: MemoryKeyValueStore) => void, nonPersonalised) => {
    const store = new MemoryKeyValueStore();
    prepare(store);
    expect(adRequestForConsent(store)).toEqual({ nonPersonalizedAds: nonPersonalised });
  });
});
