/*
 * Checks the defaults of a new PlaybackState, then takes one state through copyWith and equals to
 * show that a copy changes just the named fields and that equality goes by content.
 */
import { describe, expect, it } from 'vitest';
import { AudioProcessingState } from './audio_processing_state';
import { MediaAction } from './media_action';
import { MediaControl } from './media_control';
import { PlaybackState } from './playback_state';

describe('PlaybackState', () => {
  it('starts idle and not playing', () => {
    expect(new PlaybackState()).toMatchObject({ processingState: AudioProcessingState.idle, playing: false, queueIndex: null });
  });

  it('copies with fields replaced, keeps the rest, and compares field by field', () => {
    const play = new MediaControl('drawable/play', 'Play', MediaAction.play);
    const state = new PlaybackState({ controls: [play], systemActions: new Set([MediaAction.seek]), queueIndex: 2 });
    const copy = state.copyWith({ playing: true });
    expect(copy.queueIndex).toBe(2);
    expect(copy.playing).toBe(true);
    expect(copy.equals(state)).toBe(false);
    expect(copy.copyWith({ playing: false }).equals(state)).toBe(true);
    // The control is a new object built from the same three values, so this passes only when
    // controls are compared by content and not by reference.
    expect(state.copyWith({ controls: [new MediaControl('drawable/play', 'Play', MediaAction.play)] }).equals(state)).toBe(true);
    expect(state.copyWith({ systemActions: new Set() }).equals(state)).toBe(false);
  });
});
