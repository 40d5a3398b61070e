/*
 * Drives the whole player screen through a fake player and checks what a listener sees and which
 * calls reach the player. Most tests render the screen, push a state into the fake with set or
 * patch, and read the page by its accessible roles. The states build on each other: a loaded list
 * first, then an active player made from it. Loading, failure, cover, snack bar and app bar
 * behaviour are all reached this way, without real audio.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { ActivePlayerStatus } from '../../audio_utilities/active_player_cubit/active_player_status';
import { TracksStatus } from '../../audio_utilities/active_player_cubit/tracks_status';
import { ErrorState } from '../../audio_utilities/audio_handler/error_state';
import { renderPlayerScreen, screenRoute } from '../../audio_widgets/testing/player_screen_harness';
import { sampleTracks } from '../../audio_widgets/testing/sample_tracks';
import { SystemChrome } from '../../platform/system_chrome/system_chrome';

const tracks = sampleTracks(3);
/**
 * Loaded but not started: the tracks are only in the inactive fields, which the screen shows until
 * the player becomes active.
 */
const loaded = ActivePlayerState.initial().copyWith({ tracksStatus: TracksStatus.tracksLoaded, inactiveQueue: tracks, currentInactiveMediaItem: tracks[0] });
/**
 * Built from the loaded state, so the inactive fields stay filled while the active queue and
 * current item are added.
 */
const active = loaded.copyWith({ isPlayerActive: true, queue: tracks, currentMediaItem: tracks[0], duration: 30_000 });

/**
 * A function rather than a stored element, so each check looks the region up again after a state
 * change.
 */
const page = () => screen.getByRole('region', { name: 'Audio player page' });
/**
 * Searches the whole document, not just the page region, and gives an empty list when no alert is
 * shown.
 */
const alerts = () => screen.queryAllByRole('alert').map((a) => a.textContent);

describe('AudioPlayerActivityWidget', () => {
  it('creates its player, loads the tracks at once and shows a progress indicator meanwhile', () => {
    const { cubit, model } = renderPlayerScreen();
    // Checked without waiting: the load has to be requested during the first render and its
    // effects, with the model's own content source.
    expect(cubit.callsOf('loadTracks')).toEqual([['loadTracks', model.contentSource]]);
    expect(within(page()).getByRole('progressbar', { name: 'Loading tracks' })).toBeTruthy();
    expect(within(page()).getByRole('heading', { name: 'Patience and its fruits' })).toBeTruthy();
    expect(within(page()).queryByRole('button', { name: 'Play' })).toBeNull();
  });

  it.each([
    { status: TracksStatus.tracksEmpty, keys: ['noAudioTracksFound', 'noAudioTracksAdded'], title: 'No audio tracks found', message: 'No audio tracks have been added yet. Please, contact the developer.' },
    { status: TracksStatus.tracksError, keys: ['error', 'errorOpeningTracks'], title: 'Error', message: 'There was an error while trying to open audio tracks.' },
  ] as const)('shows $title in place with "Try again", which loads the tracks again', ({ status, keys, title, message }) => {
    const { cubit, model } = renderPlayerScreen();
    // The error state carries message keys, not texts. The first key becomes the card's heading
    // and the second its message, which the screen looks up in its language.
    act(() => cubit.patch({ tracksStatus: status, errorState: new ErrorState(keys[0], keys[1]) }));
    const card = within(page()).getByRole('alert');
    expect(within(card).getByRole('heading', { name: title })).toBeTruthy();
    expect(card.textContent).toContain(message);
    fireEvent.click(within(card).getByRole('button', { name: 'Try again' }));
    // The first call comes from opening the screen and the second from "Try again"; both must pass
    // the same source.
    expect(cubit.callsOf('loadTracks')).toEqual([
      ['loadTracks', model.contentSource],
      ['loadTracks', model.contentSource],
    ]);
  });

  it('before the player is started: the first track with its artist, no cover, and play hands over the loaded list', () => {
    const { cubit } = renderPlayerScreen();
    act(() => cubit.set(loaded));
    expect(within(page()).getByRole('heading', { name: 'Lesson 1' })).toBeTruthy();
    expect(page().textContent).toContain('Speaker');
    expect(within(page()).queryByRole('img', { name: 'Cover' })).toBeNull();
    fireEvent.click(within(page()).getByRole('button', { name: 'Play' }));
    // As the player is not active yet, play has to pass on the screen's route and the full loaded
    // list, not only the track on show.
    expect(cubit.callsOf('onPlayPressed')).toEqual([['onPlayPressed', screenRoute, tracks]]);
  });

  it('shows the cover area only while the player is active', () => {
    // Fills in the object URL functions only where the test environment lacks them, since the
    // cover is shown through such a URL. They are not removed afterwards.
    URL.createObjectURL ??= () => 'blob:cover';
    URL.revokeObjectURL ??= () => {};
    const { cubit } = renderPlayerScreen();
    act(() => cubit.set(active.copyWith({ activePlayerStatus: ActivePlayerStatus.imageLoading })));
    expect(within(page()).getByRole('progressbar', { name: 'Loading cover' })).toBeTruthy();
    act(() => cubit.patch({ activePlayerStatus: ActivePlayerStatus.imageChanged, coverImage: new Uint8Array([1, 2]) }));
    expect(within(page()).getByRole('img', { name: 'Cover' })).toBeTruthy();
    // The cover bytes and the image status stay in the state, so only the active flag can make the
    // picture disappear.
    act(() => cubit.patch({ isPlayerActive: false }));
    expect(within(page()).queryByRole('img', { name: 'Cover' })).toBeNull();
  });

  it('shows each player error in a snack bar, also one after another while the status stays "error"', () => {
    const { cubit } = renderPlayerScreen();
    act(() => cubit.set(active));
    act(() => cubit.patch({ activePlayerStatus: ActivePlayerStatus.error, errorState: new ErrorState('trackError', 'trackErrorMessage') }));
    expect(alerts()).toEqual(['An error has occurred while trying to play audio tack']);
    // Only the error state changes here while the status stays "error", so a screen that watched
    // the status alone would miss this message. The single entry expected below also means the
    // earlier snack bar has been replaced.
    act(() => cubit.patch({ errorState: new ErrorState('playerError', 'playerErrorMessage') }));
    expect(alerts()).toEqual(['An error has occurred while trying to set Audios Source...']);
    act(() => cubit.patch({ activePlayerStatus: ActivePlayerStatus.imageLoading }));
    act(() => cubit.patch({ activePlayerStatus: ActivePlayerStatus.error, errorState: new ErrorState('error', 'initHandlerError') }));
    expect(alerts()).toEqual(['An error has occurred while initializing audio handler.']);
  });

  it('keeps the cover on screen through a player error', () => {
    URL.createObjectURL ??= () => 'blob:cover';
    URL.revokeObjectURL ??= () => {};
    const { cubit } = renderPlayerScreen();
    act(() => cubit.set(active.copyWith({ activePlayerStatus: ActivePlayerStatus.imageChanged, coverImage: new Uint8Array([1, 2]) })));
    // The error overwrites the image status but leaves the cover bytes in place. The picture
    // therefore must not depend on the status still being imageChanged.
    act(() => cubit.patch({ activePlayerStatus: ActivePlayerStatus.error, errorState: new ErrorState('trackError', 'trackErrorMessage') }));
    expect(within(page()).getByRole('img', { name: 'Cover' })).toBeTruthy();
    // A failed image does remove the cover, even though the old bytes are still in the state, so
    // having bytes is not enough to show it.
    act(() => cubit.patch({ activePlayerStatus: ActivePlayerStatus.imageError }));
    expect(within(page()).queryByRole('img', { name: 'Cover' })).toBeNull();
  });

  it('carries the set-as action before About, and the menu with "Share this moment", only while the track list is loaded', async () => {
    const { cubit } = renderPlayerScreen();
    const actions = () => within(page()).getByRole('banner').querySelectorAll('button[aria-label]');
    // The back button is left out so that the list holds just the screen's actions, in document
    // order.
    const names = () => [...actions()].map((b) => b.getAttribute('aria-label')).filter((n) => n !== 'Back');
    expect(names()).toEqual(['About']);
    act(() => cubit.set(loaded));
    expect(names()).toEqual(['Set as...', 'About', 'Show menu']);
    fireEvent.click(within(page()).getByRole('button', { name: 'Show menu' }));
    const menu = await screen.findByRole('menu');
    expect(within(menu).getAllByRole('menuitem').map((e) => e.textContent)).toEqual(['Share this moment']);
    // The overflow menu is closed first, so the names read next come from the bar alone.
    fireEvent.keyDown(menu, { key: 'Escape' });
    // The tracks themselves remain in the state; the change of status alone has to take the set-as
    // action and the menu away.
    act(() => cubit.patch({ tracksStatus: TracksStatus.tracksLoading }));
    expect(names()).toEqual(['About']);
  });

  it('keeps the device in portrait while it lives', () => {
    // Both orientation calls are replaced, so the test counts requests without touching a real
    // screen. The lock must come once on mounting, and the release only on unmounting.
    const lock = vi.spyOn(SystemChrome, 'lockPortrait').mockResolvedValue();
    const unlock = vi.spyOn(SystemChrome, 'unlockOrientation').mockReturnValue();
    const { unmount } = renderPlayerScreen();
    expect(lock).toHaveBeenCalledTimes(1);
    expect(unlock).not.toHaveBeenCalled();
    unmount();
    expect(unlock).toHaveBeenCalledTimes(1);
  });

  it('lays the transport row out left to right in a right-to-left screen', () => {
    const { cubit } = renderPlayerScreen({ direction: 'rtl' });
    act(() => cubit.set(active));
    const row = within(page()).getByRole('group', { name: 'Playback controls' });
    expect(row.getAttribute('dir')).toBe('ltr');
    // This order is the document order, which a right-to-left layout would not change. The dir
    // check above is what proves that the row is also drawn from left to right.
    expect(within(row).getAllByRole('button').map((b) => b.getAttribute('aria-label'))).toEqual(['Loop', 'Previous track', 'Play', 'Next track', 'Show playlist']);
  });
});
