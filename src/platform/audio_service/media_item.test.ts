/*
 * Pins two rules of MediaItem: the id alone decides equality, and copyWith builds a new item,
 * falling back to the old value for whatever is not given.
 */
import { describe, expect, it } from 'vitest';
import { MediaItem } from './media_item';

describe('MediaItem', () => {
  const item = new MediaItem({ id: 'asset:///a.mp3', title: 'A', album: '', artist: 'S', playable: true });

  it('equals any item with the same id, whatever else differs', () => {
    expect(item.equals(new MediaItem({ id: 'asset:///a.mp3', title: 'other', duration: 5 }))).toBe(true);
    expect(item.equals(new MediaItem({ id: 'asset:///b.mp3', title: 'A' }))).toBe(false);
    // A plain object with the same id fails the instanceof check.
    expect(item.equals({ id: 'asset:///a.mp3' })).toBe(false);
  });

  it('copies with the given fields replaced and keeps the rest, absent or not', () => {
    const copy = item.copyWith({ duration: 90_000, artUri: 'file:///tmp/a.jpg' });
    expect(copy).not.toBe(item);
    expect(copy).toMatchObject({ id: item.id, title: 'A', album: '', artist: 'S', playable: true, duration: 90_000, artUri: 'file:///tmp/a.jpg' });
    expect(copy.displaySubtitle).toBeNull();
    // An empty change keeps the first copy's 90 000, not the original's null.
    expect(copy.copyWith({}).duration).toBe(90_000);
  });
});
