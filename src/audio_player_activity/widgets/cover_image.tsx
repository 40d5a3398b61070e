import { useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { ActivePlayerStatus } from '../../audio_utilities/active_player_cubit/active_player_status';
import { useActivePlayerCubit, usePlayerFields } from '../../audio_widgets';
import { useThemeData } from '../../platform/ui/app_theme';
import { toCss } from '../../platform/ui/color';
import { AlbumCoverImage } from './album_cover_image';
import { useMessages } from '../../platform/l10n/localizations';

const shown = ['currentMediaItem', 'coverImage', 'activePlayerStatus', 'isPlayerActive'] as const;

/**
 * The current track's cover: a small loading box while the cover step runs, the picture once it
 * is found (kept through a player error), and nothing otherwise. A track without a picture thus leaves the area empty; the
 * default artwork goes to the media notification only.
 */
export function CoverImage(props: { side: number }): ReactNode {
  const cubit = useActivePlayerCubit();
  const { coverImage, activePlayerStatus, isPlayerActive } = usePlayerFields(cubit, shown);
  const theme = useThemeData();
  const m = useMessages();
  // A player error says nothing about the cover: the one on screen stays through it.
  const [coverStatus, setCoverStatus] = useState(activePlayerStatus);
  if (activePlayerStatus !== ActivePlayerStatus.error && activePlayerStatus !== coverStatus) setCoverStatus(activePlayerStatus);
  const status = activePlayerStatus === ActivePlayerStatus.error ? coverStatus : activePlayerStatus;
  const centred = { width: '100%', height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' } as const;
  if (isPlayerActive && status === ActivePlayerStatus.imageLoading) {
    return (
      <Box sx={centred}>
        <Box sx={{ width: 100, height: 100, bgcolor: toCss(theme.colorScheme.background), display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
          <CircularProgress aria-label={m.loadingCover} sx={{ color: toCss(theme.colorScheme.primary) }} />
        </Box>
      </Box>
    );
  }
  if (isPlayerActive && status === ActivePlayerStatus.imageChanged && coverImage) {
    return (
      <Box sx={centred}>
        <Box sx={{ width: `min(${props.side}px, 100cqw, 100cqh)`, height: `min(${props.side}px, 100cqw, 100cqh)`, flex: 'none' }}>
          <AlbumCoverImage image={coverImage} />
        </Box>
      </Box>
    );
  }
  return null;
}
