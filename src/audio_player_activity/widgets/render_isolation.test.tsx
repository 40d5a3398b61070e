/*
 * Mounts the player's controls side by side, each in a named probe, and checks which probes report
 * a render after a single state change. A helper builds the fake cubit, clock and probes, waits
 * for the mount to settle, and returns a function that applies one change and lists the views it
 * rendered. A table pairs changes with expected lists. Two further tests show that a view reading
 * too much state is caught, and that a long run of position ticks renders no view while the
 * displayed times advance.
 */
import { describe, expect, it } from 'vitest';
import { act, screen, waitFor } from '@testing-library/react';
import type { ReactNode } from 'react';
import { ActivePlayerState, type ActivePlayerStateChanges } from '../../audio_utilities/active_player_cubit/active_player_state';
import { ActivePlayerStatus } from '../../audio_utilities/active_player_cubit/active_player_status';
import { TracksStatus } from '../../audio_utilities/active_player_cubit/tracks_status';
import { AudioPlayPauseButton } from '../../audio_widgets/src/audio_play_pause_button';
import { AudioTimeline } from '../../audio_widgets/src/audio_timeline';
import { LoopButton } from '../../audio_widgets/src/loop_button';
import { NextTrackButton } from '../../audio_widgets/src/next_track_button';
import { PlaybackSpeedButton } from '../../audio_widgets/src/playback_speed_button';
import { PreviousTrackButton } from '../../audio_widgets/src/previous_track_button';
import { SleepTimerButton } from '../../audio_widgets/src/sleep_timer_button';
import { AnimationController } from '../../audio_widgets/src/animation/animation_controller';
import { useActivePlayerCubit } from '../../audio_widgets/src/use_active_player_cubit';
import { FakeActivePlayerCubit } from '../../audio_widgets/testing/fake_active_player_cubit';
import { renderPlayerView } from '../../audio_widgets/testing/player_view_harness';
import { RenderCounter } from '../../audio_widgets/testing/render_counter';
import { sampleTracks } from '../../audio_widgets/testing/sample_tracks';
import { AudioProcessingState } from '../../platform/audio_service/audio_processing_state';
import { LoopMode } from '../../platform/audio_engine/loop_mode';
import { useBlocState } from '../../platform/state/bloc_hooks';
import { FakeClock } from '../../platform/testing/fake_clock';
import { AudioPlaylistWidget } from './audio_playlist_widget';
import { CoverImage } from './cover_image';
import { TitleArtistWidget } from './title_artist_widget';

const tracks = sampleTracks(3);
/**
 * The table's new-cover case passes a different array with different bytes, so it counts as a
 * change by identity and by content alike.
 */
const cover = new Uint8Array([1, 2, 3]);

/** A player in the middle of its second track, cover shown. */
const playing = ActivePlayerState.initial().copyWith({
  tracksStatus: TracksStatus.tracksLoaded,
  isPlayerActive: true,
  playing: true,
  processingState: AudioProcessingState.ready,
  inactiveQueue: tracks,
  queue: tracks,
  currentIndex: 1,
  inactivePlayerIndex: 1,
  currentMediaItem: tracks[1],
  currentInactiveMediaItem: tracks[1],
  duration: 60_000,
  position: 5_000,
  activePlayerStatus: ActivePlayerStatus.imageChanged,
  coverImage: cover,
});

/** A view that shows the position but reads the whole state: it renders on every change. */
function WholeStateView(): ReactNode {
  // Without a selector the hook returns the state object itself, so a patch of a field this view
  // never shows still renders it.
  const state = useBlocState(useActivePlayerCubit());
  return <span>{state.position}</span>;
}

/**
 * Mounts the ten controls in mid-playback and returns once they have settled; only then do
 * measured changes make sense. The faulty view is left out by default, since it would add itself
 * to the expected lists.
 */
async function renderControls(withFaultyView = false) {
  const cubit = new FakeActivePlayerCubit();
  // Set before mounting, so the first render already shows the second track and each case measures
  // one step away from that state.
  cubit.set(playing);
  const counter = new RenderCounter();
  // Each control gets a probe of its own, and the probe's name is what the expected lists contain.
  const P = counter.Probe;
  const clock = new FakeClock();
  // The playlist panel's animation shares the clock given to the views, so one advance moves them
  // together.
  const panel = new AnimationController(200, clock);
  renderPlayerView(
    <>
      <P name="play/pause">
        <AudioPlayPauseButton onPlay={() => {}} />
      </P>
      <P name="previous">
        <PreviousTrackButton />
      </P>
      <P name="next">
        <NextTrackButton />
      </P>
      <P name="loop">
        <LoopButton />
      </P>
      <P name="speed">
        <PlaybackSpeedButton />
      </P>
      <P name="timeline">
        <AudioTimeline />
      </P>
      <P name="sleep timer">
        <SleepTimerButton />
      </P>
      <P name="title/artist">
        <TitleArtistWidget />
      </P>
      <P name="cover">
        <CoverImage side={300} />
      </P>
      <P name="playlist">
        <AudioPlaylistWidget playlistController={panel} />
      </P>
      {withFaultyView ? (
        <P name="faulty">
          <WholeStateView />
        </P>
      ) : null}
    </>,
    { cubit, clock },
  );
  // Let the play/pause glyph settle on its first state, and the closed playlist build its rows
  // (after the first frame).
  act(() => clock.advance(1000));
  // The playlist is closed, so its rows are found only with the hidden option. Waiting for all
  // three keeps their late first render out of the first measured change.
  await waitFor(() => expect(screen.getAllByRole('listitem', { hidden: true })).toHaveLength(tracks.length));
  // Applies one change and returns the names of the views it rendered. A full state replaces the
  // current one, while a set of fields is patched onto it, so successive calls build on each
  // other.
  const change = (changes: ActivePlayerStateChanges | ActivePlayerState): string[] => {
    // Cleared before the change, so neither the mount nor an earlier change is reported with this
    // one.
    counter.reset();
    act(() => (changes instanceof ActivePlayerState ? cubit.set(changes) : cubit.patch(changes)));
    return counter.rendered;
  };
  return { change, clock, counter };
}

/**
 * In alphabetical order, not mount order: toEqual compares arrays position by position, so a new
 * control's name has to go in at its sorted place, here and in the table's lists.
 */
const all = ['cover', 'loop', 'next', 'play/pause', 'playlist', 'previous', 'sleep timer', 'speed', 'timeline', 'title/artist'];

describe('each control renders only when the fields it shows change', () => {
  // Each row names the fields changed and the views that read them. A new length also reaches the
  // previous and next buttons, not just the timeline. Moving to the next track leaves out loop,
  // speed and sleep timer, whose fields stay the same. The artwork row puts in a new item object
  // for the same track and expects no render, so a view that compared items by identity would fail
  // it.
  it.each<{ change: string; changes: ActivePlayerStateChanges | ActivePlayerState; expected: string[] }>([
    { change: 'a position tick', changes: { position: 6_000 }, expected: [] },
    { change: 'the track length', changes: { duration: 61_000 }, expected: ['next', 'previous', 'timeline'] },
    { change: 'the speed', changes: { speed: 1.5 }, expected: ['speed'] },
    { change: 'the loop mode', changes: { loopMode: LoopMode.one }, expected: ['loop'] },
    { change: 'pausing', changes: { playing: false }, expected: ['play/pause'] },
    { change: 'buffering', changes: { processingState: AudioProcessingState.buffering }, expected: ['play/pause'] },
    { change: 'a new cover', changes: { coverImage: new Uint8Array([9]) }, expected: ['cover'] },
    { change: 'the cover step starting', changes: { activePlayerStatus: ActivePlayerStatus.imageLoading }, expected: ['cover'] },
    {
      change: 'the next track',
      changes: { currentIndex: 2, inactivePlayerIndex: 2, currentMediaItem: tracks[2], currentInactiveMediaItem: tracks[2], position: 0 },
      expected: ['cover', 'next', 'play/pause', 'playlist', 'previous', 'timeline', 'title/artist'],
    },
    { change: 'the same track with new artwork', changes: { currentMediaItem: tracks[1]!.copyWith({ artUri: 'file:///tmp/c.jpg' }) }, expected: [] },
    { change: 'the player turning inactive', changes: { isPlayerActive: false }, expected: all },
    { change: 'an error report', changes: { activePlayerStatus: ActivePlayerStatus.error }, expected: ['cover'] },
  ])('$change renders $expected', async ({ changes, expected }) => {
    // Every row mounts afresh, so no row starts from the state another one left.
    const { change } = await renderControls();
    expect(change(changes)).toEqual(expected);
  });

  // The control case: a tick that leaves the ten proper views quiet has to be reported for this
  // one, which shows that the empty lists elsewhere come from the views and not from blind probes.
  it('fails for a view that reads the whole state', async () => {
    const { change } = await renderControls(true);
    expect(change({ position: 6_000 })).toEqual(['faulty']);
  });

  it('while a track plays, a hundred position ticks render no view, and the seek bar and its times follow them', async () => {
    const { change } = await renderControls();
    // Collects names over the whole run, because each change call clears the counter and the last
    // list alone would hide a render on an earlier tick.
    const seen = new Set<string>();
    const elapsed = new Set<string | null>();
    // Starts one step past the initial 5,000 ms, so every tick is a real change: 5,100 to 15,000
    // in steps of 100 makes 100 ticks.
    for (let p = 5_100; p <= 15_000; p += 100) {
      change({ position: p }).forEach((v) => seen.add(v));
      elapsed.add(screen.getByRole('timer', { name: 'Elapsed time' }).textContent);
    }
    expect([...seen]).toEqual([]);
    // A set keeps the order of first insertion and drops repeats, so 100 readings shrink to eleven
    // labels, and a skipped second would leave a gap in the list.
    expect([...elapsed]).toEqual(['00:05', '00:06', '00:07', '00:08', '00:09', '00:10', '00:11', '00:12', '00:13', '00:14', '00:15']);
    // The slider reports milliseconds, so it shows the exact last position where the label shows
    // whole seconds.
    expect(screen.getByRole('slider', { name: 'Seek bar' }).getAttribute('aria-valuenow')).toBe('15000');
  });
});
