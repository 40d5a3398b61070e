/*
 * Runs a `CoverImageRepository` against fakes and checks three outputs: the statuses given to the
 * host, the artwork paths sent to the handler and the files written. A test pushes an item into
 * the handler's `mediaItem`, the host reports it as current, and the repository reads the track
 * through the asset bundle. Each `loadBackgroundImage` action feeds back into that same subject,
 * so the subscription tests also cover items republished under an unchanged id. Tests that depend
 * on timing hold a step at a chosen point, with a gated picture reader, a gated asset load or a
 * clock moved by hand, and change the state while it waits.
 */
import { describe, expect, it, vi } from 'vitest';
import { readFileSync } from 'node:fs';
import { BehaviorSubject } from 'rxjs';
import { HttpAssetBundle } from '../platform/asset_bundle/http_asset_bundle';
import { readId3Picture, type Id3Picture } from '../platform/id3';
import { safeFileName } from '../platform/paths/safe_file_name';
import { FakeHttpClient } from '../platform/testing/fake_http_client';
import { FakePaths } from '../platform/testing/fake_paths';
import { FakeClock } from '../platform/testing/fake_clock';
import type { AssetBundle } from '../platform/asset_bundle';
import { apicContent, concatBytes, fakeAudio, frame, jpegLikeBytes, tag } from '../platform/testing/id3_tag_builder';
import type { Id3PictureReader } from './background_tasks/id3_worker_client';
import {
  CoverImageRepository,
  DEFAULT_ARTWORK_ASSET,
  type CoverAudioHandler,
  type CoverImageHost,
  type CoverImageStatus,
  type CoverTrack,
} from './cover_image_repository';

/**
 * The path is relative, so the tests must be started from the folder that holds `tests_fixtures`.
 * Copying into a new `Uint8Array` gives each call plain bytes of its own instead of a Node
 * `Buffer`.
 */
const fixture = (name: string) => new Uint8Array(readFileSync(`tests_fixtures/id3/${name}`));
/**
 * The expected picture comes from a file of its own, not from reading the tag here, so a fault in
 * the tag reader cannot make both sides agree.
 */
const embeddedCover = fixture('with_cover_v23.cover.jpg');
/**
 * A few bytes are enough, since they are compared and not drawn; they need to differ from the
 * covers so that a mix-up shows.
 */
const defaultArtwork = Uint8Array.of(0x89, 0x50, 0x4e, 0x47, 1, 2, 3);
const firstOfTwo = jpegLikeBytes(400, 21);
/**
 * Both pictures sit in one tag and differ in length and content, so returning the second one fails
 * the comparison with `firstOfTwo`.
 */
const twoPictures = concatBytes(
  tag(3, [frame(3, 'APIC', apicContent({ pictureType: 3, data: firstOfTwo })), frame(3, 'APIC', apicContent({ pictureType: 4, data: jpegLikeBytes(300, 22) }))]),
  fakeAudio(),
);

/**
 * `artUri` is missing until the handler has processed a `loadBackgroundImage`; the id stays the
 * same when it is added.
 */
interface MediaItem extends CoverTrack {
  readonly artUri?: string;
}

const item = (id: string, title: string): MediaItem => ({ id, title });

/** Stands for the background handler: "loadBackgroundImage" republishes the current item with its new art URI, as the real one does. */
class _FakeHandler implements CoverAudioHandler {
  /**
   * A `BehaviorSubject` replays its value to a new subscriber, so an item set before subscribing
   * still reaches the repository.
   */
  readonly mediaItem = new BehaviorSubject<MediaItem | null>(null);
  readonly actions: { name: string; extras?: Record<string, unknown> }[] = [];

  /**
   * The action is recorded even when there is no current item; just the republishing is skipped
   * then. `next` calls the subscribers synchronously, so they see the item with its new `artUri`
   * before this call's promise resolves. A missing path would be republished as the text
   * "undefined".
   */
  async customAction(name: string, extras?: Record<string, unknown>): Promise<unknown> {
    this.actions.push({ name, extras });
    const current = this.mediaItem.value;
    if (name === 'loadBackgroundImage' && current) this.mediaItem.next({ ...current, artUri: String(extras?.['path']) });
    return undefined;
  }

  artworkPaths(): unknown[] {
    return this.actions.filter((a) => a.name === 'loadBackgroundImage').map((a) => a.extras?.['path']);
  }
}

/** Stands for the player state holder: its current item follows the handler's, and it records each status it is given. */
class _FakeHost implements CoverImageHost {
  /**
   * Entries stay in the order they were given, so a test can check the whole sequence as well as
   * the last status.
   */
  readonly emitted: { status: CoverImageStatus; coverImage?: Uint8Array }[] = [];

  /** The handler held now; a test sets another one to stand for another player taking over. */
  held: _FakeHandler | null;

  /**
   * `handler` stays fixed while `held` may be swapped. `currentMediaItem` goes on reading
   * `handler`, so after a swap the host still reports the first player's item although `isCurrent`
   * is false for that player.
   */
  constructor(readonly handler: _FakeHandler | null) {
    this.held = handler;
  }

  heldAudioHandler(): CoverAudioHandler | null {
    return this.held;
  }

  /**
   * Compared by identity: two handlers playing the same track are still different players. With
   * nothing held, null counts as current.
   */
  isCurrent(handler: CoverAudioHandler | null): boolean {
    return handler === this.held;
  }

  currentMediaItem(): CoverTrack | null {
    return this.handler?.mediaItem.value ?? null;
  }

  /**
   * The key is left out when no image came, so a failure is recorded as plain `{ status:
   * 'imageError' }`. An empty array is truthy and would still be recorded.
   */
  emitCoverStatus(status: CoverImageStatus, coverImage?: Uint8Array): void {
    this.emitted.push(coverImage ? { status, coverImage } : { status });
  }

  statuses(): CoverImageStatus[] {
    return this.emitted.map((e) => e.status);
  }
}

function setup(options: { pictureReader?: Id3PictureReader } = {}) {
  const http = new FakeHttpClient()
    .serve(`/${DEFAULT_ARTWORK_ASSET}`, defaultArtwork)
    .serve('/downloaded_assets/cover.mp3', fixture('with_cover_v23.mp3'))
    .serve('/downloaded_assets/two.mp3', twoPictures)
    .serve('/downloaded_assets/v1.mp3', fixture('id3v1_only.mp3'));
  const paths = new FakePaths();
  const reportError = vi.fn();
  // `options` is spread last; without a `pictureReader` the key is absent, so the repository falls
  // back on its own choice.
  const repository = new CoverImageRepository({ assets: new HttpAssetBundle(http, '/'), paths, reportError, ...options });
  const handler = new _FakeHandler();
  const host = new _FakeHost(handler);
  return { http, paths, reportError, repository, handler, host };
}

/**
 * Compares content whatever the array class. A missing image or file gives false, so the
 * expectation fails instead of the helper throwing.
 */
const sameBytes = (a: Uint8Array | undefined, b: Uint8Array) => a !== undefined && Buffer.from(a).equals(Buffer.from(b));

describe('CoverImageRepository.updateCoverImage', () => {
  it('shows the picture of the tag and hands its file to the notification', async () => {
    const { repository, handler, host, paths } = setup();
    handler.mediaItem.next(item('asset:///downloaded_assets/cover.mp3', 'الدرس الأول'));
    await repository.updateCoverImage(host);

    // Publishing the default artwork adds no status of its own; both entries belong to the cover.
    expect(host.statuses()).toEqual(['imageLoading', 'imageChanged']);
    expect(sameBytes(host.emitted[1]!.coverImage, embeddedCover)).toBe(true);
    expect(sameBytes(paths.fileAt('/tmp/imageالدرس الأول.jpg'), embeddedCover)).toBe(true);
    expect(sameBytes(paths.fileAt('/tmp/music.png'), defaultArtwork)).toBe(true);
    // The default artwork goes first, then the cover: "file:///" followed by the absolute path.
    expect(handler.artworkPaths()).toEqual(['file:////tmp/music.png', 'file:////tmp/imageالدرس الأول.jpg']);
    // The URI left on the item is the last one sent, with its four slashes, and it must still lead
    // back to the written file.
    expect(await paths.resolveFileUri(handler.mediaItem.value!.artUri!)).toMatch(/^blob:/);
  });

  it('takes the first of two pictures', async () => {
    const { repository, handler, host } = setup();
    handler.mediaItem.next(item('asset:///downloaded_assets/two.mp3', 'Two'));
    await repository.updateCoverImage(host);
    expect(sameBytes(host.emitted.at(-1)!.coverImage, firstOfTwo)).toBe(true);
  });

  it('ends in imageError for a file with an ID3v1 tag only, the notification keeping the default artwork', async () => {
    const { repository, handler, host, paths } = setup();
    handler.mediaItem.next(item('asset:///downloaded_assets/v1.mp3', 'Old'));
    await repository.updateCoverImage(host);
    // Whole entries are compared, not just statuses, which also shows that no image bytes
    // accompany the error.
    expect(host.emitted).toEqual([{ status: 'imageLoading' }, { status: 'imageError' }]);
    expect(paths.writes).toEqual(['/tmp/music.png']);
    expect(handler.artworkPaths()).toEqual(['file:////tmp/music.png']);
  });

  it('ends in imageError at once for a network track, writing and sending nothing', async () => {
    const { repository, handler, host, paths, http } = setup();
    handler.mediaItem.next(item('https://example.com/live.mp3', 'Live'));
    await repository.updateCoverImage(host);
    expect(host.emitted).toEqual([{ status: 'imageError' }]);
    // The default artwork is not written for a network track either, and the track's address is
    // not requested.
    expect([paths.writes, handler.actions, http.requests]).toEqual([[], [], []]);
  });

  it('keeps a hostile title inside the temporary folder as one safe file', async () => {
    const { repository, handler, host, paths } = setup();
    // Used as it stands, the leading `../../` would climb out of `/tmp`, and the inner slash would
    // name a subfolder. U+202E reverses the display order of text, and NUL is not allowed in file
    // names.
    const title = '../../الفقه/الجزء\u202e 1\u0000';
    handler.mediaItem.next(item('asset:///downloaded_assets/cover.mp3', title));
    await repository.updateCoverImage(host);
    const coverPath = paths.writes.at(-1)!;
    // `safeFileName` must be given the complete name, prefix and extension included; cleaning the
    // title alone could give another result.
    expect(coverPath).toBe(`/tmp/${safeFileName(`image${title}.jpg`)}`);
    // Checks the outcome without relying on `safeFileName`: no slash after `/tmp/` means the file
    // lies directly in that folder.
    expect(coverPath.slice('/tmp/'.length)).not.toContain('/');
    expect(host.statuses()).toEqual(['imageLoading', 'imageChanged']);
  });

  it('ends in imageError and reports the failure when the track asset cannot be loaded', async () => {
    const { repository, handler, host, reportError } = setup();
    handler.mediaItem.next(item('asset:///downloaded_assets/missing.mp3', 'Gone'));
    await repository.updateCoverImage(host);
    expect(host.statuses()).toEqual(['imageLoading', 'imageError']);
    // The second argument names the step that failed, which tells this failure apart from those of
    // saving the cover or publishing the default artwork.
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ name: 'AssetLoadError', status: 404 }), 'getAlbumCover');
  });

  it('still shows the cover when its file cannot be written, the notification keeping the default artwork', async () => {
    const { repository, handler, host, paths, reportError } = setup();
    paths.failWritesNamed('imageDisk.jpg');
    handler.mediaItem.next(item('asset:///downloaded_assets/cover.mp3', 'Disk'));
    await repository.updateCoverImage(host);
    expect(host.statuses()).toEqual(['imageLoading', 'imageChanged']);
    expect(handler.artworkPaths()).toEqual(['file:////tmp/music.png']);
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), 'saveCoverImage');
  });

  it('goes on to the cover when the default artwork is missing', async () => {
    const { handler, host, reportError } = setup();
    // `setup` serves the default artwork, so this test builds its own repository, with a client
    // that knows just the track.
    const repositoryWithoutArtwork = new CoverImageRepository({
      assets: new HttpAssetBundle(new FakeHttpClient().serve('/downloaded_assets/cover.mp3', fixture('with_cover_v23.mp3')), '/'),
      paths: new FakePaths(),
      reportError,
    });
    handler.mediaItem.next(item('asset:///downloaded_assets/cover.mp3', 'X'));
    await repositoryWithoutArtwork.updateCoverImage(host);
    expect(host.statuses()).toEqual(['imageLoading', 'imageChanged']);
    expect(reportError).toHaveBeenCalledWith(expect.objectContaining({ name: 'AssetLoadError' }), 'publishDefaultArtwork');
  });

  it('gives the notification the packaged default artwork when its file cannot be written', async () => {
    const { repository, handler, host, paths, reportError } = setup();
    paths.failWritesNamed('music.png');
    handler.mediaItem.next(item('asset:///downloaded_assets/cover.mp3', 'Disk'));
    await repository.updateCoverImage(host);
    // The fallback is the asset's own URI, which needs no written file. The cover then replaces it
    // as usual, since only writes of `music.png` fail.
    expect(handler.artworkPaths()).toEqual([`asset:///${DEFAULT_ARTWORK_ASSET}`, 'file:////tmp/imageDisk.jpg']);
    expect(host.statuses()).toEqual(['imageLoading', 'imageChanged']);
    expect(reportError).toHaveBeenCalledWith(expect.any(Error), 'publishDefaultArtwork');
  });

  it('gives up on a tag whose server stalls, so the covers after it are not held up', async () => {
    const { handler, host } = setup();
    const clock = new FakeClock();
    // `load` answers at once, so the default artwork gets through; the range read is what hangs,
    // its promise never settling.
    const stalled: AssetBundle = {
      url: (key) => `/${key}`,
      load: async () => Uint8Array.of(1),
      loadRange: () => new Promise(() => {}),
    };
    const repository = new CoverImageRepository({ assets: stalled, paths: new FakePaths(), clock, reportError: () => {} });
    handler.mediaItem.next(item('asset:///downloaded_assets/stalled.mp3', 'S'));
    const step = repository.updateCoverImage(host);
    // A real timer turn lets the step run up to the stalled read and set its deadline on the fake
    // clock. Advancing the clock before that would pass over a deadline not yet set.
    await new Promise((r) => setTimeout(r, 0));
    expect(host.statuses()).toEqual(['imageLoading']);
    clock.advance(15_000);
    await step;
    expect(host.statuses()).toEqual(['imageLoading', 'imageError']);
  });

  it('does nothing while the state has no current item', async () => {
    const { repository, host, paths } = setup();
    await repository.updateCoverImage(host);
    expect([host.emitted, paths.writes]).toEqual([[], []]);
  });
});

/** A picture reader that holds each request until the test lets it go, and counts overlaps. */
class _GatedReader implements Id3PictureReader {
  readonly waiting: (() => void)[] = [];
  inFlight = 0;
  mostInFlight = 0;

  /**
   * The count rises before the wait and falls after it, so two overlapping calls would bring
   * `mostInFlight` to 2, while calls in sequence go 1, 0, 1 and leave it at 1.
   */
  async readPicture(tagBytes: Uint8Array): Promise<Id3Picture | null> {
    this.inFlight++;
    this.mostInFlight = Math.max(this.mostInFlight, this.inFlight);
    await new Promise<void>((resolve) => this.waiting.push(resolve));
    this.inFlight--;
    return readId3Picture(tagBytes);
  }

  /**
   * Waits for a request first, because a step reaches the reader some turns after its item was
   * pushed. It lets the oldest one go and returns without waiting for that step to finish, so
   * callers must wait for the result themselves.
   */
  async release(): Promise<void> {
    await vi.waitFor(() => expect(this.waiting.length).toBeGreaterThan(0));
    this.waiting.shift()!();
  }
}

/** Lets every pending step run as far as it can without the test's help. */
async function settle(): Promise<void> {
  // Each timer turn drains the promise callbacks queued before it. This serves checks that
  // something did not happen, where there is no condition for `vi.waitFor` to poll.
  for (let i = 0; i < 5; i++) await new Promise((resolve) => setTimeout(resolve, 0));
}

describe('CoverImageRepository.subscribeToCoverChanges', () => {
  it('takes nothing without a held handler', async () => {
    const { repository, paths } = setup();
    expect(await repository.subscribeToCoverChanges(new _FakeHost(null))).toBeNull();
    expect(paths.writes).toEqual([]);
  });

  it('runs one step per new track, one at a time in arrival order, passing over republished items', async () => {
    const reader = new _GatedReader();
    const { repository, handler, host, paths } = setup({ pictureReader: reader });
    handler.mediaItem.next(item('asset:///downloaded_assets/cover.mp3', 'A'));
    const subscription = (await repository.subscribeToCoverChanges(host))!;

    // The step for A is waiting on its picture when B arrives: B waits for it.
    await vi.waitFor(() => expect(reader.waiting).toHaveLength(1));
    handler.mediaItem.next(item('asset:///downloaded_assets/two.mp3', 'B'));
    await settle();
    // A single `imageLoading` shows that B's step has not even begun, rather than having begun and
    // stopped at the reader.
    expect(host.statuses()).toEqual(['imageLoading']);
    await reader.release();
    // This second release blocks until B's request arrives, which happens only once A's step has
    // ended.
    await reader.release();
    // A again after B: read and written again.
    await vi.waitFor(() => expect(host.statuses().filter((s) => s === 'imageChanged')).toHaveLength(2));
    handler.mediaItem.next(item('asset:///downloaded_assets/cover.mp3', 'A'));
    await reader.release();
    await vi.waitFor(() => expect(host.statuses().filter((s) => s === 'imageChanged')).toHaveLength(3));

    expect(reader.mostInFlight).toBe(1);
    expect(host.statuses()).toEqual(['imageLoading', 'imageChanged', 'imageLoading', 'imageChanged', 'imageLoading', 'imageChanged']);
    // A step reads the state at each use: A's step saved after B had become current, under B's title.
    expect(paths.writes.filter((p) => p !== '/tmp/music.png')).toEqual(['/tmp/imageB.jpg', '/tmp/imageB.jpg', '/tmp/imageA.jpg']);
    // Each "loadBackgroundImage" republished the item under the same id, and no extra step ran for it.
    expect(reader.waiting).toHaveLength(0);
    subscription.unsubscribe();
  });

  it('publishes the default artwork before the first step, and runs no step after the subscription ends', async () => {
    const { repository, handler, host } = setup();
    const subscription = (await repository.subscribeToCoverChanges(host))!;
    // Checked directly after the await, with no item pushed: the subscription is handed out only
    // after the artwork was sent.
    expect(handler.artworkPaths()).toEqual(['file:////tmp/music.png']);
    subscription.unsubscribe();
    handler.mediaItem.next(item('asset:///downloaded_assets/cover.mp3', 'A'));
    await settle();
    expect(host.emitted).toEqual([]);
  });
});

describe('CoverImageRepository when another player takes over the handler', () => {
  it('a step already reading its cover sends nothing to the new handler and sets no status', async () => {
    const reader = new _GatedReader();
    const { repository, handler, host } = setup({ pictureReader: reader });
    handler.mediaItem.next(item('asset:///downloaded_assets/cover.mp3', 'A'));
    const subscription = (await repository.subscribeToCoverChanges(host))!;
    // The swap below must come after the step has announced `imageLoading` and is parked in the
    // reader; earlier, the step might not have started at all.
    await vi.waitFor(() => expect(reader.waiting).toHaveLength(1));

    const other = new _FakeHandler();
    other.mediaItem.next(item('asset:///downloaded_assets/two.mp3', 'B'));
    // From here `isCurrent` is false for the handler the step began with, so the picture released
    // next must go nowhere.
    host.held = other;
    await reader.release();
    await settle();

    expect(other.actions).toEqual([]);
    expect(host.statuses()).toEqual(['imageLoading']);
    subscription.unsubscribe();
  });

  it('a subscription still writing the default artwork is not attached to the new handler', async () => {
    const { http, paths, reportError, host } = setup();
    const bundle = new HttpAssetBundle(http, '/');
    // The promise executor runs synchronously, so `openGate` is set by the next statement; the `!`
    // tells the compiler so.
    let openGate!: () => void;
    const gate = new Promise<void>((resolve) => (openGate = resolve));
    const assets = {
      url: (key: string) => bundle.url(key),
      // Whole-asset loads wait at the gate, which keeps the subscription busy with the default
      // artwork while the handler is swapped.
      load: async (key: string) => {
        await gate;
        return bundle.load(key);
      },
      loadRange: (key: string, start: number, end: number) => bundle.loadRange(key, start, end),
    };
    const repository = new CoverImageRepository({ assets, paths, reportError });
    // Not awaited here: the promise cannot resolve until `openGate` is called below, so awaiting
    // it now would hang the test.
    const taking = repository.subscribeToCoverChanges(host);

    const other = new _FakeHandler();
    host.held = other;
    openGate();
    const subscription = await taking;
    // An item on the new handler would start a step if the subscription had been attached to it,
    // so the empty lists below show that it was not.
    other.mediaItem.next(item('asset:///downloaded_assets/cover.mp3', 'B'));
    await settle();

    expect(subscription).toBeNull();
    expect([other.actions, host.emitted]).toEqual([[], []]);
  });
});
