import type { MediaItem } from '../../platform/audio_service/media_item';

/** A playlist row's text: "title - artist", or the title alone for a track without an artist. */
export function playlistRowText(item: MediaItem): string {
  return item.artist ? `${item.title} - ${item.artist}` : item.title;
}
