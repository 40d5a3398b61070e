import { AudioPlayerRepository } from './audio_player_repository';
import type { AudiosListContentSource } from '../models/audios_list_content_source';
import { audioTracksResponseOf } from '../../audio_utilities/media_item_mapper';
import type { ContentSourceResponse, EmptyMetaPayload } from '../../content_source/content_source_response';
import type { MediaItem } from '../../platform/audio_service/media_item';

/** The configured track list of one activity, as media items. */
export class AudioPlayerAudiosListRepository extends AudioPlayerRepository {
  constructor(readonly contentSource: AudiosListContentSource) {
    super();
  }

  async getTracks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    return audioTracksResponseOf(this.contentSource.audios);
  }
}
