/*
 * Exercises the playlist panel, the title and the toggle button together, on a fake player and a
 * fake clock. The `panel` helper renders all three around one animation controller, so a click on
 * the button moves the panel under test. The tests then tap rows or advance the clock, and check
 * the accessible DOM, the controller's value or the calls the fake recorded.
 */
import { describe, expect, it } from 'vitest';
import { act, cleanup, fireEvent, screen, waitFor, within } from '@testing-library/react';
import { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { AnimationController } from '../../audio_widgets/src/animation/animation_controller';
import { FakeActivePlayerCubit } from '../../audio_widgets/testing/fake_active_player_cubit';
import { renderPlayerView } from '../../audio_widgets/testing/player_view_harness';
import { sampleTracks } from '../../audio_widgets/testing/sample_tracks';
import { MediaItem } from '../../platform/audio_service/media_item';
import { FakeClock } from '../../platform/testing/fake_clock';
import { AudioPlaylistWidget } from './audio_playlist_widget';
import { ShowPlaylistButton } from './show_playlist_button';
import { TitleArtistWidget } from './title_artist_widget';

/**
 * The last item has no artist, so its row must fall back to the title alone.
 */
const tracks = [...sampleTracks(3), new MediaItem({ id: 'asset:///t/solo.mp3', title: 'Without a speaker', playable: true })];
const inactive = ActivePlayerState.initial().copyWith({ inactiveQueue: tracks, currentInactiveMediaItem: tracks[0] });

/**
 * The state is set before rendering, so the first render already sees the tracks. With `open`, the
 * 250 ms advance outlasts the 200 ms animation; without it the caller gets a closed panel whose
 * rows are not built yet.
 */
function panel(state: ActivePlayerState, open = true) {
  const cubit = new FakeActivePlayerCubit();
  cubit.set(state);
  const clock = new FakeClock();
  const controller = new AnimationController(200, clock);
  renderPlayerView(
    <>
      <TitleArtistWidget />
      <AudioPlaylistWidget playlistController={controller} />
      <ShowPlaylistButton playlistController={controller} />
    </>,
    { cubit, clock },
  );
  const button = screen.getByRole('button', { name: 'Show playlist' });
  if (open) {
    fireEvent.click(button);
    act(() => clock.advance(250));
  }
  // Queried afresh on each call, so it reads the rows as they stand after a patch. It throws while
  // the panel is closed, because role queries skip hidden elements.
  const rows = () => within(screen.getByRole('list', { name: 'Playlist' })).getAllByRole('button');
  return { cubit, clock, controller, button, rows };
}

describe('AudioPlaylistWidget', () => {
  it('lists "title - artist", or the title alone, and marks the current track', () => {
    const { rows } = panel(inactive);
    expect(rows().map((r) => r.textContent)).toEqual(['Lesson 1 - Speaker', 'Lesson 2 - Speaker', 'Lesson 3 - Speaker', 'Without a speaker']);
    expect(rows().map((r) => r.getAttribute('aria-current'))).toEqual(['true', null, null, null]);
  });

  it('on a player not started, a tap selects the track without playing it', async () => {
    const { cubit, rows } = panel(inactive);
    fireEvent.click(rows()[2]!);
    // The tap handler is asynchronous; this lets it run to its end, so an unwanted `resumePlayer`
    // after the selection would be recorded too.
    await act(async () => {});
    expect(cubit.calls.map((c) => c[0])).toEqual(['selectInactiveTrack']);
    expect(cubit.callsOf('selectInactiveTrack')).toEqual([['selectInactiveTrack', 2]]);
    act(() => cubit.patch({ inactivePlayerIndex: 2, currentInactiveMediaItem: tracks[2] }));
    expect(rows()[2]!.getAttribute('aria-current')).toBe('true');
    expect(screen.getByRole('heading', { name: 'Lesson 3' })).toBeTruthy();
  });

  it('on the active player, a tap skips to the track and then plays', async () => {
    // An active player takes its rows from `queue` instead of `inactiveQueue`, so both fields are
    // set.
    const { cubit, rows } = panel(inactive.copyWith({ isPlayerActive: true, queue: tracks, currentMediaItem: tracks[0] }));
    fireEvent.click(rows()[1]!);
    await act(async () => {});
    expect(cubit.calls).toEqual([['skipToTrack', 1], ['resumePlayer']]);
  });

  it('is hidden from everyone until opened, and unfolds over 200 ms', () => {
    const { button, clock, controller } = panel(inactive, false);
    const list = () => screen.queryByRole('list', { name: 'Playlist' });
    expect(list()).toBeNull();
    fireEvent.click(button);
    act(() => clock.advance(100));
    expect(list()).not.toBeNull();
    expect(controller.value).toBeCloseTo(0.5, 1);
    // 100 + 120 ms passes the 200 ms length, and the value stops at 1.
    act(() => clock.advance(120));
    expect(controller.value).toBe(1);
  });

  it('builds the rows of the closed panel only after the first frame, or at once when it starts opening', async () => {
    panel(inactive, false);
    const rowsIn = () => screen.queryAllByRole('listitem', { hidden: true });
    // `hidden: true` above is needed to find rows in a closed panel, so zero here means not built
    // rather than merely concealed.
    expect(rowsIn()).toHaveLength(0);
    await waitFor(() => expect(rowsIn()).toHaveLength(tracks.length));
    // Without unmounting the first panel, the next lookup of the button by name would find two and
    // throw.
    cleanup();

    const soon = panel(inactive, false);
    fireEvent.click(soon.button);
    // The clock has not moved: the rows come from the synchronous flush when the controller's
    // status turns to forward.
    expect(rowsIn()).toHaveLength(tracks.length);
    expect(rowsIn()[0]!.querySelector('[aria-current="true"]')).not.toBeNull();
  });
});

describe('ShowPlaylistButton', () => {
  it('is highlighted from the start of opening until fully closed; a press while closing opens again', () => {
    const { button, clock, controller } = panel(inactive, false);
    const lit = () => button.getAttribute('aria-expanded');
    expect(lit()).toBe('false');
    fireEvent.click(button);
    expect(lit()).toBe('true');
    // A press while opening lets it finish opening.
    act(() => clock.advance(50));
    fireEvent.click(button);
    // Had the second press reversed the animation at 50 ms (value 0.25), these 200 ms would have
    // brought it to 0, not 1.
    act(() => clock.advance(200));
    expect(controller.value).toBe(1);
    fireEvent.click(button);
    // Halfway through closing, the button still has to read as expanded.
    act(() => clock.advance(100));
    expect(lit()).toBe('true');
    fireEvent.click(button);
    act(() => clock.advance(300));
    expect(controller.value).toBe(1);
    fireEvent.click(button);
    act(() => clock.advance(300));
    expect(controller.value).toBe(0);
    expect(lit()).toBe('false');
  });
});
