import { createAssetUriResolver, type UriResolver } from './asset_uri_resolver';

/** Reads how long a track is before it is played: from its file's header, without playing it. */
export interface TrackLengthReader {
  /** Milliseconds; null when the file cannot tell in time (missing, broken, offline and not kept). */
  lengthMs(uri: string): Promise<number | null>;
}

/** Longer than a header takes to come from the app's own host or its offline copy. */
export const trackLengthWaitMs = 8000;

type MakeElement = () => HTMLAudioElement;

/**
 * A media element of its own that loads only the file's metadata, so the playing element is
 * never touched. It is made with the constructor, not through the document, and let go at once.
 */
export class ElementTrackLengthReader implements TrackLengthReader {
  private resolve: UriResolver | null = null;

  constructor(
    private readonly make: MakeElement = () => new Audio(),
    private readonly waitMs = trackLengthWaitMs,
    private readonly resolver?: UriResolver,
  ) {}

  lengthMs(uri: string): Promise<number | null> {
    this.resolve ??= this.resolver ?? createAssetUriResolver();
    const el = this.make();
    el.preload = 'metadata';
    el.muted = true;
    return new Promise<number | null>((done) => {
      const finish = (ms: number | null): void => {
        clearTimeout(timer);
        el.removeEventListener('loadedmetadata', onMetadata);
        el.removeEventListener('error', onError);
        el.removeAttribute('src');
        el.load();
        done(ms);
      };
      const onMetadata = (): void => finish(Number.isFinite(el.duration) && el.duration > 0 ? Math.round(el.duration * 1000) : null);
      const onError = (): void => finish(null);
      const timer = setTimeout(() => finish(null), this.waitMs);
      el.addEventListener('loadedmetadata', onMetadata);
      el.addEventListener('error', onError);
      el.src = this.resolve!(uri);
    });
  }
}
