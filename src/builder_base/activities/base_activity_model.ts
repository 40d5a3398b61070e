import type { ThemeData } from '../../platform/ui/theme_data';
import type { IconData } from '../../platform/ui/icon_data';
import { listEquals, valueEquals } from '../../platform/state/equality';
import type { SearchType } from '../services/search/search_type';
import type { AppBarAction } from '../models/app_bar_action';
import type { NativeAdActivitySettings } from '../models/native_ad_activity_settings';
import type { PlainMessageKey } from '../../platform/l10n/messages';

export interface BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  /**
   * For a title that is one of the app's own texts ("About"): its catalogue key, by which the app
   * bar shows it in the app's language; `title` is then its English text. A library's own title
   * (a series' name) has none and is shown as it is.
   */
  readonly titleKey?: PlainMessageKey;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly searchKeywords: readonly string[];
  readonly navigationButton: string;
  readonly actions: readonly AppBarAction[];
  readonly theme?: ThemeData;
  readonly backgroundImage?: string;
  readonly isBannerEnabled: boolean;
  readonly isInterstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;
}

/** The settings of one activity; two models are equal when all their fields are. */
export abstract class BaseActivityModel implements BaseActivityModelFields {
  readonly route: string;
  readonly icon: IconData;
  readonly title: string;
  readonly titleKey?: PlainMessageKey;
  readonly searchType: SearchType;
  readonly subtitle?: string;
  readonly searchKeywords: readonly string[];
  readonly navigationButton: string;
  readonly theme?: ThemeData;
  readonly backgroundImage?: string;
  readonly isBannerEnabled: boolean;
  readonly isInterstitialEnabled: boolean;
  readonly bannerPlacements: readonly string[];
  readonly interstitialPlacements: readonly string[];
  readonly nativeAdSettings?: NativeAdActivitySettings;
  private readonly _actions: readonly AppBarAction[];

  /** The kind text that names this model's kind of activity in reports. */
  abstract readonly kindText: string;

  /** The model's type name, as analytics reports it; class names do not survive minification. */
  abstract readonly typeName: string;

  constructor(fields: BaseActivityModelFields) {
    this.route = fields.route;
    this.icon = fields.icon;
    this.title = fields.title;
    this.titleKey = fields.titleKey;
    this.searchType = fields.searchType;
    this.subtitle = fields.subtitle;
    this.searchKeywords = fields.searchKeywords;
    this.navigationButton = fields.navigationButton;
    this._actions = fields.actions;
    this.theme = fields.theme;
    this.backgroundImage = fields.backgroundImage;
    this.isBannerEnabled = fields.isBannerEnabled;
    this.isInterstitialEnabled = fields.isInterstitialEnabled;
    this.bannerPlacements = fields.bannerPlacements;
    this.interstitialPlacements = fields.interstitialPlacements;
    this.nativeAdSettings = fields.nativeAdSettings;
  }

  get actions(): readonly AppBarAction[] {
    return this._actions;
  }

  protected baseFields(): BaseActivityModelFields {
    return {
      route: this.route,
      icon: this.icon,
      title: this.title,
      titleKey: this.titleKey,
      searchType: this.searchType,
      subtitle: this.subtitle,
      searchKeywords: this.searchKeywords,
      navigationButton: this.navigationButton,
      actions: this._actions,
      theme: this.theme,
      backgroundImage: this.backgroundImage,
      isBannerEnabled: this.isBannerEnabled,
      isInterstitialEnabled: this.isInterstitialEnabled,
      bannerPlacements: this.bannerPlacements,
      interstitialPlacements: this.interstitialPlacements,
      nativeAdSettings: this.nativeAdSettings,
    };
  }

  /** Field-wise equality of the common fields; subclasses add their own. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    if (!(other instanceof BaseActivityModel) || other.constructor !== this.constructor) return false;
    return (
      this.route === other.route &&
      valueEquals(this.icon, other.icon) &&
      this.title === other.title &&
      this.titleKey === other.titleKey &&
      this.searchType === other.searchType &&
      this.subtitle === other.subtitle &&
      listEquals(this.searchKeywords, other.searchKeywords) &&
      this.navigationButton === other.navigationButton &&
      listEquals(this.actions, other.actions) &&
      this.theme === other.theme &&
      this.backgroundImage === other.backgroundImage &&
      this.isBannerEnabled === other.isBannerEnabled &&
      this.isInterstitialEnabled === other.isInterstitialEnabled &&
      listEquals(this.bannerPlacements, other.bannerPlacements) &&
      listEquals(this.interstitialPlacements, other.interstitialPlacements) &&
      valueEquals(this.nativeAdSettings, other.nativeAdSettings)
    );
  }
}
