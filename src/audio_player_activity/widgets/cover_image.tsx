import { useState, type ReactNode } from 'react';
import { ActivePlayerStatus } from '../../audio_utilities/active_player_cubit/active_player_status';
import { useActivePlayerCubit, usePlayerFields } from '../../audio_widgets';
import { useThemeData } from '../../platform/ui/app_theme';
import { toCss } from '../../platform/ui/color';
import { AlbumCoverImage } from './album_cover_image';
import { PlainSpinner } from '../../platform/ui/plain_spinner';
import { themeClassSet } from '../../platform/ui/theme_class_set';
import { useMessages } from '../../platform/l10n/localizations';

const looks = themeClassSet('cover', (theme) => ({
  centred: 'width:100%;height:100%;display:flex;align-items:center;justify-content:center;',
  loadingBox: `width:100px;height:100px;background-color:${toCss(theme.colorScheme.background)};display:flex;align-items:center;justify-content:center;`,
  spinner: `color:${toCss(theme.colorScheme.primary)};`,
  square: 'flex:none;',
}));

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
  const classes = looks(theme);
  // The square's side: the cover's side where it fits, else the room its box gives it.
  const square = `min(${props.side}px, 100cqw, 100cqh)`;
  if (isPlayerActive && status === ActivePlayerStatus.imageLoading) {
    return (
      <div className={classes.centred}>
        <div className={classes.loadingBox}>
          <PlainSpinner label={m.loadingCover} className={classes.spinner} />
        </div>
      </div>
    );
  }
  if (isPlayerActive && status === ActivePlayerStatus.imageChanged && coverImage) {
    return (
      <div className={classes.centred}>
        <div className={classes.square} style={{ width: square, height: square }}>
          <AlbumCoverImage image={coverImage} />
        </div>
      </div>
    );
  }
  return null;
}
