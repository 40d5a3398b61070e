/*
 * Translates the engine's processing states and loop modes into those of the media session, and
 * repeat modes back into loop modes. The way there and back is not exact for repeat: group becomes
 * LoopMode.all, which is then shown as all.
 */
import { LoopMode } from '../../platform/audio_engine/loop_mode';
import { ProcessingState } from '../../platform/audio_engine/processing_state';
import { AudioProcessingState } from '../../platform/audio_service/audio_processing_state';
import { AudioServiceRepeatMode } from '../../platform/audio_service/audio_service_repeat_mode';

/**
 * Typed as a Record over the whole enum, so a new engine state fails type checking until it is
 * given a counterpart here.
 */
const processingStates: Record<ProcessingState, AudioProcessingState> = {
  [ProcessingState.idle]: AudioProcessingState.idle,
  [ProcessingState.loading]: AudioProcessingState.loading,
  [ProcessingState.buffering]: AudioProcessingState.buffering,
  [ProcessingState.ready]: AudioProcessingState.ready,
  [ProcessingState.completed]: AudioProcessingState.completed,
};

export function audioProcessingStateOf(state: ProcessingState): AudioProcessingState {
  return processingStates[state];
}

const repeatModes: Record<LoopMode, AudioServiceRepeatMode> = {
  [LoopMode.off]: AudioServiceRepeatMode.none,
  [LoopMode.one]: AudioServiceRepeatMode.one,
  [LoopMode.all]: AudioServiceRepeatMode.all,
};

export function repeatModeOf(mode: LoopMode): AudioServiceRepeatMode {
  return repeatModes[mode];
}

/** The engine has no group repeat: a group repeats like the whole list. */
export function loopModeOf(mode: AudioServiceRepeatMode): LoopMode {
  // Without a default, a repeat mode added later leaves a path with no return value, which strict
  // type checking reports.
  switch (mode) {
    case AudioServiceRepeatMode.none:
      return LoopMode.off;
    case AudioServiceRepeatMode.one:
      return LoopMode.one;
    case AudioServiceRepeatMode.all:
    case AudioServiceRepeatMode.group:
      return LoopMode.all;
  }
}
