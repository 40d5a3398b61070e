/*
 * Checks value equality, copying and the starting values of ActivePlayerState. One base state with
 * a single queued item feeds the equality cases, each deriving a copy and comparing it with the
 * base. Together they fix which differences count as a change: an item's art URI or duration does
 * not, while its display subtitle, the position or a new error record does.
 */
import { describe, expect, it } from 'vitest';
import { ActivePlayerState } from './active_player_state';
import { MediaItem } from '../../platform/audio_service/media_item';
import { ErrorState } from '../audio_handler/error_state';
import { ActivePlayerStatus } from './active_player_status';

const item = new MediaItem({ id: 'asset:///a.mp3', title: 'A', album: '', artist: 'S', playable: true });

describe('ActivePlayerState', () => {
  const base = ActivePlayerState.initial().copyWith({ queue: [item], currentMediaItem: item });

  // The first row alters both the current item and the queue entry, so it also shows that list
  // comparison ignores the art URI.
  it.each([
    ['an art URI', () => base.copyWith({ currentMediaItem: item.copyWith({ artUri: 'file:///tmp/x.jpg' }), queue: [item.copyWith({ artUri: 'x' })] }), true],
    ['a duration on the item', () => base.copyWith({ currentMediaItem: item.copyWith({ duration: 9000 }) }), true],
    ['the display subtitle', () => base.copyWith({ currentMediaItem: item.copyWith({ displaySubtitle: 'sub' }) }), false],
    ['an error record with the same texts', () => base.copyWith({ errorState: new ErrorState(null, null) }), false],
    ['the position', () => base.copyWith({ position: 1 }), false],
  ])('a copy that changes only %s is equal: %s', (_label, change, equal) => {
    expect(change().equals(base)).toBe(equal);
  });

  it('compares cover images byte by byte and never resets a field to absent', () => {
    const a = base.copyWith({ coverImage: new Uint8Array([1, 2, 3]), activePlayerStatus: ActivePlayerStatus.imageChanged });
    // A separate array with the same bytes, so comparing by reference would fail here.
    expect(a.equals(a.copyWith({ coverImage: new Uint8Array([1, 2, 3]) }))).toBe(true);
    expect(a.equals(a.copyWith({ coverImage: new Uint8Array([1, 2, 4]) }))).toBe(false);
    const kept = a.copyWith({ coverImage: undefined, currentMediaItem: undefined });
    expect(kept.coverImage).toEqual(new Uint8Array([1, 2, 3]));
    expect(kept.currentMediaItem).toBe(item);
  });

  it('starts with the stated initial values', () => {
    const s = ActivePlayerState.initial();
    expect([s.currentIndex, s.inactivePlayerIndex, s.position, s.duration, s.speed, s.playing, s.isPlayerActive]).toEqual([0, 0, 0, 0, 1, false, false]);
    // The initial error record is built from two nulls, yet its title and message read as empty
    // strings.
    expect([s.errorState.title, s.errorState.message, s.currentMediaItem, s.coverImage]).toEqual(['', '', undefined, undefined]);
  });
});
