/*
 * Requests one banner ad when it mounts, draws it once the SDK hands it over and disposes it on
 * unmount. The load state drives what is rendered, while the impression handler travels through a
 * ref, so a new handler from the parent does not restart the load. AdsPlatforms must be set before
 * this mounts.
 */
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { Box } from '@mui/material';
import { bannerAdSize, type BannerAd } from '../../../platform/ads_sdk/ads_sdk';
import { debugPrint } from '../../../platform/debug_print/debug_print';
import { AdsPlatforms } from './ads_platform';
import { adRequestForConsent } from './ad_request_for_consent';

interface BannerLoad {
  readonly ad: BannerAd | null;
  readonly isLoaded: boolean;
  readonly hasFailed: boolean;
}

/**
 * One banner for the life of its place on the screen: the unit id of its first build is kept,
 * 320 × 50 is reserved while it loads, and a failed load collapses it for good.
 */
export function AdmobBannerWidget(props: { adUnitId: string; onImpression: () => void }): ReactNode {
  // useState takes the prop on the first build alone, so a parent that picks another unit later
  // causes no second ad request.
  const [adUnitId] = useState(props.adUnitId);
  const [load, setLoad] = useState<BannerLoad>({ ad: null, isLoaded: false, hasFailed: false });
  const onImpression = useRef(props.onImpression);
  // Without a dependency list this runs after every render, so the SDK callback set up at mount
  // reaches the newest handler.
  useEffect(() => {
    onImpression.current = props.onImpression;
  });
  useEffect(() => {
    const platform = AdsPlatforms.current;
    const ad = platform.mobileAds.createBannerAd(adUnitId, bannerAdSize, adRequestForConsent(platform.store), {
      onAdLoaded: (loaded) => setLoad({ ad: loaded, isLoaded: true, hasFailed: false }),
      onAdFailedToLoad: (failed, error) => {
        failed.dispose();
        debugPrint(`Admob banner failed to load: ${error.message}`);
        setLoad({ ad: null, isLoaded: false, hasFailed: true });
      },
      onAdImpression: (shown) => {
        onImpression.current();
        debugPrint(`Admob banner imp ${String(shown)} loaded: ${shown.responseInfo?.mediationAdapterClassName ?? ''}`);
      },
    });
    void ad.load();
    return () => ad.dispose();
  }, [adUnitId]);
  // Nothing starts another load for the same unit, so this state lasts until the widget unmounts.
  if (load.hasFailed) return <Box sx={{ width: 0, height: 0 }} />;
  const AdWidget = AdsPlatforms.current.mobileAds.AdWidget;
  return (
    <Box sx={{ width: bannerAdSize.width, height: bannerAdSize.height, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      {load.isLoaded && load.ad !== null ? <AdWidget ad={load.ad} /> : null}
    </Box>
  );
}
