import { AudioPlayerRepository } from './audio_player_repository';
import type { AudiosListContentSource } from '../models/audios_list_content_source';
import { audioTracksResponseOf } from '../../audio_utilities/media_item_mapper';
import type { ContentSourceResponse, EmptyMetaPayload } from '../../content_source/content_source_response';
import type { MediaItem } from '../../platform/audio_service/media_item';
import { assetBundle as defaultAssetBundle, type AssetBundle } from '../../platform/asset_bundle';
import { parseTrackList } from './track_list_file';

/** The configured track list of one activity, as media items. */
export class AudioPlayerAudiosListRepository extends AudioPlayerRepository {
  constructor(
    readonly contentSource: AudiosListContentSource,
    private readonly assets: AssetBundle = defaultAssetBundle,
  ) {
    super();
  }

  async getTracks(): Promise<ContentSourceResponse<MediaItem, EmptyMetaPayload>> {
    const file = this.contentSource.tracksFile;
    const listed = file === undefined ? [] : parseTrackList(await this.assets.load(file), file);
    return audioTracksResponseOf([...this.contentSource.audios, ...listed]);
  }
}
