import { useEffect, type ReactNode } from 'react';
import type { BannerAd } from './ads_sdk';
import { testCreativeTexts as t } from './test_creative_texts';

/** What a test banner ad object offers its view. */
export interface TestBannerCreative extends BannerAd {
  readonly isLoaded: boolean;
  readonly nonPersonalized: boolean;
  markShown(): void;
}

/** The view of a loaded test banner: a labelled 320 × 50 creative. Showing it counts the impression. */
export function TestBannerView(props: { ad: BannerAd }): ReactNode {
  const ad = props.ad as TestBannerCreative;
  useEffect(() => {
    if (ad.isLoaded) ad.markShown();
  }, [ad]);
  if (!ad.isLoaded) return null;
  return (
    <div
      role="img"
      aria-label={t.label}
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
      <strong>{t.label}</strong>
      <span>
        {t.banner} · {ad.nonPersonalized ? t.nonPersonalised : t.personalised}
      </span>
    </div>
  );
}
