import { GVL, TCModel, TCString } from '@iabtcf/core';

/** The user's answer in the consent dialog. */
export type ConsentChoice = 'acceptAll' | 'rejectAll';

/** The TCF policy version this consent dialog follows; strings of an older one are outdated. */
export const currentTcfPolicyVersion = 4;

const googleVendorId = 755;
const cmpId = 300;
const purposeIds = [1, 2, 3, 4, 5, 6, 7, 8, 9, 10];
const personalisedAdPurposes = [1, 3, 4];

// The encoder needs a vendor list; the dialog asks only for the ad network the app uses.
function vendorList(): GVL {
  const purposes = Object.fromEntries(purposeIds.map((id) => [id, { id, name: `Purpose ${id}`, description: '', descriptionLegal: '' }]));
  return new GVL({
    gvlSpecificationVersion: 3,
    vendorListVersion: 1,
    tcfPolicyVersion: currentTcfPolicyVersion,
    lastUpdated: '2024-01-01T00:00:00Z',
    purposes,
    specialPurposes: {},
    features: {},
    specialFeatures: {},
    stacks: {},
    vendors: {
      [googleVendorId]: {
        id: googleVendorId, name: 'Google Advertising Products', purposes: [1, 2, 3, 4, 7, 9, 10], legIntPurposes: [],
        flexiblePurposes: [], specialPurposes: [], features: [], specialFeatures: [], policyUrl: '',
      },
    },
  } as unknown as ConstructorParameters<typeof GVL>[0]);
}

/** Encodes the answer as a TCF v2 TC string. */
export function encodeConsent(choice: ConsentChoice, at: Date): string {
  const model = new TCModel(vendorList());
  model.cmpId = cmpId;
  model.cmpVersion = 1;
  model.consentScreen = 1;
  model.isServiceSpecific = true;
  model.created = at;
  model.lastUpdated = at;
  if (choice === 'acceptAll') {
    model.purposeConsents.set(purposeIds);
    model.vendorConsents.set(googleVendorId);
  }
  return TCString.encode(model);
}

export interface DecodedConsent {
  readonly policyVersion: number;
  readonly purposeConsents: readonly number[];
  readonly vendorConsents: readonly number[];
  readonly lastUpdated: Date;
}

/** The stored string read back, or null when it is not a TC string. */
export function decodeConsent(tcString: string): DecodedConsent | null {
  try {
    const model = TCString.decode(tcString);
    const purposes: number[] = [];
    model.purposeConsents.forEach((has, id) => { if (has) purposes.push(id); });
    const vendors: number[] = [];
    model.vendorConsents.forEach((has, id) => { if (has) vendors.push(id); });
    return { policyVersion: Number(model.policyVersion), purposeConsents: purposes, vendorConsents: vendors, lastUpdated: model.lastUpdated };
  } catch {
    return null;
  }
}

/** Personalised ads need consent to storage, ad profiles and ad selection for the ad network. */
export function allowsPersonalisedAds(consent: DecodedConsent | null): boolean {
  return consent !== null && consent.vendorConsents.includes(googleVendorId) && personalisedAdPurposes.every((p) => consent.purposeConsents.includes(p));
}
