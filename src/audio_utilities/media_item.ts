/**
 * The track description shared by the engine, the media session, the player state and the
 * cover step, with the rules on its id that they all rely on. The record itself belongs to
 * the media-session service; this is where the app reads it from.
 */
export { MediaItem, type MediaItemChanges, type MediaItemFields } from '../platform/audio_service/media_item';

/** How ids of packaged tracks begin. */
export const assetIdPrefix = 'asset:///';

/** What an id names, judged by how it begins (case matters). */
export enum MediaItemIdKind {
  /** "asset:///": a packaged file, whose ID3 cover is read. */
  asset = 'asset',
  /** "http://" or "https://": a network stream, never searched for a cover, downloaded by the ringtone setter. */
  network = 'network',
  /** Anything else: opened by the engine as a URI and treated like an asset by the cover step. */
  other = 'other',
}

export function mediaItemIdKind(id: string): MediaItemIdKind {
  if (id.startsWith(assetIdPrefix)) return MediaItemIdKind.asset;
  if (id.startsWith('http://') || id.startsWith('https://')) return MediaItemIdKind.network;
  return MediaItemIdKind.other;
}

export function isNetworkTrackId(id: string): boolean {
  return mediaItemIdKind(id) === MediaItemIdKind.network;
}

/** The asset key of a track: its id with every "asset:///" taken out, wherever it stands. */
export function assetKeyOfId(id: string): string {
  return id.split(assetIdPrefix).join('');
}
