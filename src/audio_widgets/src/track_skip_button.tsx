import { useMemo, type ReactNode } from 'react';
import SkipNext from '@mui/icons-material/SkipNext';
import SkipPrevious from '@mui/icons-material/SkipPrevious';
import type { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import type { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import { useThemeData } from '../../platform/ui/app_theme';
import { PlainIcon } from '../../platform/ui/plain_icon';
import { PlainIconButton } from '../../platform/ui/plain_icon_button';
import { transportClasses } from './transport_classes';
import { useActivePlayerCubit } from './use_active_player_cubit';
import { usePlayerFields } from './use_player_fields';
import { useMessages } from '../../platform/l10n/localizations';

const shown = ['currentMediaItem', 'isPlayerActive', 'duration'] as const;

type Direction = 'previous' | 'next';

const looks: Record<Direction, { label: 'previousTrack' | 'nextTrack'; glyph: typeof SkipNext; callback: (c: ActivePlayerCubit, s: ActivePlayerState) => (() => Promise<void>) | null }> = {
  previous: { label: 'previousTrack', glyph: SkipPrevious, callback: (c, s) => c.previousTrackCallback(s) },
  next: { label: 'nextTrack', glyph: SkipNext, callback: (c, s) => c.nextTrackCallback(s) },
};

/**
 * A skip control: enabled only on the active player and only when the player hands back a skip
 * command for its state (there is a track on that side). Asking for the command also tells the
 * media session the current track's length, so a length that becomes known reaches it here.
 */
export function TrackSkipButton(props: { direction: Direction; iconSize: number }): ReactNode {
  const cubit = useActivePlayerCubit();
  const fields = usePlayerFields(cubit, shown);
  const theme = useThemeData();
  const look = looks[props.direction];
  // One command per change of the shown fields, computed from the whole state of that moment.
  const command = useMemo(() => (fields.isPlayerActive ? look.callback(cubit, cubit.state) : null), [fields, cubit, look]);
  return (
    <PlainIconButton
      aria-label={useMessages()[look.label]}
      disabled={command === null}
      onClick={command ? () => void command() : undefined}
      className={transportClasses(theme).control}
    >
      <PlainIcon icon={look.glyph} size={props.iconSize} />
    </PlainIconButton>
  );
}
