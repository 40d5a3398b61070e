/** The framework's own ad texts, kept together for the message catalogue. */
export const adsTexts = {
  bannerStrip: 'Advertisement',
} as const;
