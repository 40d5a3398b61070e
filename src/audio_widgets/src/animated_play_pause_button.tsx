import { memo, type ReactNode } from 'react';
import { AudioProcessingState } from '../../platform/audio_service/audio_processing_state';
import { useThemeData } from '../../platform/ui/app_theme';
import { PlainIconButton } from '../../platform/ui/plain_icon_button';
import { classes } from '../../platform/ui/theme_class_set';
import { spinnerClasses, spinnerUnit as unit } from '../../platform/ui/plain_spinner';
import { transportClasses } from './transport_classes';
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
// The ring as the toolkit draws its spinner: a circle in a 44-unit box, its stroke measured
// against that box, turned to start at the top while full.
const thickness = (ringStroke * unit) / ringBox;
const radius = (unit - thickness) / 2;
const circumference = (2 * Math.PI * radius).toFixed(3);
const fullStyle = { strokeDasharray: circumference, strokeDashoffset: '0px' } as const;
const fullRing = { transform: 'rotate(-90deg)' } as const;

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
  const looks = transportClasses(theme);
  return (
    <div className={looks.playBox}>
      <svg
        aria-hidden="true"
        data-spinning={spins ? 'true' : 'false'}
        className={classes(looks.ring, spins && spinnerClasses().turning)}
        style={spins ? undefined : fullRing}
        viewBox={`${unit / 2} ${unit / 2} ${unit} ${unit}`}
      >
        <circle cx={unit} cy={unit} r={radius} fill="none" stroke="currentColor" strokeWidth={thickness} style={spins ? undefined : fullStyle} />
      </svg>
      <PlainIconButton aria-label={showsPause ? m.pause : m.play} disabled={props.onPressed === null} onClick={props.onPressed ?? undefined} className={looks.play}>
        <PlayPauseGlyph controller={props.controller} size={iconSize} />
      </PlainIconButton>
    </div>
  );
});
