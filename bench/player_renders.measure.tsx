/*
 * Measures how often the player screen's views render while a track plays, by wrapping their
 * modules in render counters before the screen loads. One hoisted counter is shared by the mock
 * factories, which hand it the views, and the test, which resets it after set-up and reads it
 * after the ticks. The result is printed as text that player_renders_bench.ts searches for fixed
 * phrases, so wording and layout must stay in step with it.
 */
import { it, vi } from 'vitest';
import { act, screen } from '@testing-library/react';
import { renderPlayerScreen } from '../src/audio_widgets/testing/player_screen_harness';
import { playingState } from '../src/audio_widgets/testing/playing_state';
import { sampleTracks } from '../src/audio_widgets/testing/sample_tracks';

// Renders per position tick of every view of the player screen while a track plays.
const { counter } = await vi.hoisted(async () => {
  // Hoisted code runs before the static imports, so the class has to be loaded dynamically here.
  const { RenderCounter } = await import('../src/audio_widgets/testing/render_counter');
  return { counter: new RenderCounter() };
});

const views = [
  'AudioPlayPauseButton',
  'PreviousTrackButton',
  'NextTrackButton',
  'LoopButton',
  'PlaybackSpeedButton',
  'AudioTimeline',
  'SleepTimerButton',
  'TitleArtistWidget',
  'CoverImage',
  'AudioPlaylistWidget',
  'ShowPlaylistButton',
  'AudioPlayerBody',
];

/**
 * Vitest moves the vi.mock calls above the imports, so this must stay a function declaration,
 * which is already usable there. The name has to equal both the module's export and an entry in
 * views; the module's other exports pass through unchanged.
 */
function counted(name: string, holdsOthers = false) {
  return async (importOriginal: () => Promise<Record<string, unknown>>) => {
    const real = await importOriginal();
    const view = real[name] as never;
    return { ...real, [name]: holdsOthers ? counter.wrapOwnRenders(name, view) : counter.wrap(name, view) };
  };
}

vi.mock('../src/audio_widgets/src/audio_play_pause_button', counted('AudioPlayPauseButton'));
vi.mock('../src/audio_widgets/src/previous_track_button', counted('PreviousTrackButton'));
vi.mock('../src/audio_widgets/src/next_track_button', counted('NextTrackButton'));
vi.mock('../src/audio_widgets/src/loop_button', counted('LoopButton'));
vi.mock('../src/audio_widgets/src/playback_speed_button', counted('PlaybackSpeedButton'));
vi.mock('../src/audio_widgets/src/audio_timeline', counted('AudioTimeline'));
vi.mock('../src/audio_widgets/src/sleep_timer_button', counted('SleepTimerButton'));
vi.mock('../src/audio_player_activity/widgets/title_artist_widget', counted('TitleArtistWidget'));
vi.mock('../src/audio_player_activity/widgets/cover_image', counted('CoverImage'));
vi.mock('../src/audio_player_activity/widgets/audio_playlist_widget', counted('AudioPlaylistWidget'));
vi.mock('../src/audio_player_activity/widgets/show_playlist_button', counted('ShowPlaylistButton'));
vi.mock('../src/audio_player_activity/widgets/audio_player_body', counted('AudioPlayerBody', true));

it('prints renders per position tick by view', () => {
  URL.createObjectURL ??= () => 'blob:cover';
  const tracks = sampleTracks(3);
  const { cubit, clock } = renderPlayerScreen();
  act(() =>
    cubit.set(
      playingState(tracks, 60_000),
    ),
  );
  act(() => clock.advance(1000));
  // Drops the renders of mounting and of the first second, leaving those of the ticks.
  counter.reset();
  // Tied to the expected time below: the last position is 250 × 200 = 50,000 ms, shown as 00:50.
  const ticks = 250;
  // Each tick gets its own act, so React finishes one update before the next; a single act around
  // the loop could merge them and lower the counts.
  const started = performance.now();
  // The engine publishes the position five times a second: 250 ticks are 50 s of playback.
  for (let i = 1; i <= ticks; i++) act(() => cubit.patch({ position: i * 200 }));
  const elapsed = performance.now() - started;
  // Fewer renders count only if the screen still shows every tick: the times must read the last one.
  const shown = screen.getByRole('timer', { name: 'Elapsed time' }).textContent === '00:50';
  // 250 renders over 250 ticks print as 1.00, while one stray render, 0.004, prints as 0.00.
  const lines = views.map((name) => `  ${name.padEnd(22)} ${(counter.count(name) / ticks).toFixed(2)}`);
  console.log(
    `renders per position tick, ${ticks} ticks while playing:\n${lines.join('\n')}\n  last tick shown: ${shown ? 'yes' : 'no'}\n  time per tick: ${(elapsed / ticks).toFixed(3)} ms`,
  );
});
