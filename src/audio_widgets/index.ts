// The player controls, as the player screen composes them: the one way into audio_widgets from
// outside it, so what lies in src/ can change without its users following.
export { AudioPlayPauseButton } from './src/audio_play_pause_button';
export { AnimatedPlayPauseButton } from './src/animated_play_pause_button';
export { PreviousTrackButton } from './src/previous_track_button';
export { NextTrackButton } from './src/next_track_button';
export { LoopButton } from './src/loop_button';
export { PlaybackSpeedButton } from './src/playback_speed_button';
export { AudioTimeline } from './src/audio_timeline';
export { SeekBar } from './src/seek_bar';
export { SleepTimerButton } from './src/sleep_timer_button';
export { TimeSavedLabel } from './src/time_saved_label';
export { ClockScope, useClock } from './src/clock_scope';
export { LeftToRight } from './src/left_to_right';
export { AnimationController } from './src/animation/animation_controller';
export { AnimationStatus } from './src/animation/animation_status';
export { standardEasing, easeOut } from './src/animation/curves';
export { useAnimationController } from './src/animation/use_animation_controller';
export { useAnimationValue, useAnimationStatus } from './src/animation/use_animation_value';
export { useActivePlayerCubit } from './src/use_active_player_cubit';
export { usePlayerFields } from './src/use_player_fields';
export { timeLabel } from './src/time_label';
export { speedLabel } from './src/speed_label';
export { countdownText } from './src/countdown_text';
