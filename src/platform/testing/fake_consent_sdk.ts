import type { ConsentForm, ConsentSdk, ConsentStatus } from '../consent_sdk/consent_sdk';

/** A consent SDK whose update succeeds with the given status and whose form records its shows. */
export class FakeConsentSdk implements ConsentSdk {
  shows = 0;

  constructor(private readonly status: ConsentStatus = 'obtained') {}

  readonly consentInformation = {
    requestConsentInfoUpdate: (_p: unknown, onSuccess: () => void) => queueMicrotask(onSuccess),
    isConsentFormAvailable: async () => true,
    getConsentStatus: async () => this.status,
  };

  loadConsentForm(onLoaded: (form: ConsentForm) => void): void {
    onLoaded({ show: () => { this.shows += 1; } });
  }
}
