/*
 * Checks how configured tracks become media items and how the resulting ids are read back. The
 * first group runs audio models through the mapper, from a single id up to the whole response,
 * covering trimming, field defaults, order and the unknown kind. The second group feeds finished
 * ids to the helpers that tell a kind and an asset key. Both groups include an asset id wrapping a
 * web address, because the prefix at the start decides the kind there, not the address after it.
 */
import { describe, expect, it } from 'vitest';
import { AudioMetaModel } from './audio_meta_model';
import { AudioModel } from './audio_model';
import { AudioSourceType } from './audio_source_type';
import { assetKeyOfId, isNetworkTrackId, mediaItemIdKind, MediaItemIdKind } from './media_item';
import { audioTracksResponseOf, FormatError, mediaItemOf, mediaItemsOf } from './media_item_mapper';

const meta = new AudioMetaModel('الدرس الأول', 'الشيخ');
const track = (sourceType: AudioSourceType, source: string) => new AudioModel(sourceType, source, meta);

describe('mapping configured tracks to media items', () => {
  it.each([
    { type: AudioSourceType.assets, source: ' downloaded_assets/a.mp3 \t', id: 'asset:///downloaded_assets/a.mp3' },
    { type: AudioSourceType.assets, source: '\n', id: 'asset:///' },
    { type: AudioSourceType.assets, source: 'https://cdn.example/a.mp3', id: 'asset:///https://cdn.example/a.mp3' },
    { type: AudioSourceType.url, source: ' https://cdn.example/a.mp3 ', id: 'https://cdn.example/a.mp3' },
    { type: AudioSourceType.url, source: 'content://media/1', id: 'content://media/1' },
  ])('$type "$source" gets the id "$id"', ({ type, source, id }) => {
    const item = mediaItemOf(track(type, source));
    expect(item.id).toBe(id);
  });

  it('fills title, artist, album "" and playable, and leaves the rest absent', () => {
    const item = mediaItemOf(track(AudioSourceType.assets, 'a.mp3'));
    expect(item).toMatchObject({ title: 'الدرس الأول', artist: 'الشيخ', album: '', playable: true });
    expect(item).toMatchObject({ duration: null, artUri: null, displaySubtitle: null, extras: null });
  });

  // Repeated tracks must survive as separate queue entries: each model is mapped to its own new
  // item, with no merging of equal ones.
  it('keeps the configured order, and two tracks of one source are equal yet distinct entries', () => {
    const response = audioTracksResponseOf([
      track(AudioSourceType.assets, 'b.mp3'),
      track(AudioSourceType.assets, 'a.mp3'),
      track(AudioSourceType.assets, 'a.mp3'),
    ]);
    expect(response.items.map((item) => item.id)).toEqual(['asset:///b.mp3', 'asset:///a.mp3', 'asset:///a.mp3']);
    expect(response.items[1]!.equals(response.items[2])).toBe(true);
    expect(response.items[1]).not.toBe(response.items[2]);
    expect(response.metaPayload).toBeUndefined();
  });

  it('fails the whole list with "Wrong audio type" for a kind it does not know', () => {
    // The cast gets a value past the type checker that the enum lacks, so the switch on the source
    // type reaches its default branch. The valid track before it yields no partial list, since the
    // throw leaves the whole map call.
    const unknown = new AudioModel('podcast' as AudioSourceType, 'a.mp3', meta);
    expect(() => mediaItemsOf([track(AudioSourceType.assets, 'a.mp3'), unknown])).toThrow(new FormatError('Wrong audio type'));
  });

  it('an empty configuration gives an empty list', () => {
    expect(audioTracksResponseOf([]).items).toEqual([]);
  });
});

describe('media item id kinds', () => {
  it.each([
    { id: 'asset:///downloaded_assets/a.mp3', kind: MediaItemIdKind.asset, network: false, key: 'downloaded_assets/a.mp3' },
    { id: 'asset:///https://cdn.example/a.mp3', kind: MediaItemIdKind.asset, network: false, key: 'https://cdn.example/a.mp3' },
    { id: 'https://cdn.example/a.mp3', kind: MediaItemIdKind.network, network: true, key: 'https://cdn.example/a.mp3' },
    { id: 'http://cdn.example/a.mp3', kind: MediaItemIdKind.network, network: true, key: 'http://cdn.example/a.mp3' },
    { id: 'HTTPS://cdn.example/a.mp3', kind: MediaItemIdKind.other, network: false, key: 'HTTPS://cdn.example/a.mp3' },
    { id: 'x/asset:///y.mp3', kind: MediaItemIdKind.other, network: false, key: 'x/y.mp3' },
  ])('$id is $kind with the asset key $key', ({ id, kind, network, key }) => {
    expect(mediaItemIdKind(id)).toBe(kind);
    expect(isNetworkTrackId(id)).toBe(network);
    expect(assetKeyOfId(id)).toBe(key);
  });
});
