/*
 * Drives the previous, next, play, pause and loop buttons with a fake player and checks what a
 * user would meet: names, disabled flags, glyph, ring and colours. The cases put a state into
 * FakeActivePlayerCubit, render through renderPlayerView, then read the DOM or the calls the fake
 * wrote down. Changes after the first render go through `act`, so React has applied them before
 * the next expectation. The fake never answers a command with a new state, so a test patches in
 * whatever a click would have led to.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen } from '@testing-library/react';
import { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { AudioProcessingState } from '../../platform/audio_service/audio_processing_state';
import { LoopMode } from '../../platform/audio_engine/loop_mode';
import { FakeActivePlayerCubit } from '../testing/fake_active_player_cubit';
import { renderPlayerView, testColorScheme } from '../testing/player_view_harness';
import { sampleTracks } from '../testing/sample_tracks';
import { AudioPlayPauseButton } from './audio_play_pause_button';
import { LoopButton } from './loop_button';
import { NextTrackButton } from './next_track_button';
import { PreviousTrackButton } from './previous_track_button';
import { toCss, withOpacity } from '../../platform/ui/color';

/**
 * Three is the smallest queue with a track that is neither first nor last, which the middle-track
 * cases need.
 */
const tracks = sampleTracks(3);

/**
 * Index and media item are set together because the skip callbacks look at the item, not the
 * index: activeOn(2) holds the last item, so the next button gets no command. `playing` is left as
 * the initial state has it, and the play cases switch it on themselves.
 */
function activeOn(index: number, queue = tracks): ActivePlayerState {
  return ActivePlayerState.initial().copyWith({
    isPlayerActive: true,
    queue,
    inactiveQueue: queue,
    currentIndex: index,
    currentMediaItem: queue[index],
    processingState: AudioProcessingState.ready,
  });
}

/**
 * Both buttons share one render and one cubit, so a single patch reaches both. The returned
 * elements stay in use after later patches, which works because React updates the same DOM nodes.
 */
function skipButtons(cubit: FakeActivePlayerCubit) {
  renderPlayerView(
    <>
      <PreviousTrackButton />
      <NextTrackButton />
    </>,
    { cubit },
  );
  return { previous: screen.getByRole('button', { name: 'Previous track' }), next: screen.getByRole('button', { name: 'Next track' }) };
}

describe('previous and next', () => {
  // With a single track the current item equals both ends of the queue, so both callbacks return
  // null. With an empty queue there is no end to compare with, and the result is null again. On an
  // inactive player TrackSkipButton does not ask for a command at all.
  it.each([
    { on: 'an inactive player', previousEnabled: false, nextEnabled: false, state: ActivePlayerState.initial().copyWith({ inactiveQueue: tracks, currentInactiveMediaItem: tracks[1] }) },
    { on: 'the first track', previousEnabled: false, nextEnabled: true, state: activeOn(0) },
    { on: 'a middle track', previousEnabled: true, nextEnabled: true, state: activeOn(1) },
    { on: 'the last track', previousEnabled: true, nextEnabled: false, state: activeOn(2) },
    { on: 'a single track', previousEnabled: false, nextEnabled: false, state: activeOn(0, tracks.slice(0, 1)) },
    { on: 'an empty queue', previousEnabled: false, nextEnabled: false, state: ActivePlayerState.initial().copyWith({ isPlayerActive: true }) },
  ])('on $on: previous enabled $previousEnabled, next enabled $nextEnabled', ({ state, previousEnabled, nextEnabled }) => {
    const cubit = new FakeActivePlayerCubit();
    cubit.set(state);
    const { previous, next } = skipButtons(cubit);
    expect(previous.hasAttribute('disabled')).toBe(!previousEnabled);
    expect(next.hasAttribute('disabled')).toBe(!nextEnabled);
  });

  it('skips through the handler and follows the player to the end of the queue', () => {
    const cubit = new FakeActivePlayerCubit();
    cubit.set(activeOn(1));
    const { previous, next } = skipButtons(cubit);
    fireEvent.click(next);
    fireEvent.click(previous);
    // The filter is needed because handing out a skip command also records `sendTrackDuration`.
    // Two clicks in a row work because the fake stays on track 1, so the previous button keeps its
    // command after next was clicked.
    expect(cubit.calls.filter((c) => c[0].startsWith('skipTo')).map((c) => c[0])).toEqual(['skipToNext', 'skipToPrevious']);
    // tracks[2] equals the end of the queue but not its start, so only the next button loses its
    // command.
    act(() => cubit.patch({ currentIndex: 2, currentMediaItem: tracks[2] }));
    expect(next.hasAttribute('disabled')).toBe(true);
    expect(previous.hasAttribute('disabled')).toBe(false);
  });

  it('hands a newly known track length to the media session', () => {
    const cubit = new FakeActivePlayerCubit();
    cubit.set(activeOn(1));
    skipButtons(cubit);
    // The first render has already recorded calls, as each enabled skip button asks for its
    // command. The test therefore looks for growth and not for an exact count.
    const before = cubit.callsOf('sendTrackDuration').length;
    // `duration` is among the fields TrackSkipButton watches, so this patch makes it ask for its
    // command again, and asking is what records the call.
    act(() => cubit.patch({ duration: 30_000 }));
    expect(cubit.callsOf('sendTrackDuration').length).toBeGreaterThan(before);
  });
});

describe('play and pause', () => {
  function playPause(state: ActivePlayerState) {
    const cubit = new FakeActivePlayerCubit();
    cubit.set(state);
    // Gets one entry per play request, so the array shows how often the action ran as well as
    // whether it did.
    const played: number[] = [];
    const harness = renderPlayerView(<AudioPlayPauseButton onPlay={() => played.push(1)} />, { cubit });
    return { cubit, played, harness };
  }

  it.each([
    { player: 'inactive', name: 'Play', spinning: 'false', state: ActivePlayerState.initial() },
    { player: 'active and idle', name: 'Play', spinning: 'true', state: activeOn(0).copyWith({ processingState: AudioProcessingState.idle }) },
    { player: 'active, buffering, playing', name: 'Pause', spinning: 'true', state: activeOn(0).copyWith({ processingState: AudioProcessingState.buffering, playing: true }) },
    { player: 'active, ready, paused', name: 'Play', spinning: 'false', state: activeOn(0) },
    { player: 'active, ready, playing', name: 'Pause', spinning: 'false', state: activeOn(0).copyWith({ playing: true }) },
  ])('$player: the button reads $name, ring spinning $spinning', ({ state, name, spinning }) => {
    playPause(state);
    expect(screen.getByRole('button', { name })).toBeTruthy();
    // An attribute holds text, hence the strings 'true' and 'false' in the table instead of
    // booleans.
    expect(document.querySelector('[data-spinning]')!.getAttribute('data-spinning')).toBe(spinning);
  });

  it('pauses a playing active player and hands everything else to the play action', () => {
    const { cubit, played } = playPause(activeOn(0).copyWith({ playing: true }));
    fireEvent.click(screen.getByRole('button', { name: 'Pause' }));
    expect(cubit.callsOf('pausePlayer')).toHaveLength(1);
    // The recorded pause left `playing` true; without this patch the button would still read
    // Pause.
    act(() => cubit.patch({ playing: false }));
    fireEvent.click(screen.getByRole('button', { name: 'Play' }));
    expect(played).toEqual([1]);
  });

  it('morphs the glyph to pause over 200 ms once playing', () => {
    const { cubit, harness } = playPause(activeOn(0));
    const path = () => document.querySelector('button[aria-label] path')!.getAttribute('d');
    const playShape = path();
    // The patch has its own `act`, so the change is rendered before the clock starts to move.
    act(() => cubit.patch({ playing: true }));
    act(() => harness.clock.advance(100));
    const midway = path();
    // 100 + 150 = 250 ms, past the 200 ms of the morph, so the path read afterwards is the
    // finished pause shape.
    act(() => harness.clock.advance(150));
    expect(midway).not.toBe(playShape);
    expect(path()).not.toBe(midway);
    expect(path()).toContain('M6.000 5.000');
  });

  it('toggles with the space bar unless a control that uses the space bar has the focus', () => {
    const { cubit, played } = playPause(activeOn(0).copyWith({ playing: true }));
    fireEvent.keyDown(document.body, { key: ' ' });
    expect(cubit.callsOf('pausePlayer')).toHaveLength(1);
    act(() => cubit.patch({ playing: false }));
    fireEvent.keyDown(document.body, { key: ' ' });
    expect(played).toEqual([1]);
    // Here the key goes to the button itself. A browser turns a space on a focused button into a
    // click, so a page-wide handler acting as well would toggle twice; `played` must stay at one
    // entry.
    fireEvent.keyDown(screen.getByRole('button', { name: 'Play' }), { key: ' ' });
    expect(played).toEqual([1]);
  });
});

describe('loop', () => {
  it('is faint while off, primary while on, and only the active player can change it', () => {
    const cubit = new FakeActivePlayerCubit();
    renderPlayerView(<LoopButton />, { cubit });
    const loop = screen.getByRole('button', { name: 'Loop' });
    expect(loop.hasAttribute('disabled')).toBe(true);
    // Until here the cubit holds its initial, inactive state, which is why the button began
    // disabled.
    act(() => cubit.set(activeOn(0)));
    expect(loop.hasAttribute('disabled')).toBe(false);
    expect(getComputedStyle(loop).color).toBe(cssRgb(withOpacity(testColorScheme.onBackground, 0.7)));
    fireEvent.click(loop);
    expect(cubit.callsOf('toggleLoop')).toHaveLength(1);
    // The click above was only recorded, so the mode it would lead to is set by hand.
    act(() => cubit.patch({ loopMode: LoopMode.one }));
    expect(loop.getAttribute('aria-pressed')).toBe('true');
    expect(getComputedStyle(loop).color).toBe(cssRgb(testColorScheme.primary));
  });
});

/** A colour as the browser reports a computed one. */
function cssRgb(argb: number): string {
  // Sending the expected colour through a computed style gives it the same notation as the
  // button's colour, so the two strings can be compared. A computed style is live, so its value is
  // read before the element is removed.
  const el = document.createElement('span');
  el.style.color = toCss(argb);
  document.body.append(el);
  const out = getComputedStyle(el).color;
  el.remove();
  return out;
}
