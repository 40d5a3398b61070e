/*
 * Checks that a feature's texts are absent until a module that needs them is loaded, and that
 * loading the module brings them in, in English and Arabic. Each row pairs a dynamic import with
 * the catalogues it must bring; the whole catalogues, imported statically, supply the expected
 * keys and texts.
 */
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { featureCatalogues } from '../platform/testing/whole_catalogues';

// Each lazily loaded module and the features' texts that must have arrived once it has loaded.
const loads: ReadonlyArray<readonly [string, () => Promise<unknown>, readonly string[]]> = [
  ['the player screen', () => import('../audio_player_activity/widgets/audio_player_activity_widget'), ['player', 'study', 'listening_progress', 'lecture_sound', 'shared_moment', 'downloads']],
  ['the search results', () => import('../builder_base/widgets/app_bar/search_results_view'), ['search']],
  ['the search bar', () => import('../builder_base/widgets/app_bar/search_bar_overlay'), ['search']],
  ['the downloads screen', () => import('../builder_base/widgets/downloads/downloads_screen'), ['downloads']],
  ['the download lines', () => import('../builder_base/services/downloads/download_texts'), ['downloads']],
  ['the listening file menu entries', () => import('../audio_player_activity/widgets/listening_file_menu_entries'), ['listening_file']],
  ['the listening file flow', () => import('../audio_player_activity/widgets/listening_file_flow'), ['listening_file']],
  ['the listening file dialog', () => import('../audio_player_activity/widgets/listening_file_dialog'), ['listening_file']],
  ['the dashboard progress views', () => import('../builder_base/services/listening_progress/dashboard_views'), ['listening_progress']],
  ['the shared moment opener', () => import('../builder_base/services/shared_moment/shared_moment_opener'), ['shared_moment']],
  ['the about screen', () => import('../about_activity/about_activity_widget'), ['about']],
  ['the language selection', () => import('../builder_base/services/app_language/language_currency_selection_app_bar_widget'), ['language']],
  ['the consent form', () => import('../platform/consent_sdk/consent_dialog'), ['ads']],
  ['the test banner', () => import('../platform/ads_sdk/test_banner_view'), ['ads']],
  ['the test interstitial', () => import('../platform/ads_sdk/test_interstitial_overlay'), ['ads']],
];

describe("a lazily loaded feature's texts", () => {
  // A fresh module registry: the catalogues as the first bundle starts them, with no feature loaded.
  beforeEach(() => {
    // Without this, a catalogue added by an earlier row would still be held, and the emptiness
    // check would fail for a later row with the same feature, such as the three for
    // `listening_file`.
    vi.resetModules();
  });

  it.each(loads)('arrive in both languages with %s', async (_, load, features) => {
    // Imported after the reset, so that this lookup and the module loaded below share one fresh
    // registry; a static import at the top would keep reading an older instance.
    const { messagesFor } = await import('../platform/l10n/messages_for');
    const keys = features.flatMap((feature) => Object.keys(featureCatalogues[feature]!.en));
    const held = (code: string) => keys.filter((key) => key in messagesFor(code));
    // The precondition that gives the rest its meaning: no expected key may be held before the
    // load.
    expect([held('en'), held('ar')]).toEqual([[], []]);
    await load();
    for (const feature of features) {
      const { en, ar } = featureCatalogues[feature]!;
      // The key is compared with itself so that a failure names the text concerned; `as 'back'`
      // only satisfies the key type.
      for (const key of Object.keys(en)) expect([key, messagesFor('en')[key as 'back'], messagesFor('ar')[key as 'back']]).toEqual([key, en[key], ar[key]]);
    }
  });
});
