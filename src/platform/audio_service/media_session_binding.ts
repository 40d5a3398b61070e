import { combineLatest, distinctUntilChanged, type Subscription } from 'rxjs';
import { createAssetUriResolver, type UriResolver } from '../audio_engine/asset_uri_resolver';
import { ignoreError, type ReportError } from '../audio_engine/report_error';
import { debugPrint } from '../debug_print/debug_print';
import { AudioProcessingState } from './audio_processing_state';
import type { BaseAudioHandler } from './base_audio_handler';
import type { MediaItem } from './media_item';
import { createBrowserMetadata, type MediaSessionPort } from './media_session_port';
import type { PlaybackState } from './playback_state';
import { clampedPositionState } from './position_state';

export interface MediaSessionBindingOptions {
  readonly mediaSession: MediaSessionPort;
  readonly createMetadata?: (init: MediaMetadataInit) => MediaMetadata;
  /**
   * Turns the "file:///" URI of a file the app wrote into a URL the browser can show, or null
   * when there is no such file. It may answer the same URL again for the same file. Each
   * "blob:" URL the binding showed is handed to `revokeObjectUrl` once it shows another one.
   */
  readonly resolveFileUri?: (uri: string) => Promise<string | null>;
  readonly resolveAssetUri?: UriResolver;
  readonly revokeObjectUrl?: (url: string) => void;
  readonly reportError?: ReportError;
  /** A millisecond clock, to carry a playing position forward to the moment it is shown. */
  readonly now?: () => number;
}

const fileUriPrefix = 'file:///';

function sameText(a: MediaItem | null, b: MediaItem | null): boolean {
  if (a === null || b === null) return a === b;
  return a.title === b.title && a.artist === b.artist && a.album === b.album;
}

function sameShownItem(a: MediaItem | null, b: MediaItem | null): boolean {
  if (a === null || b === null) return a === b;
  // A file's URL is revoked when the file is written again, and the handler republishes the item
  // after each such write under the same art URI: it must be resolved again, or the session
  // would keep a dead URL.
  if (b.artUri?.startsWith(fileUriPrefix)) return false;
  return a.id === b.id && sameText(a, b) && a.artUri === b.artUri;
}

/**
 * Shows a handler on the browser's media session (notification, lock screen, headset keys):
 * the current item as metadata with artwork, the playback state, the position, and the
 * actions, each sent to the handler. Actions a browser does not know are left out one by one,
 * so one unknown name does not cost the others.
 */
export class MediaSessionBinding {
  private readonly session: MediaSessionPort;
  private readonly createMetadata: (init: MediaMetadataInit) => MediaMetadata;
  private readonly resolveFileUri: (uri: string) => Promise<string | null>;
  private readonly resolveAssetUri: UriResolver;
  private readonly revokeObjectUrl: (url: string) => void;
  private readonly reportError: ReportError;
  private readonly now: () => number;
  private readonly subscriptions: Subscription[] = [];
  private readonly registered: MediaSessionAction[] = [];
  /** The artwork shown now: the item's art URI and the URL it became. */
  private artwork: { readonly uri: string; readonly src: string; readonly owned: boolean } | null = null;
  private metadataRequest = 0;
  /** The item whose texts the session shows now. */
  private shownText: MediaItem | null = null;
  private lastPlayback: { readonly state: PlaybackState; readonly at: number } | null = null;
  private closed = false;

  constructor(handler: BaseAudioHandler, options: MediaSessionBindingOptions) {
    this.session = options.mediaSession;
    this.createMetadata = options.createMetadata ?? createBrowserMetadata;
    this.resolveFileUri = options.resolveFileUri ?? (async () => null);
    this.resolveAssetUri = options.resolveAssetUri ?? createAssetUriResolver();
    this.revokeObjectUrl = options.revokeObjectUrl ?? ((url) => URL.revokeObjectURL(url));
    this.reportError = options.reportError ?? ignoreError;
    this.now = options.now ?? (() => performance.now());

    this.register('play', () => handler.play());
    this.register('pause', () => handler.pause());
    this.register('stop', () => handler.stop());
    this.register('previoustrack', () => handler.skipToPrevious());
    this.register('nexttrack', () => handler.skipToNext());
    this.register('seekto', (details) => {
      const seconds = details.seekTime;
      if (seconds === undefined || !Number.isFinite(seconds)) return undefined;
      return handler.seek(Math.max(0, seconds * 1000));
    });
    // The configured interval, not the browser's offset: the notification's buttons say 10 s.
    this.register('seekforward', () => handler.fastForward());
    this.register('seekbackward', () => handler.rewind());

    this.subscriptions.push(
      handler.mediaItem.pipe(distinctUntilChanged(sameShownItem)).subscribe((item) => this.guard('metadata', () => this.showItem(item))),
      handler.playbackState.subscribe((state) => {
        this.lastPlayback = { state, at: this.now() };
      }),
      combineLatest([handler.playbackState, handler.mediaItem]).subscribe(([state, item]) =>
        this.guard('playback state', () => this.showPlayback(state, item)),
      ),
    );
  }

  /** Takes every action handler and the shown media away again. */
  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    for (const subscription of this.subscriptions) subscription.unsubscribe();
    for (const action of this.registered) {
      try {
        this.session.setActionHandler(action, null);
      } catch {
        // it was accepted once; a browser that now refuses has nothing left to clear
      }
    }
    this.guard('release', () => {
      this.session.metadata = null;
      this.session.playbackState = 'none';
      this.session.setPositionState?.();
    });
    this.replaceArtwork(null);
  }

  private register(action: MediaSessionAction, run: (details: MediaSessionActionDetails) => Promise<void> | undefined): void {
    const handle: MediaSessionActionHandler = (details) => {
      // Called at once, not later, so a play keeps the user activation of the key press.
      try {
        void run(details)?.catch((error: unknown) => this.reportError(error, { step: `media session ${action}` }));
      } catch (error) {
        this.reportError(error, { step: `media session ${action}` });
      }
    };
    try {
      this.session.setActionHandler(action, handle);
      this.registered.push(action);
    } catch {
      debugPrint(`The media session does not take the action ${action}`);
    }
  }

  private showItem(item: MediaItem | null): void {
    const request = ++this.metadataRequest;
    const textChanged = !this.shownText || !sameText(this.shownText, item);
    if (item === null) {
      this.session.metadata = null;
      this.shownText = null;
      this.replaceArtwork(null);
      return;
    }
    const artUri = item.artUri;
    if (artUri === null) {
      this.writeMetadata(item, null);
      this.replaceArtwork(null);
      return;
    }
    // New texts show at once, with the artwork shown so far; a new artwork alone waits until
    // it is ready, so the session never gets a URL that may have been released meanwhile.
    if (textChanged) this.writeMetadata(item, this.artwork?.src ?? null);
    void this.resolveArtwork(artUri).then(
      (resolved) =>
        // Guarded here too: a throw in this callback would escape the rejection handler beside it.
        this.guard('artwork', () => {
          // A late answer was never shown; the resolver may hand the same URL out again, so it
          // is not released here.
          if (this.closed || request !== this.metadataRequest) return;
          const unchanged = !textChanged && resolved !== null && resolved.src === this.artwork?.src;
          this.replaceArtwork(resolved === null ? null : { uri: artUri, ...resolved });
          // A republished item whose file still has the same URL: the session shows it already.
          if (!unchanged) this.writeMetadata(item, resolved?.src ?? null);
        }),
      (error: unknown) => this.reportError(error, { step: 'media session artwork' }),
    );
  }

  private async resolveArtwork(uri: string): Promise<{ src: string; owned: boolean } | null> {
    if (uri.startsWith(fileUriPrefix)) {
      const src = await this.resolveFileUri(uri);
      return src === null ? null : { src, owned: src.startsWith('blob:') };
    }
    return { src: this.resolveAssetUri(uri), owned: false };
  }

  private writeMetadata(item: MediaItem, artworkSrc: string | null): void {
    this.shownText = item;
    this.session.metadata = this.createMetadata({
      title: item.title,
      artist: item.artist ?? '',
      album: item.album ?? '',
      artwork: artworkSrc === null ? [] : [{ src: artworkSrc }],
    });
  }

  /** Shows `next` from now on and releases the URL shown before, unless it is the same one. */
  private replaceArtwork(next: { readonly uri: string; readonly src: string; readonly owned: boolean } | null): void {
    const shown = this.artwork;
    this.artwork = next;
    if (shown?.owned && shown.src !== next?.src) this.revokeObjectUrl(shown.src);
  }

  private showPlayback(state: PlaybackState, item: MediaItem | null): void {
    this.session.playbackState = state.playing
      ? 'playing'
      : state.processingState === AudioProcessingState.idle
        ? 'none'
        : 'paused';
    if (!this.session.setPositionState) return;
    // The state's position is from when it was made; a later item change must not pull the
    // shown position back while playback runs on.
    const madeAt = this.lastPlayback?.state === state ? this.lastPlayback.at : this.now();
    const elapsed = state.playing ? Math.max(0, this.now() - madeAt) * state.speed : 0;
    const position = clampedPositionState(state.updatePosition + elapsed, item?.duration, state.speed);
    if (position) this.session.setPositionState(position);
    else this.session.setPositionState();
  }

  private guard(step: string, run: () => void): void {
    try {
      run();
    } catch (error) {
      this.reportError(error, { step: `media session ${step}` });
    }
  }
}
