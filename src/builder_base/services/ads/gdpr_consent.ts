/** The fallback consent flow when the consent SDK has no form: nothing to ask. */
export class GdprConsent {
  static readonly instance = new GdprConsent();

  async requestConsent(): Promise<boolean> {
    return false;
  }
}
