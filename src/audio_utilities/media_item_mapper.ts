import { ContentSourceResponse, type EmptyMetaPayload } from '../content_source/content_source_response';
import type { AudioModel } from './audio_model';
import { AudioSourceType } from './audio_source_type';
import { assetIdPrefix, MediaItem } from './media_item';

/** A configured value of a kind the app does not know. */
export class FormatError extends Error {
  override readonly name = 'FormatError';
}

export const wrongAudioTypeMessage = 'Wrong audio type';

/** The id of a configured track: "asset:///" + the trimmed path, or the trimmed URL as it is. */
export function mediaItemIdOf(model: AudioModel): string {
  const source = model.source.trim();
  switch (model.sourceType) {
    case AudioSourceType.assets:
      return assetIdPrefix + source;
    case AudioSourceType.url:
      return source;
    default:
      throw new FormatError(wrongAudioTypeMessage);
  }
}

/** The media item of a configured track: no length or artwork yet, album "" (present, not absent). */
export function mediaItemOf(model: AudioModel): MediaItem {
  return new MediaItem({
    id: mediaItemIdOf(model),
    title: model.meta.title,
    album: '',
    artist: model.meta.artist,
    playable: true,
  });
}

/** One item per configured track, in order; one track of an unknown kind fails the whole list. */
export function mediaItemsOf(models: readonly AudioModel[]): MediaItem[] {
  return models.map(mediaItemOf);
}

/** A loaded track list as a response: the items, and no payload. */
export function audioTracksResponseOf(models: readonly AudioModel[]): ContentSourceResponse<MediaItem, EmptyMetaPayload> {
  return new ContentSourceResponse<MediaItem, EmptyMetaPayload>(mediaItemsOf(models));
}
