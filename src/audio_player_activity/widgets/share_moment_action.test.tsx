/*
 * Checks how a moment of a series is found and then shared. The first suite sets states on a fake
 * player and reads momentOf directly. The second renders the menu entry, clicks it and follows the
 * link into a fake share sheet, the clipboard and the message shown. Both build their states from
 * one loaded state with three tracks.
 */
import { describe, expect, it } from 'vitest';
import { fireEvent, render, screen, waitFor } from '@testing-library/react';
import { MenuList } from '@mui/material';
import { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { TracksStatus } from '../../audio_utilities/active_player_cubit/tracks_status';
import { FakeActivePlayerCubit } from '../../audio_widgets/testing/fake_active_player_cubit';
import { sampleTracks } from '../../audio_widgets/testing/sample_tracks';
import { sampleAudioModel } from '../../builder_base/testing/sample_models';
import { MediaItem } from '../../platform/audio_service/media_item';
import { Localizations } from '../../platform/l10n/localizations';
import { englishOf } from '../../platform/l10n/keyed_text';
import type { ShareAnswer } from '../../platform/share';
import { FakeAppLinks, FakeShare } from '../../platform/testing/fake_share';
import type { SetAsMessenger } from '../utils/set_as_messenger';
import { momentOf, ShareMomentAppBarAction } from './share_moment_action';

const route = '/audioplayer_1734000000_00000000aa';
const tracks = sampleTracks(3);
const loaded = ActivePlayerState.initial().copyWith({ tracksStatus: TracksStatus.tracksLoaded, inactiveQueue: tracks, currentInactiveMediaItem: tracks[0] });
const playerWith = (state: ActivePlayerState) => {
  const player = new FakeActivePlayerCubit(route);
  player.set(state);
  return player;
};
const stranger = new MediaItem({ id: 'asset:///other.mp3', title: 'Other', album: '', artist: null, playable: true });

describe('momentOf', () => {
  // The track shown is looked up by id in inactiveQueue. In the second case tracks[2] plays at
  // place 0 of the shuffled queue, yet the index found is 2. In the first case the position of
  // 9000 is dropped because the player is not active, so the moment is at 0.
  it.each<[string, ActivePlayerState, { trackIndex: number; positionMs: number } | null]>([
    ['not played yet: the track shown, from its start', loaded.copyWith({ currentInactiveMediaItem: tracks[2], inactivePlayerIndex: 2, position: 9000 }), { trackIndex: 2, positionMs: 0 }],
    [
      'playing: the track by its place in the series’ own list, not the play order',
      loaded.copyWith({ isPlayerActive: true, queue: [tracks[2]!, tracks[0]!, tracks[1]!], currentIndex: 0, currentMediaItem: tracks[2], position: 83_400 }),
      { trackIndex: 2, positionMs: 83_400 },
    ],
    ['a place that is not a number: the start', loaded.copyWith({ isPlayerActive: true, currentMediaItem: tracks[1], position: Number.NaN }), { trackIndex: 1, positionMs: 0 }],
    ['a track not of this series: nothing', loaded.copyWith({ isPlayerActive: true, currentMediaItem: stranger, position: 5000 }), null],
  ])('%s', (_name, state, expected) => {
    const found = momentOf(route, playerWith(state));
    expect(found ? { trackIndex: found.moment.trackIndex, positionMs: found.moment.positionMs } : null).toEqual(expected);
    if (found) expect(found.moment.seriesRoute).toBe(route);
  });
});

describe('ShareMomentAppBarAction', () => {
  // Each row gives the sheet's answer, whether the clipboard works, the expected message and the
  // number of links copied. Only an unavailable sheet leads to copying; a cancelled one stays as
  // silent as a shared one.
  it.each<[ShareAnswer, boolean, string | null, number]>([
    ['unavailable', true, 'Link copied', 1],
    ['unavailable', false, 'The link could not be copied', 0],
    ['shared', true, null, 0],
    ['cancelled', true, null, 0],
  ])('a share sheet answering %s (clipboard working: %s) says %s', async (answer, clipboard, said, copies) => {
    const port = new FakeShare(answer, clipboard);
    const told: string[] = [];
    const messenger: SetAsMessenger = { show: (text) => void told.push(englishOf(text)) };
    const player = playerWith(loaded.copyWith({ isPlayerActive: true, currentMediaItem: tracks[1], position: 61_900 }));
    const action = new ShareMomentAppBarAction(sampleAudioModel(route), player, messenger, port, new FakeAppLinks('https://lectures.example/app/index.html'));
    let closed = 0;
    render(
      <Localizations languageCode="en">
        <MenuList>{action.menuForm(() => (closed += 1))}</MenuList>
      </Localizations>,
    );
    expect(action.menuOnly).toBe(true);
    fireEvent.click(screen.getByRole('menuitem', { name: 'Share this moment' }));
    // The entry calls closeMenu before it starts sharing, so the count is already 1 right after
    // the click, with no waiting.
    expect(closed).toBe(1);
    // The link counts tracks from one and time in whole seconds, rounded down: index 1 becomes
    // track=2 and 61,900 ms becomes t=61. The route loses its leading slash, and index.html is
    // dropped from the base address.
    const link = `https://lectures.example/app/?series=${route.slice(1)}&track=2&t=61`;
    if (answer !== 'unavailable') await waitFor(() => expect(port.shared).toEqual([{ title: 'Lesson 2', url: link }]));
    await waitFor(() => expect(told).toEqual(said ? [said] : []));
    expect(port.copied).toEqual(copies ? [link] : []);
  });
});
