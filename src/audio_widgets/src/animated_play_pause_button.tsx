import { memo, type ReactNode } from 'react';
import { Box, CircularProgress, IconButton } from '@mui/material';
import { AudioProcessingState } from '../../platform/audio_service/audio_processing_state';
import { useThemeData } from '../../platform/ui/app_theme';
import { toCss } from '../../platform/ui/color';
import type { AnimationController } from './animation/animation_controller';
import { PlayPauseGlyph } from './play_pause_glyph';
import { useMessages } from '../../platform/l10n/localizations';

/** What the play/pause button shows of the player state. */
export interface PlayPauseView {
  readonly processingState: AudioProcessingState;
  readonly playing: boolean;
  readonly isPlayerActive: boolean;
}

const ringBox = 50;
const ringStroke = 2;

/** The ring spins while an active player waits for its audio, and is full otherwise. */
export function ringSpins(state: PlayPauseView): boolean {
  if (!state.isPlayerActive) return false;
  return (
    state.processingState === AudioProcessingState.idle ||
    state.processingState === AudioProcessingState.loading ||
    state.processingState === AudioProcessingState.buffering
  );
}

/**
 * The play/pause control: a progress ring around an icon button whose glyph morphs between play
 * and pause as the controller runs.
 */
export const AnimatedPlayPauseButton = memo(function AnimatedPlayPauseButton(props: {
  controller: AnimationController;
  onPressed: (() => void) | null;
  iconSize?: number;
  state: PlayPauseView;
}): ReactNode {
  const theme = useThemeData();
  const m = useMessages();
  const iconSize = props.iconSize ?? 30;
  const showsPause = props.state.isPlayerActive && props.state.playing;
  const spins = ringSpins(props.state);
  return (
    <Box sx={{ position: 'relative', width: ringBox, height: ringBox, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
      <CircularProgress
        aria-hidden
        variant={spins ? 'indeterminate' : 'determinate'}
        value={spins ? undefined : 100}
        size={ringBox}
        // The toolkit measures the stroke against a 44-unit box.
        thickness={(ringStroke * 44) / ringBox}
        data-spinning={spins ? 'true' : 'false'}
        sx={{ position: 'absolute', inset: 0, color: toCss(theme.colorScheme.primary) }}
      />
      <IconButton
        aria-label={showsPause ? m.pause : m.play}
        disabled={props.onPressed === null}
        onClick={props.onPressed ?? undefined}
        sx={{ p: '6px', color: toCss(theme.iconTheme.color) }}
      >
        <PlayPauseGlyph controller={props.controller} size={iconSize} />
      </IconButton>
    </Box>
  );
});
