import type { CSSProperties, ReactNode } from 'react';
import type { DashboardCard } from './dashboard_card';
import { assetUrl } from '../../../platform/ui/asset_url';
import { toCss } from '../../../platform/ui/color';
import { cssTextStyle, useThemeData } from '../../../platform/ui/app_theme';
import { focusRingBand, focusRingDark, focusRingLight } from '../../../platform/ui/focus_ring';
import { contentLanguage, useMessages } from '../../../platform/l10n/localizations';
import { themeClassSet } from '../../../platform/ui/theme_class_set';
import { textRules } from '../../../platform/ui/text_rules';
import type { ThemeData } from '../../../platform/ui/theme_data';

/** The text band is never lower than this, in logical pixels. */
export const minTextBandHeight = 67;

/**
 * A card's looks, made once per theme: a surface in the theme's text colour with the body text's
 * style, the picture covering it, the text band along its bottom. The tap feedback is a
 * highlight layer shown while pressed, a change of opacity the compositor draws: a ripple would
 * render views in the very tasks that open the screen. The focus mark is drawn on that layer,
 * which lies over the picture and the text band.
 */
const looks = themeClassSet('dashboard-card', (theme: ThemeData) => ({
  slot: 'width:100%;height:100%;box-sizing:border-box;',
  card: `position:relative;width:100%;height:100%;background-image:none;box-sizing:border-box;overflow:hidden;color:${toCss(theme.colorScheme.onBackground)};`,
  picture: 'position:absolute;inset:0;width:100%;height:100%;object-fit:cover;object-position:center;',
  bottom: 'position:absolute;inset:0;display:flex;flex-direction:column;justify-content:flex-end;align-items:flex-start;',
  band: `width:100%;min-height:${minTextBandHeight}px;padding:8px 15px 15px;box-sizing:border-box;display:flex;flex-direction:column;align-items:flex-start;text-align:start;`,
  text: `margin:0;${textRules(theme.textTheme.bodyLarge)}line-height:1.2;`,
  gap: 'height:2.5px;flex:none;',
  group: 'position:absolute;inset:0;',
  button:
    '&{display:block;position:absolute;inset:0;border-radius:inherit;text-align:inherit;width:100%;box-sizing:border-box;-webkit-tap-highlight-color:transparent;background-color:transparent;outline:0;border:0;margin:0;padding:0;cursor:pointer;user-select:none;appearance:none;color:inherit;}' +
    '& > .highlight{overflow:hidden;pointer-events:none;position:absolute;inset:0;border-radius:inherit;opacity:0;background-color:currentColor;transition:opacity 250ms cubic-bezier(0.4,0,0.2,1) 0ms;}' +
    `@media (hover:hover){&:hover > .highlight{opacity:${theme.colorScheme.brightness === 'dark' ? 0.08 : 0.04};}}` +
    '&:active > .highlight{opacity:0.16;transition:none;}' +
    `&:focus-visible > .highlight{opacity:1;transition:none;background-color:transparent;border-radius:inherit;outline:${focusRingBand}px solid ${focusRingLight};outline-offset:-${focusRingBand}px;box-shadow:inset 0 0 0 ${2 * focusRingBand}px ${focusRingDark};}` +
    '@media (prefers-reduced-motion: reduce){& > .highlight{transition:none;}}',
}));

interface CardStyles {
  readonly slot: CSSProperties;
  readonly card: CSSProperties;
  readonly band: CSSProperties;
  readonly title: CSSProperties;
  readonly subtitle: CSSProperties;
}

// What a configured card sets itself (margins, colours, shape, text styles), worked out once per card.
const cardStyles = new WeakMap<DashboardCard, CardStyles>();
function stylesOf(card: DashboardCard): CardStyles {
  let styles = cardStyles.get(card);
  if (!styles) {
    const m = card.margin;
    const text = (style: DashboardCard['titleStyle']): CSSProperties => {
      const css = cssTextStyle(style);
      return Object.fromEntries(Object.entries(css).filter(([, v]) => v !== undefined)) as CSSProperties;
    };
    styles = {
      slot: { paddingTop: m.top, paddingBottom: m.bottom, paddingLeft: m.left, paddingRight: m.right },
      card: { backgroundColor: toCss(card.cardColor), borderRadius: card.shape.radius, border: `1px solid ${toCss(card.shape.borderColor)}` },
      band: { backgroundColor: toCss(card.textBandColor) },
      title: text(card.titleStyle),
      subtitle: text(card.subtitleStyle),
    };
    cardStyles.set(card, styles);
  }
  return styles;
}

/**
 * A picture card: the picture covers the rounded card and the text band lies along its bottom.
 * Only a card with an action is a button and gives tap feedback.
 */
export function DashboardCardView(props: { card: DashboardCard; onTap?: () => void; lead?: boolean; extra?: ReactNode }): ReactNode {
  const { card } = props;
  const onTap = props.onTap ?? card.onTap;
  const texts = useMessages();
  const c = looks(useThemeData());
  const s = stylesOf(card);
  const content = (
    <>
      {card.image ? <img src={assetUrl(card.image)} alt="" loading={props.lead ? 'eager' : 'lazy'} fetchPriority={props.lead ? 'high' : undefined} className={c.picture} /> : null}
      <div className={c.bottom}>
        <div className={c.band} style={s.band}>
          <span lang={contentLanguage(card.title, texts)} className={c.text} style={s.title}>
            {card.title}
          </span>
          <div aria-hidden className={c.gap} />
          {card.subtitle !== undefined ? (
            <span lang={contentLanguage(card.subtitle, texts)} className={c.text} style={s.subtitle}>
              {card.subtitle}
            </span>
          ) : null}
          {props.extra}
        </div>
      </div>
    </>
  );
  return (
    <div className={c.slot} style={s.slot}>
      <div className={c.card} style={s.card}>
        {onTap ? (
          <button type="button" onClick={onTap} className={c.button}>
            {content}
            <span className="highlight" />
          </button>
        ) : (
          <div role="group" aria-label={card.title} lang={contentLanguage(card.title, texts)} className={c.group}>
            {content}
          </div>
        )}
      </div>
    </div>
  );
}
