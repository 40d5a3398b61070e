/*
 * Implements the consent interfaces on top of a key-value store and a question supplied by the
 * caller. An information update settles the status from what is stored; the form puts the question
 * and, for a real choice, stores the encoded answer and marks consent as obtained. The status is
 * held in memory and stays unknown until one of these has run, so a stored answer counts only
 * after an update.
 */
import type { KeyValueStore } from '../key_value/key_value_store';
import type { ConsentForm, ConsentInformation, ConsentRequestParameters, ConsentSdk, ConsentStatus, FormError } from './consent_sdk';
import { gdprAppliesKey, hasCurrentAnswer, storeAnswer, tcStringKey } from './consent_store';
import { debugPrint } from '../debug_print/debug_print';
import { encodeConsent, type ConsentChoice } from './tc_string_codec';

export type AskUser = (onAnswer: (choice: ConsentChoice | null) => void) => void;

/**
 * The web build's consent SDK. A web page cannot tell where its user is, so consent is treated
 * as required everywhere; the answer is kept as a TC string under the standard keys.
 */
export class WebConsentSdk implements ConsentSdk, ConsentInformation {
  private status: ConsentStatus = 'unknown';

  constructor(
    private readonly store: KeyValueStore,
    private readonly askUser: AskUser,
    private readonly now: () => Date = () => new Date(),
  ) {}

  get consentInformation(): ConsentInformation {
    return this;
  }

  requestConsentInfoUpdate(_params: ConsentRequestParameters, onSuccess: () => void, _onFailure: (error: FormError) => void): void {
    // Deferred so that the callback runs after this call has returned, never inside it.
    queueMicrotask(() => {
      this.store.setString(gdprAppliesKey, '1');
      const current = hasCurrentAnswer(this.store);
      if (!current && this.store.getString(tcStringKey) !== null) debugPrint('Stored consent is unreadable or not the answer given here: asking again');
      this.status = current ? 'obtained' : 'required';
      onSuccess();
    });
  }

  async isConsentFormAvailable(): Promise<boolean> {
    return true;
  }

  async getConsentStatus(): Promise<ConsentStatus> {
    return this.status;
  }

  loadConsentForm(onLoaded: (form: ConsentForm) => void, _onFailure: (error: FormError) => void): void {
    queueMicrotask(() => onLoaded({ show: (onDismissed) => this.showForm(onDismissed) }));
  }

  private showForm(onDismissed: (error: FormError | null) => void): void {
    this.askUser((choice) => {
      // A null choice leaves the store and the status untouched, so an earlier answer survives.
      if (choice !== null) {
        storeAnswer(this.store, encodeConsent(choice, this.now()));
        this.status = 'obtained';
      }
      // Dismissal reports null with or without a choice; the status tells the two apart.
      onDismissed(null);
    });
  }
}
