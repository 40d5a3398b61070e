/*
 * Renders the whole player screen with its views swapped for counting wrappers, then changes the
 * fake cubit's state and reads which views rendered. The module mocks and the test body share one
 * counter, which is cleared before each measured step. Position ticks have to leave it empty while
 * the times and the slider still move; later patches show that the same wrappers do report.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderPlayerScreen } from '../../audio_widgets/testing/player_screen_harness';
import { playingState } from '../../audio_widgets/testing/playing_state';
import { sampleTracks } from '../../audio_widgets/testing/sample_tracks';

// Every view of the screen is counted where the screen imports it, so a render that a parent
// causes and one that a view's own subscription causes are both seen.
const { counter } = await vi.hoisted(async () => {
  // Hoisted code runs before the static imports, so the counter class has to be loaded here with a
  // dynamic import.
  const { RenderCounter } = await import('../../audio_widgets/testing/render_counter');
  return { counter: new RenderCounter() };
});

/**
 * Has to stay a function declaration: vi.mock calls are moved to the top of the module, where a
 * const arrow function would not be initialised yet.
 */
function counted(name: string, holdsOthers = false) {
  return async (importOriginal: () => Promise<Record<string, unknown>>) => {
    const real = await importOriginal();
    const view = real[name] as never;
    // The spread keeps the module's other exports, so importers of those still work. A view that
    // holds others is counted by its own renders, or its children's would be charged to it.
    return { ...real, [name]: holdsOthers ? counter.wrapOwnRenders(name, view) : counter.wrap(name, view) };
  };
}

vi.mock('../../audio_widgets/src/audio_play_pause_button', counted('AudioPlayPauseButton'));
vi.mock('../../audio_widgets/src/previous_track_button', counted('PreviousTrackButton'));
vi.mock('../../audio_widgets/src/next_track_button', counted('NextTrackButton'));
vi.mock('../../audio_widgets/src/loop_button', counted('LoopButton'));
vi.mock('../../audio_widgets/src/playback_speed_button', counted('PlaybackSpeedButton'));
vi.mock('../../audio_widgets/src/audio_timeline', counted('AudioTimeline'));
vi.mock('../../audio_widgets/src/sleep_timer_button', counted('SleepTimerButton'));
vi.mock('./title_artist_widget', counted('TitleArtistWidget'));
vi.mock('./cover_image', counted('CoverImage'));
vi.mock('./audio_playlist_widget', counted('AudioPlaylistWidget'));
vi.mock('./show_playlist_button', counted('ShowPlaylistButton'));
vi.mock('./audio_player_body', counted('AudioPlayerBody', true));

const tracks = sampleTracks(3);

describe('the player screen during playback', () => {
  it('renders no view on a position tick, while the seek bar and its times follow it', () => {
    URL.createObjectURL ??= () => 'blob:cover';
    const { cubit, clock } = renderPlayerScreen();
    act(() =>
      cubit.set(
        playingState(tracks, 30_000),
      ),
    );
    act(() => clock.advance(1000));
    // Shows that the wrappers are in place; without this, the empty list below could pass with
    // nothing being counted.
    expect(counter.rendered).toContain('AudioPlayerBody');

    counter.reset();
    // Each of the 50 ticks gets its own act, so React cannot merge them into one render.
    for (let p = 200; p <= 10_000; p += 200) act(() => cubit.patch({ position: p }));
    expect(counter.rendered).toEqual([]);
    // At 10,000 ms of a 30,000 ms track, 10 s have elapsed and 20 s remain.
    expect(screen.getByRole('timer', { name: 'Elapsed time' }).textContent).toBe('00:10');
    expect(screen.getByRole('timer', { name: 'Remaining time' }).textContent).toBe('00:20');
    expect(screen.getByRole('slider', { name: 'Seek bar' }).getAttribute('aria-valuenow')).toBe('10000');

    // The same probes do see the other views when their own fields change.
    counter.reset();
    act(() => cubit.patch({ speed: 2, playing: false }));
    // The body is absent although two views inside it rendered.
    expect(counter.rendered).toEqual(['AudioPlayPauseButton', 'PlaybackSpeedButton']);
    counter.reset();
    act(() => cubit.patch({ isPlayerActive: false }));
    expect(counter.count('AudioPlayerBody')).toBe(1);
  });
});
