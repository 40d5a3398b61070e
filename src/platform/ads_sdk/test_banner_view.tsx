import { useEffect, type ReactNode } from 'react';
import type { BannerAd } from './ads_sdk';
import { useMessages } from '../l10n/localizations';
// The test creatives' texts load with them.
import '../l10n/features/ads_messages';

/** What a test banner ad object offers its view. */
export interface TestBannerCreative extends BannerAd {
  readonly isLoaded: boolean;
  readonly nonPersonalized: boolean;
  markShown(): void;
}

/** The view of a loaded test banner: a labelled 320 × 50 creative. Showing it counts the impression. */
export function TestBannerView(props: { ad: BannerAd }): ReactNode {
  const ad = props.ad as TestBannerCreative;
  const t = useMessages();
  useEffect(() => {
    if (ad.isLoaded) ad.markShown();
  }, [ad]);
  if (!ad.isLoaded) return null;
  return (
    <div
      role="img"
      aria-label={t.testAd}
      style={{
        width: ad.size.width,
        height: ad.size.height,
        boxSizing: 'border-box',
        border: '1px solid #9e9e9e',
        background: '#fffde7',
        color: '#212121',
        font: '12px/1.2 sans-serif',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <strong>{t.testAd}</strong>
      <span>
        {t.testBanner} · {ad.nonPersonalized ? t.nonPersonalised : t.personalised}
      </span>
    </div>
  );
}
