/** The texts of the web build's test creatives, kept together for the message catalogue. */
export const testCreativeTexts = {
  label: 'Test ad',
  banner: 'Test banner 320 × 50',
  interstitial: 'Test interstitial',
  nonPersonalised: 'non-personalised',
  personalised: 'personalised',
  close: 'Close ad',
} as const;
