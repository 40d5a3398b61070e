/*
 * Tests the full-screen test ad, first by opening the overlay directly and then through the web
 * SDK. The direct cases check labels, text direction, focus and closing in English and Arabic. The
 * SDK case checks that the language is read when the ad is shown and that closing reaches the
 * dismissal callback.
 */
import { describe, expect, it } from 'vitest';
import { act, screen } from '@testing-library/react';
import { showTestInterstitial } from './test_interstitial_overlay';
import { WebMobileAds } from './web_mobile_ads';
import { defaultTestAdsSettings } from './test_ads_settings';
import type { InterstitialAd } from './ads_sdk';
import type { AppLanguage } from '../l10n/own_root_localizations';

describe('the test interstitial', () => {
  it.each([
    [{ languageCode: 'en', direction: 'ltr' }, false, 'Test ad', 'Close ad', 'personalised'],
    [{ languageCode: 'ar', direction: 'rtl' }, true, 'إعلان تجريبي', 'إغلاق الإعلان', 'غير مخصّص'],
  ] as Array<[AppLanguage, boolean, string, string, string]>)('in %o is labelled in the app language and closes on its button', async (language, nonPersonalised, label, close, kind) => {
    let closed = 0;
    // The overlay renders into a React root of its own, so opening it goes through act to have its
    // render and effects applied.
    act(() => showTestInterstitial(nonPersonalised, () => (closed += 1), language));
    const overlay = await screen.findByRole('dialog', { name: label });
    expect(overlay.parentElement?.getAttribute('dir')).toBe(language.direction);
    // The last line of the dialog tells whether the ad is personalised.
    expect(overlay.lastElementChild?.textContent).toBe(kind);
    const button = screen.getByRole('button', { name: close });
    // Focus has to land on the close button, so the keyboard can dismiss the ad at once.
    expect(document.activeElement).toBe(button);
    act(() => button.click());
    expect(closed).toBe(1);
    expect(screen.queryByRole('dialog')).toBeNull();
  });

  it('shown by the web SDK, takes the language the SDK is given at the time it shows', async () => {
    let language: AppLanguage = { languageCode: 'en', direction: 'ltr' };
    // A draw of 0 is below the default fill of 1, so the load succeeds, and the language is passed
    // as a function that reads the variable above.
    const sdk = new WebMobileAds({ ...defaultTestAdsSettings, latencyMs: 0 }, () => 0, () => language);
    const loaded = await new Promise<InterstitialAd>((resolve, reject) =>
      sdk.loadInterstitialAd('unit', { nonPersonalizedAds: true }, { onAdLoaded: resolve, onAdFailedToLoad: reject }));
    const dismissed: string[] = [];
    loaded.fullScreenContentCallback = {
      onAdDismissedFullScreenContent: (ad) => dismissed.push(String(ad)),
      onAdFailedToShowFullScreenContent: () => {},
      onAdImpression: () => {},
    };
    // The switch comes after loading and before showing, so a language captured at load time would
    // give an English button and fail the lookup below.
    language = { languageCode: 'ar', direction: 'rtl' };
    await act(() => loaded.show());
    act(() => screen.getByRole('button', { name: 'إغلاق الإعلان' }).click());
    expect(dismissed).toEqual(['InterstitialAd(unit)']);
  });
});
