import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import FormatListBulleted from '@mui/icons-material/FormatListBulleted';
import { type AnimationController, AnimationStatus } from '../../audio_widgets';
import { useThemeData } from '../../platform/ui/app_theme';
import { toCss } from '../../platform/ui/color';
import type { ThemeData } from '../../platform/ui/theme_data';
import { iconSizeStyle, PlainIcon } from '../../platform/ui/plain_icon';
import { PlainIconButton } from '../../platform/ui/plain_icon_button';
import { themeClassSet } from '../../platform/ui/theme_class_set';
import { useMessages } from '../../platform/l10n/localizations';

/** The toolkit's highlight colour of a theme: a light grey, fainter on dark themes. */
function highlightColor(theme: ThemeData): number {
  return theme.colorScheme.brightness === 'dark' ? 0x40cccccc : 0x66bcbcbc;
}

const looks = themeClassSet('playlist-button', (theme) => ({
  button: `&{padding:12px;color:${toCss(theme.iconTheme.color)};}`,
  glyph: 'position:relative;width:1em;height:1em;display:flex;',
  highlight: 'position:absolute;inset:-3px;border-radius:3px;background-color:transparent;',
  highlighted: `background-color:${toCss(highlightColor(theme))};`,
}));

/**
 * Opens and closes the playlist panel. Its glyph is highlighted from the moment the panel
 * starts opening until it has finished closing; pressing it while the panel opens lets it
 * finish opening, pressing it while it closes opens it again.
 */
export function ShowPlaylistButton(props: { playlistController: AnimationController; iconSize?: number }): ReactNode {
  const controller = props.playlistController;
  const theme = useThemeData();
  const m = useMessages();
  const size = props.iconSize ?? 22;
  // The highlight changes only when the panel starts opening or has closed.
  const subscribe = useCallback(
    (onChange: () => void) =>
      controller.addStatusListener((s) => {
        if (s === AnimationStatus.forward || s === AnimationStatus.dismissed) onChange();
      }),
    [controller],
  );
  const highlighted = useSyncExternalStore(
    subscribe,
    () => controller.status !== AnimationStatus.dismissed,
    () => controller.status !== AnimationStatus.dismissed,
  );
  const button = useRef<HTMLButtonElement>(null);
  // Escape closes the open panel and gives the focus back to this button, unless something over
  // the screen (a menu, a sheet) takes the key first: the screen is inert under it.
  useEffect(() => {
    if (!highlighted) return;
    const onKey = (event: KeyboardEvent): void => {
      const el = button.current;
      if (event.key !== 'Escape' || event.defaultPrevented || !el || el.closest('[inert]')) return;
      event.preventDefault();
      el.focus();
      if (controller.status !== AnimationStatus.reverse) controller.reverse();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [highlighted, controller]);
  const toggle = (): void => {
    if (controller.status === AnimationStatus.completed) controller.reverse();
    else controller.forward();
  };
  const classes = looks(theme);
  // The glyph's box takes its size from the font size the icon is drawn at.
  return (
    <PlainIconButton ref={button} aria-label={m.showPlaylist} aria-expanded={highlighted} onClick={toggle} className={classes.button}>
      <span className={classes.glyph} style={iconSizeStyle(size)}>
        <PlainIcon icon={FormatListBulleted} size={size} />
        <span aria-hidden className={highlighted ? `${classes.highlight} ${classes.highlighted}` : classes.highlight} />
      </span>
    </PlainIconButton>
  );
}
