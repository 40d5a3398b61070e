/*
 * Checks which two lines the widget shows for a player state. Each row lays a few fields over the
 * initial state, renders the widget with a fake player holding the result, and compares the
 * heading and the element after it with the expected title and second line.
 */
import { describe, expect, it } from 'vitest';
import { screen } from '@testing-library/react';
import { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { FakeActivePlayerCubit } from '../../audio_widgets/testing/fake_active_player_cubit';
import { renderPlayerView } from '../../audio_widgets/testing/player_view_harness';
import { MediaItem } from '../../platform/audio_service/media_item';
import { TitleArtistWidget } from './title_artist_widget';

const playing = new MediaItem({ id: 'a', title: 'Playing', artist: 'Speaker A' });
const picked = new MediaItem({ id: 'b', title: 'Picked', artist: 'Speaker B' });
const bare = new MediaItem({ id: 'c', title: 'Bare' });
const subtitled = new MediaItem({ id: 'd', title: 'Subtitled', displaySubtitle: 'From the notification' });

describe('TitleArtistWidget', () => {
  // The first two rows hold the same two tracks and differ only in isPlayerActive, so that flag
  // alone decides between Playing and Picked.
  it.each([
    { shows: 'the playing track while active', state: { isPlayerActive: true, currentMediaItem: playing, currentInactiveMediaItem: picked }, lines: ['Playing', 'Speaker A'] },
    { shows: 'the picked track while inactive', state: { currentMediaItem: playing, currentInactiveMediaItem: picked }, lines: ['Picked', 'Speaker B'] },
    { shows: 'the subtitle when there is no artist', state: { isPlayerActive: true, currentMediaItem: subtitled }, lines: ['Subtitled', 'From the notification'] },
    { shows: 'an empty second line without artist or subtitle', state: { isPlayerActive: true, currentMediaItem: bare }, lines: ['Bare', ''] },
    { shows: 'empty lines before any track', state: {}, lines: ['', ''] },
  ])('shows $shows', ({ state, lines }) => {
    const cubit = new FakeActivePlayerCubit();
    cubit.set(ActivePlayerState.initial().copyWith(state));
    renderPlayerView(<TitleArtistWidget />, { cubit });
    const title = screen.getByRole('heading');
    // The second line's element stays in place without text, so the rows with no second line read
    // an empty string from it instead of finding no sibling.
    expect([title.textContent, title.nextElementSibling!.textContent]).toEqual(lines);
  });
});
