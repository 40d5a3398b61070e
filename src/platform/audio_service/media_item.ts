export interface MediaItemFields {
  /** Key of the track, and the URI the engine plays. */
  readonly id: string;
  readonly title: string;
  readonly album?: string | null;
  readonly artist?: string | null;
  /** Milliseconds; null while unknown. */
  readonly duration?: number | null;
  /** Artwork of the notification and lock screen. */
  readonly artUri?: string | null;
  readonly playable?: boolean | null;
  readonly displaySubtitle?: string | null;
  readonly extras?: Readonly<Record<string, unknown>> | null;
}

/** Fields a copy may replace; a field left out (or given as null) keeps its value. */
export type MediaItemChanges = {
  readonly [K in keyof MediaItemFields]?: NonNullable<MediaItemFields[K]>;
};

/**
 * A track as the media session shows it. Two items are equal when their ids are equal: the
 * same track with a new artwork or a known length is still the same track. Code that must see
 * such a change compares the records themselves.
 */
export class MediaItem {
  readonly id: string;
  readonly title: string;
  readonly album: string | null;
  readonly artist: string | null;
  readonly duration: number | null;
  readonly artUri: string | null;
  readonly playable: boolean | null;
  readonly displaySubtitle: string | null;
  readonly extras: Readonly<Record<string, unknown>> | null;

  constructor(fields: MediaItemFields) {
    this.id = fields.id;
    this.title = fields.title;
    this.album = fields.album ?? null;
    this.artist = fields.artist ?? null;
    this.duration = fields.duration ?? null;
    this.artUri = fields.artUri ?? null;
    this.playable = fields.playable ?? null;
    this.displaySubtitle = fields.displaySubtitle ?? null;
    this.extras = fields.extras ? Object.freeze({ ...fields.extras }) : null;
  }

  copyWith(changes: MediaItemChanges): MediaItem {
    return new MediaItem({
      id: changes.id ?? this.id,
      title: changes.title ?? this.title,
      album: changes.album ?? this.album,
      artist: changes.artist ?? this.artist,
      duration: changes.duration ?? this.duration,
      artUri: changes.artUri ?? this.artUri,
      playable: changes.playable ?? this.playable,
      displaySubtitle: changes.displaySubtitle ?? this.displaySubtitle,
      extras: changes.extras ?? this.extras,
    });
  }

  equals(other: unknown): boolean {
    return other instanceof MediaItem && other.id === this.id;
  }
}
