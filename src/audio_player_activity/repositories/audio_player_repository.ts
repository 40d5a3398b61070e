import type { ContentSourceResponse, EmptyMetaPayload } from '../../content_source/content_source_response';
import type { MediaItem } from '../../platform/audio_service/media_item';

/** Where a player's media items come from. */
export abstract class AudioPlayerRepository {
  abstract getTracks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>>;
}
