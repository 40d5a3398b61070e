import type { ReactNode } from 'react';
import type { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { useActivePlayerCubit } from '../../audio_widgets';
import { useBlocSelector } from '../../platform/state/bloc_hooks';
import { valueEquals } from '../../platform/state/equality';
import { useThemeData } from '../../platform/ui/app_theme';
import { themeClassSet } from '../../platform/ui/theme_class_set';
import { textRules } from '../../platform/ui/text_rules';
import type { MediaItem } from '../../platform/audio_service/media_item';
import { contentLanguage, useMessages } from '../../platform/l10n/localizations';

interface Shown {
  readonly current: MediaItem | undefined;
  readonly inactive: MediaItem | undefined;
  /** Compared apart: media items are equal by id, and the subtitle may change under the same id. */
  readonly subtitle: string | null;
  readonly active: boolean;
}

const select = (s: ActivePlayerState): Shown => ({
  current: s.currentMediaItem,
  inactive: s.currentInactiveMediaItem,
  subtitle: s.currentMediaItem?.displaySubtitle ?? null,
  active: s.isPlayerActive,
});

const same = (a: Shown, b: Shown): boolean =>
  valueEquals(a.current, b.current) && valueEquals(a.inactive, b.inactive) && a.subtitle === b.subtitle && a.active === b.active;

// The lines are drawn in the theme's text styles over the body's; the second in the artist's
// style, or the subtitle's where there is no artist.
const looks = themeClassSet('title-artist', (theme) => {
  const line = (slot: 'headlineSmall' | 'titleMedium' | 'bodyLarge'): string => `margin:0;${textRules(theme.textTheme.bodyLarge)}${textRules(theme.textTheme[slot])}line-height:1.3;`;
  return {
    box: 'text-align:center;padding:0 16px;display:flex;flex-direction:column;gap:5px;',
    title: line('headlineSmall'),
    titleMedium: line('titleMedium'),
    bodyLarge: line('bodyLarge'),
  };
});

/**
 * The title and artist of the track the screen is about: the playing one while the player is
 * active, else the one it would start with. Without an artist the second line shows the
 * current item's display subtitle.
 */
export function TitleArtistWidget(): ReactNode {
  const cubit = useActivePlayerCubit();
  const { current, inactive, subtitle, active } = useBlocSelector(cubit, select, same);
  const theme = useThemeData();
  const m = useMessages();
  const item = active ? current : inactive;
  const artist = item?.artist;
  const second = artist ? { text: artist, slot: 'titleMedium' as const } : { text: subtitle ?? '', slot: 'bodyLarge' as const };
  const classes = looks(theme);
  return (
    <div className={classes.box}>
      <h2 dir="auto" lang={contentLanguage(item?.title, m)} className={classes.title}>
        {item?.title ?? ''}
      </h2>
      <p dir="auto" lang={contentLanguage(second.text, m)} className={classes[second.slot]}>
        {second.text}
      </p>
    </div>
  );
}
