import type { ConsentSdk } from '../../../platform/consent_sdk/consent_sdk';
import { debugPrint } from '../../../platform/debug_print/debug_print';
import type { ConsentCompanion } from '../../../platform/consent_sdk/consent_companion';
import { GdprConsent } from './gdpr_consent';

/**
 * The consent flow: clears an outdated consent string, asks for the consent information and,
 * when an answer is still needed, shows the form. It returns once the request is issued; the
 * user answers later, and ads load meanwhile (non-personalised until consent is given).
 */
export class GoogleMobileAdsConsent {
  constructor(
    private readonly sdk: ConsentSdk,
    private readonly umpOutdate: ConsentCompanion,
  ) {}

  async requestConsent(): Promise<void> {
    const info = this.sdk.consentInformation;
    await this.umpOutdate.deleteTCString();
    info.requestConsentInfoUpdate(
      {},
      () => {
        this.onInfoUpdated().catch((error: unknown) => debugPrint(`Consent form failed: ${String(error)}`));
      },
      (error) => debugPrint(`Consent information update failed: ${error.message}`),
    );
  }

  private async onInfoUpdated(): Promise<void> {
    const info = this.sdk.consentInformation;
    if (!(await info.isConsentFormAvailable())) {
      await GdprConsent.instance.requestConsent();
      return;
    }
    this.sdk.loadConsentForm(
      (form) => {
        void info.getConsentStatus().then((status) => {
          if (status === 'obtained' || status === 'notRequired') return;
          form.show(() => {});
        });
      },
      (error) => debugPrint(`Consent form failed to load: ${error.message}`),
    );
  }
}
