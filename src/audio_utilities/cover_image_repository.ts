import { concatMap, defer, distinctUntilChanged, type Observable, type Subscription } from 'rxjs';
import { assetBundle as defaultAssetBundle, type AssetBundle } from '../platform/asset_bundle';
import { assetUriPrefix } from '../platform/audio_engine/asset_uri_resolver';
import { systemClock, type Clock } from '../platform/clock/clock';
import { debugPrint } from '../platform/debug_print/debug_print';
import { readTagBytes } from '../platform/id3';
import { defaultPaths, safeFileName, type Paths, type WrittenFile } from '../platform/paths';
import { sharedId3WorkerClient, type Id3PictureReader } from './background_tasks/id3_worker_client';

/** The default artwork the player package carries, shown until a cover is found and when none is. */
export const DEFAULT_ARTWORK_ASSET = 'packages/audio_utilities/assets/music-icon.png';
export const DEFAULT_ARTWORK_FILE = 'music.png';

/** The cover-related values of `ActivePlayerStatus` that the cover step sets. */
export type CoverImageStatus = 'imageLoading' | 'imageChanged' | 'imageError';

/** What the cover step reads of a media item. */
export interface CoverTrack {
  readonly id: string;
  readonly title: string;
}

/** What the cover step needs of the background audio handler. */
export interface CoverAudioHandler {
  /** The handler's current media item. */
  readonly mediaItem: Observable<CoverTrack | null | undefined>;
  customAction(name: string, extras?: Record<string, unknown>): Promise<unknown>;
}

/** What the cover step needs of the player state holder; every member is read at the moment of use. */
export interface CoverImageHost {
  /** The handler the player holds now, or null. */
  heldAudioHandler(): CoverAudioHandler | null;
  /**
   * Whether work taken while `handler` was held may still send to it and set the state. A step
   * cannot be stopped once it runs, so it asks this before each send and each status: another
   * player may have taken over the shared handler, or the cover subscription been replaced.
   */
  isCurrent(handler: CoverAudioHandler | null): boolean;
  /** `currentMediaItem` of the player's state now. */
  currentMediaItem(): CoverTrack | null | undefined;
  /**
   * Emit `activePlayerStatus` = status; with `imageChanged` the same state also carries
   * `coverImage` = the bytes. Other fields, `coverImage` included, keep their values.
   */
  emitCoverStatus(status: CoverImageStatus, coverImage?: Uint8Array): void;
}

/** How long reading a tag may take: a track whose server stalls must not hold up the covers after it. */
export const coverReadTimeoutMs = 15_000;

export interface CoverImageRepositoryOptions {
  assets?: AssetBundle;
  clock?: Clock;
  paths?: Paths;
  pictureReader?: Id3PictureReader;
  defaultArtworkAsset?: string;
  /** Where failures of the cover steps go; the step itself then ends normally. */
  reportError?: (error: unknown, step: string) => void;
}

/**
 * Finds the cover of a track in the ID3 tag of its audio asset, on a worker, and carries out the
 * cover steps of a player: the default artwork, then for each new current track its cover on the
 * screen (through the state) and in the notification (a file in the temporary folder, sent to the
 * handler as "loadBackgroundImage"). Holds nothing between steps; the same track becoming current
 * again is read and written again.
 */
export class CoverImageRepository {
  private readonly assets: AssetBundle;
  private readonly paths: Paths;
  private readonly pictureReader: Id3PictureReader;
  private readonly defaultArtworkAsset: string;
  private readonly reportError: (error: unknown, step: string) => void;
  private readonly clock: Clock;

  constructor(options: CoverImageRepositoryOptions = {}) {
    this.assets = options.assets ?? defaultAssetBundle;
    this.clock = options.clock ?? systemClock;
    this.paths = options.paths ?? defaultPaths();
    this.pictureReader = options.pictureReader ?? sharedId3WorkerClient();
    this.defaultArtworkAsset = options.defaultArtworkAsset ?? DEFAULT_ARTWORK_ASSET;
    this.reportError = options.reportError ?? ((error, step) => debugPrint(`Cover image step ${step} failed: ${String(error)}`));
  }

  /**
   * The picture bytes of the track's tag, or null when it has none or the tag cannot be read.
   * Only the tag's bytes are loaded, not the audio after it. Rejects when the asset cannot be loaded.
   */
  async getAlbumCover(trackId: string): Promise<Uint8Array | null> {
    const key = trackId.replaceAll('asset:///', '');
    // The steps run one after another, so one that never ends would stop every later cover.
    const tagBytes = await this.withinTimeout(readTagBytes((start, end) => this.assets.loadRange(key, start, end)));
    if (!tagBytes) return null;
    const picture = await this.pictureReader.readPicture(tagBytes);
    return picture?.data ?? null;
  }

  private withinTimeout<T>(work: Promise<T | null>): Promise<T | null> {
    return new Promise<T | null>((resolve, reject) => {
      const timer = this.clock.setTimeout(() => resolve(null), coverReadTimeoutMs);
      work.then(
        (value) => {
          this.clock.clearTimeout(timer);
          resolve(value);
        },
        (error: unknown) => {
          this.clock.clearTimeout(timer);
          reject(error);
        },
      );
    });
  }

  /**
   * Writes the default artwork to "music.png" in the temporary folder and sends it to the held
   * handler. When it cannot be loaded or written, the handler gets its packaged address instead,
   * so the lock screen never goes without artwork. Never rejects.
   */
  async publishDefaultArtwork(host: CoverImageHost, handler = host.heldAudioHandler()): Promise<void> {
    let reference: string;
    try {
      const bytes = await this.assets.load(this.defaultArtworkAsset);
      reference = artworkReference(await (await this.paths.temporaryDirectory()).writeFile(DEFAULT_ARTWORK_FILE, bytes));
    } catch (error) {
      this.reportError(error, 'publishDefaultArtwork');
      reference = `${assetUriPrefix}${this.defaultArtworkAsset}`;
    }
    try {
      await this.sendBackgroundImage(host, reference, handler);
    } catch (error) {
      this.reportError(error, 'publishDefaultArtwork');
    }
  }

  /**
   * The step for a new current track. Ends with `imageError` or `imageChanged` (or does nothing when
   * the state has no current item); never rejects.
   */
  async updateCoverImage(host: CoverImageHost, handler = host.heldAudioHandler()): Promise<void> {
    // The step belongs to the handler it was taken for; once that one is no longer current, its
    // statuses would describe another player's track.
    const emit = (status: CoverImageStatus, coverImage?: Uint8Array) => {
      if (host.isCurrent(handler)) host.emitCoverStatus(status, coverImage);
    };
    if (!host.isCurrent(handler)) return;
    const first = host.currentMediaItem();
    if (!first) return;
    if (first.id.startsWith('https://') || first.id.startsWith('http://')) {
      emit('imageError');
      return;
    }
    await this.publishDefaultArtwork(host, handler);
    emit('imageLoading');
    // The current item is read again at each use: it may have changed while the step waited.
    let cover: Uint8Array | null;
    try {
      const track = host.currentMediaItem();
      cover = track ? await this.getAlbumCover(track.id) : null;
    } catch (error) {
      this.reportError(error, 'getAlbumCover');
      cover = null;
    }
    if (!cover) {
      emit('imageError');
      return;
    }
    try {
      await this.saveCoverImage(host, cover, host.currentMediaItem()?.title ?? first.title, handler);
    } catch (error) {
      // The picture is still good for the screen; only the notification keeps the default artwork.
      this.reportError(error, 'saveCoverImage');
    }
    emit('imageChanged', cover);
  }

  /**
   * Writes the cover to "image" + title + ".jpg" in the temporary folder, the name made safe so that
   * any title stays one file inside that folder, and sends it to the held handler.
   */
  async saveCoverImage(host: CoverImageHost, bytes: Uint8Array, title: string, handler = host.heldAudioHandler()): Promise<WrittenFile> {
    const file = await (await this.paths.temporaryDirectory()).writeFile(safeFileName(`image${title}.jpg`), bytes);
    await this.sendBackgroundImage(host, artworkReference(file), handler);
    return file;
  }

  /**
   * Sends "loadBackgroundImage" with the artwork reference to `handler` (by default the held one),
   * and only while it is still current: a handler taken over by another player must not show this
   * player's artwork on its track.
   */
  async sendBackgroundImage(host: CoverImageHost, uri: string, handler = host.heldAudioHandler()): Promise<void> {
    if (!handler || !host.isCurrent(handler)) return;
    await handler.customAction('loadBackgroundImage', { path: uri });
  }

  /**
   * Takes the cover subscription for `handler` (by default the held one): with no handler, or one
   * no longer current once the default artwork is written, nothing; otherwise the default artwork, then
   * one `updateCoverImage` per new current item of the handler, one at a time in arrival order.
   * Items with the id of the one before are passed over: "loadBackgroundImage" republishes the
   * current item with a new art URI, which must not start another step.
   */
  async subscribeToCoverChanges(host: CoverImageHost, handler = host.heldAudioHandler()): Promise<Subscription | null> {
    if (!handler || !host.isCurrent(handler)) return null;
    await this.publishDefaultArtwork(host, handler);
    // Another player may have taken the shared handler while the artwork was written: this
    // subscription would then follow that player's tracks.
    if (!host.isCurrent(handler)) return null;
    return handler.mediaItem
      .pipe(
        distinctUntilChanged((a, b) => (a?.id ?? null) === (b?.id ?? null)),
        concatMap(() => defer(() => this.updateCoverImage(host, handler))),
      )
      .subscribe({ error: (error: unknown) => this.reportError(error, 'coverSubscription') });
  }
}

/** The system's artwork reference: "file:///" followed by the absolute path, which begins with "/". */
function artworkReference(file: WrittenFile): string {
  return `file:///${file.path}`;
}
