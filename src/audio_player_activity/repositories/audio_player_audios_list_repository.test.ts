/*
 * Tests the repository on a packaged track list, with a real asset bundle over a fake HTTP client.
 * The client's request log shows when the file is fetched, and the returned items or the rejection
 * show how its content was read.
 */
import { describe, expect, it } from 'vitest';
import { FakeHttpClient } from '../../platform/testing/fake_http_client';
import { HttpAssetBundle } from '../../platform/asset_bundle';
import { AudiosListContentSource } from '../models/audios_list_content_source';
import { AudioPlayerAudiosListRepository } from './audio_player_audios_list_repository';

const file = 'downloaded_assets/audioplayer_1734003600_3fa9c0d1e2/tracks.json';
const bytes = (value: unknown) => new TextEncoder().encode(JSON.stringify(value));

/**
 * A null body leaves the path unserved, so loading it fails. Each call makes its own bundle, and
 * lists are remembered per bundle, so no case sees a list read by another.
 */
function repositoryServing(body: Uint8Array | null) {
  const http = new FakeHttpClient();
  if (body) http.serve(`/${file}`, { body });
  return { http, repository: new AudioPlayerAudiosListRepository(new AudiosListContentSource([], file), new HttpAssetBundle(http, '/')) };
}

describe('AudioPlayerAudiosListRepository with a packaged track list', () => {
  it('reads the list when asked, in file order, as asset media items', async () => {
    const { http, repository } = repositoryServing(
      bytes({ tracks: [{ path: ' downloaded_assets/a/file_1.mp3 ', title: 'الأول', artist: 'الشيخ' }, { path: 'downloaded_assets/a/file_2.mp3', title: 'الثاني', artist: 'الشيخ' }] }),
    );
    // Building the repository must not fetch anything; the request belongs to `getTracks`.
    expect(http.requests).toHaveLength(0);
    const items = (await repository.getTracks()).items;
    expect(items.map((i) => [i.id, i.title, i.artist])).toEqual([
      ['asset:///downloaded_assets/a/file_1.mp3', 'الأول', 'الشيخ'],
      ['asset:///downloaded_assets/a/file_2.mp3', 'الثاني', 'الشيخ'],
    ]);
  });

  it('reads a list once a session, and a list that failed again when asked again', async () => {
    const http = new FakeHttpClient();
    const assets = new HttpAssetBundle(http, '/');
    // A new repository for each opening over one bundle, so anything remembered has to live
    // outside the repository.
    const open = () => new AudioPlayerAudiosListRepository(new AudiosListContentSource([], file), assets).getTracks();
    await expect(open()).rejects.toThrow(/Unable to load asset/);
    http.serve(`/${file}`, { body: bytes({ tracks: [{ path: 'downloaded_assets/a/file_1.mp3', title: 'الأول', artist: 'الشيخ' }] }) });
    const first = (await open()).items;
    const again = (await open()).items;
    // Three openings but two requests: the one that failed and the one that succeeded. The third
    // was answered from memory.
    expect(http.requests.map((r) => r.url)).toEqual([`/${file}`, `/${file}`]);
    expect(again.map((i) => i.id)).toEqual(first.map((i) => i.id));
    expect(again.map((i) => i.id)).toEqual(['asset:///downloaded_assets/a/file_1.mp3']);
  });

  it.each([
    ['a missing file', null, /Unable to load asset/],
    ['a body without a track list', bytes({ items: [] }), /no track list/],
    ['a track without a title', bytes({ tracks: [{ path: 'x.mp3', artist: 'a' }] }), /track 0 is incomplete/],
    ['a body that is not JSON', new TextEncoder().encode('<html>'), /JSON/],
  ])('fails on %s', async (_, body, message) => {
    // Tracks are counted from 0 in the message. Text that is not JSON fails with the parser's own
    // error, so only the word JSON is matched.
    await expect(repositoryServing(body).repository.getTracks()).rejects.toThrow(message);
  });
});
