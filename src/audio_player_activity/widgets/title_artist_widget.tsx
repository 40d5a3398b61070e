import type { ReactNode } from 'react';
import { Box, Typography } from '@mui/material';
import type { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { useActivePlayerCubit } from '../../audio_widgets';
import { useBlocSelector } from '../../platform/state/bloc_hooks';
import { valueEquals } from '../../platform/state/equality';
import { useThemeData, cssTextStyle } from '../../platform/ui/app_theme';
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
  return (
    <Box sx={{ textAlign: 'center', px: 2, display: 'flex', flexDirection: 'column', gap: '5px' }}>
      <Typography component="h2" dir="auto" lang={contentLanguage(item?.title, m)} sx={{ ...cssTextStyle(theme.textTheme.headlineSmall), lineHeight: 1.3 }}>
        {item?.title ?? ''}
      </Typography>
      <Typography component="p" dir="auto" lang={contentLanguage(second.text, m)} sx={{ ...cssTextStyle(theme.textTheme[second.slot]), lineHeight: 1.3 }}>
        {second.text}
      </Typography>
    </Box>
  );
}
