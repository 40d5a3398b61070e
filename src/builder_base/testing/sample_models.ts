/*
 * Makes small models for tests, with advertising, search and actions switched off. Each model
 * builder starts from baseFields and adds what its own model type needs.
 */
import { AboutModel } from '../../about_activity/about_model';
import { AudioPlayerModel } from '../../audio_player_activity/models/audio_player_model';
import { AudiosListContentSource } from '../../audio_player_activity/models/audios_list_content_source';
import { DashboardModel } from '../../dashboard_activity/dashboard_model';
import { IconData } from '../../platform/ui/icon_data';
import { SearchType } from '../services/search/search_type';
import type { BaseActivityModelFields } from '../activities/base_activity_model';
import type { AudioModel } from '../../audio_utilities/audio_model';

/**
 * Overrides are spread last, so they win over the defaults, and a key present with the value
 * undefined replaces its default too. The default arrays are new on each call, so models do not
 * share them.
 */
export function baseFields(route: string, overrides: Partial<BaseActivityModelFields> = {}): BaseActivityModelFields {
  return {
    route,
    icon: new IconData(61441, 'FontAwesome5_Solid'),
    title: `title ${route}`,
    searchType: SearchType.none,
    searchKeywords: [],
    navigationButton: 'backButton',
    actions: [],
    isBannerEnabled: false,
    isInterstitialEnabled: false,
    bannerPlacements: [],
    interstitialPlacements: [],
    ...overrides,
  };
}

/**
 * Without audios the series has an empty list, enough for tests that need only its route, title or
 * kind.
 */
export function sampleAudioModel(route: string, audios: readonly AudioModel[] = [], overrides: Partial<BaseActivityModelFields> = {}): AudioPlayerModel {
  return new AudioPlayerModel({
    ...baseFields(route, overrides),
    contentSource: new AudiosListContentSource(audios),
    showSetAsNotification: true,
    showSetAsAlarm: true,
  });
}

export function sampleDashboardModel(route: string): DashboardModel {
  return new DashboardModel({ ...baseFields(route, { navigationButton: 'drawer' }), widgetFactories: [], expandedHeight: 56, columnCount: 2 });
}

/**
 * `navigationButton` is the string 'null' here, not the null value.
 */
export function sampleAboutModel(): AboutModel {
  return new AboutModel({ ...baseFields('/about', { navigationButton: 'null', title: 'About', titleKey: 'about' }), developerPageUrl: 'https://example.com', termsUrl: 'assets/terms.html', appBarActions: [] });
}
