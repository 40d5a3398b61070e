/*
 * Holds the configuration of a dashboard picture card: texts, styles, colours, margins and the
 * tile it covers. The constructor copies the given fields and settles the card's key; drawing is
 * left to the view, which works out styles once per card object, so a different look needs a new
 * card.
 */
import type { TextStyle } from '../../../platform/ui/text_theme';
import type { IconThemeData } from '../../../platform/ui/theme_data';
import type { Argb } from '../../../platform/ui/color';
import { DashboardWidget, type TileShape } from './dashboard_widget';

/**
 * The view applies left and right as physical sides, so they don't swap in a right-to-left layout.
 */
export interface EdgeInsets {
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
  readonly left: number;
}

export interface RoundedRectangle {
  readonly radius: number;
  readonly borderColor: Argb;
}

export interface DashboardCardFields {
  readonly iconTheme: IconThemeData;
  readonly image?: string;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangle;
  readonly subtitleStyle: TextStyle;
  readonly title: string;
  readonly titleStyle: TextStyle;
  readonly key?: string;
  readonly onTap?: () => void;
  /**
   * Left undefined, no subtitle is drawn; an empty string still gets its element.
   */
  readonly subtitle?: string;
}

/**
 * Advances only when a card comes without a key: the first such card is "dashboard-card-1", and
 * keyed cards use up no number.
 */
let nextCardKey = 1;

/** A picture card of the dashboard, with an optional text band and tap action. */
export class DashboardCard extends DashboardWidget {
  readonly columnSpan = 2;
  readonly rowSpan = 1;
  readonly tile: TileShape = { columns: 2, rowUnits: 1 };
  readonly cardColor: Argb = 0x00b5daea;
  readonly textBandColor: Argb = 0x00f1f7f5;
  readonly flag = false;
  readonly key: string;
  readonly margin: EdgeInsets;
  readonly shape: RoundedRectangle;
  readonly image?: string;
  readonly title: string;
  readonly subtitle?: string;
  readonly titleStyle: TextStyle;
  readonly subtitleStyle: TextStyle;
  readonly iconTheme: IconThemeData;
  /**
   * Without an action here or from the view's caller, the card is drawn as a plain group, not a
   * button.
   */
  readonly onTap?: () => void;

  constructor(fields: DashboardCardFields) {
    super();
    // Each configured card keeps one identity for the life of the app.
    this.key = fields.key ?? `dashboard-card-${nextCardKey++}`;
    this.margin = fields.margin;
    this.shape = fields.shape;
    this.image = fields.image;
    this.title = fields.title;
    this.subtitle = fields.subtitle;
    this.titleStyle = fields.titleStyle;
    this.subtitleStyle = fields.subtitleStyle;
    this.iconTheme = fields.iconTheme;
    this.onTap = fields.onTap;
  }
}
