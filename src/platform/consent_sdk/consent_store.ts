import type { KeyValueStore } from '../key_value/key_value_store';
import { currentTcfPolicyVersion, decodeConsent } from './tc_string_codec';
import { debugPrint } from '../debug_print/debug_print';

/** The standard keys under which ad SDKs look for the user's consent. */
export const tcStringKey = 'IABTCF_TCString';
export const gdprAppliesKey = 'IABTCF_gdprApplies';
/** The consent SDK's own record of the answer it stored. */
export const consentRecordKey = 'consent_sdk_record';

interface ConsentRecord {
  readonly tcString: string;
}

/**
 * The answer is current only while the string the dialog stored is still the one under the
 * standard key: a removed or replaced string means the user is asked again. Anything unreadable
 * counts as no answer.
 */
export function hasCurrentAnswer(store: KeyValueStore): boolean {
  const tcString = store.getString(tcStringKey);
  if (tcString === null || decodeConsent(tcString) === null) return false;
  try {
    const record = JSON.parse(store.getString(consentRecordKey) ?? 'null') as Partial<ConsentRecord> | null;
    return typeof record === 'object' && record !== null && record.tcString === tcString;
  } catch {
    return false;
  }
}

export function storeAnswer(store: KeyValueStore, tcString: string): void {
  store.setString(tcStringKey, tcString);
  store.setString(consentRecordKey, JSON.stringify({ tcString } satisfies ConsentRecord));
}

/**
 * Removes the stored TC string when it is outdated: unreadable, or written under an older TCF
 * policy than the dialog follows. A current answer is kept, so it survives a restart.
 */
export function removeOutdatedTcString(store: KeyValueStore): boolean {
  const tcString = store.getString(tcStringKey);
  if (tcString === null) return false;
  const decoded = decodeConsent(tcString);
  if (decoded !== null && decoded.policyVersion >= currentTcfPolicyVersion) return false;
  store.remove(tcStringKey);
  debugPrint(decoded === null ? 'Removed an unreadable TC string' : `Removed a TC string of TCF policy ${decoded.policyVersion}`);
  return true;
}
