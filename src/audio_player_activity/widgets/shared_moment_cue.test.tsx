/*
 * Covers the cue that offers to play a series from a shared place. Each test renders it over a
 * player whose tracks are not loaded yet, then sets the loaded state, upon which the cue selects
 * its track, asks for the length and appears, or reports the track missing. Some tests go on to
 * press the button or start playback another way, and check that the cue goes.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { ActivePlayerCubit } from '../../audio_utilities/active_player_cubit/active_player_cubit';
import { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { TracksStatus } from '../../audio_utilities/active_player_cubit/tracks_status';
import { FakeActivePlayerCubit } from '../../audio_widgets/testing/fake_active_player_cubit';
import { sampleTracks } from '../../audio_widgets/testing/sample_tracks';
import { sampleAudioModel } from '../../builder_base/testing/sample_models';
import type { MediaItem } from '../../platform/audio_service/media_item';
import { Localizations } from '../../platform/l10n/localizations';
import { Provider } from '../../platform/state/bloc_provider';
import { SharedMomentCue } from './shared_moment_cue';

const route = '/audioplayer_1734000000_00000000aa';
const tracks = sampleTracks(3);
const loaded = ActivePlayerState.initial().copyWith({ tracksStatus: TracksStatus.tracksLoaded, inactiveQueue: tracks, currentInactiveMediaItem: tracks[0] });

class RecordingPlayer extends FakeActivePlayerCubit {
  /**
   * Records the start position as the last argument and changes no state, so when the cue goes
   * after a press, that comes from the cue itself and not from playback.
   */
  override async activatePlayer(playerId: string, index: number, list: readonly MediaItem[], positionMs = 0): Promise<void> {
    this.calls.push(['activatePlayer', playerId, index, list, positionMs]);
  }
}

function show(momentTrack: number, momentPositionMs: number, lengthMs: number | null, languageCode = 'en') {
  const cubit = new RecordingPlayer(route);
  const trackMissing = vi.fn();
  const asked: string[] = [];
  // Notes the track asked about, then answers with the fixed length through a promise, so the cue
  // can appear only once the awaited act has let it settle.
  const lengths = { lengthMs: async (uri: string) => (asked.push(uri), lengthMs) };
  render(
    <Localizations languageCode={languageCode}>
      <Provider type={ActivePlayerCubit} value={cubit}>
        <SharedMomentCue start={{ momentTrack, momentPositionMs, trackMissing }} model={sampleAudioModel(route)} lengths={lengths} />
      </Provider>
    </Localizations>,
  );
  return { cubit, trackMissing, asked };
}

const cue = () => screen.queryByRole('region', { name: /^(Shared moment|لحظة مُشارَكة)$/ });

describe('SharedMomentCue', () => {
  // A place at or past the track's length falls back to 0, so both 600,000 and 40,000 ms in a
  // track of 40,000 ms give 00:00. With a null length the place stays at 20,000 ms.
  it.each<[string, number, number | null, string]>([
    ['inside the track', 20_000, 40_000, 'Play from 00:20'],
    ['past the end: from the start', 600_000, 40_000, 'Play from 00:00'],
    ['at the very end: from the start', 40_000, 40_000, 'Play from 00:00'],
    ['a length the file would not tell: as the link says', 20_000, null, 'Play from 00:20'],
  ])('%s', async (_name, at, length, label) => {
    const { cubit, asked } = show(1, at, length);
    expect(cue()).toBeNull();
    await act(async () => cubit.set(loaded));
    expect(cubit.callsOf('selectInactiveTrack')).toEqual([['selectInactiveTrack', 1]]);
    expect(asked).toEqual([tracks[1]!.id]);
    expect(cue()!.textContent).toContain('Lesson 2');
    expect(screen.getByRole('button', { name: label })).toBeTruthy();
    // Nothing plays until it is asked.
    expect(cubit.callsOf('activatePlayer')).toEqual([]);
  });

  it('plays from the place when pressed, and goes', async () => {
    const { cubit } = show(2, 15_000, 40_000);
    await act(async () => cubit.set(loaded));
    fireEvent.click(screen.getByRole('button', { name: 'Play from 00:15' }));
    expect(cubit.callsOf('activatePlayer')).toEqual([['activatePlayer', route, 2, tracks, 15_000]]);
    expect(cue()).toBeNull();
  });

  it('goes when the series starts playing another way', async () => {
    const { cubit } = show(0, 5_000, 40_000);
    await act(async () => cubit.set(loaded));
    expect(cue()).not.toBeNull();
    // The player was idle when the cue came, so this change to playing ends it; playback already
    // running at that time would not.
    act(() => cubit.patch({ isPlayerActive: true, playing: true, queue: tracks, currentMediaItem: tracks[0] }));
    expect(cue()).toBeNull();
  });

  it('tells the opener when the series has no such track, and shows nothing', async () => {
    // Three tracks have the indexes 0 to 2, so 3 finds none. The cue returns before asking for a
    // length, which keeps asked empty.
    const { cubit, trackMissing, asked } = show(3, 5_000, 40_000);
    await act(async () => cubit.set(loaded));
    expect(trackMissing).toHaveBeenCalledTimes(1);
    expect(asked).toEqual([]);
    expect(cue()).toBeNull();
  });

  it('keeps the time in Western digits in Arabic', async () => {
    // 754,000 ms is 754 seconds, that is 12 minutes and 34 seconds.
    const { cubit } = show(0, 754_000, null, 'ar');
    await act(async () => cubit.set(loaded));
    expect(screen.getByRole('button', { name: 'شغّل من 12:34' })).toBeTruthy();
  });
});
