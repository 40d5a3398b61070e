import { AudioPlayerRepository } from './audio_player_repository';
import type { AudiosListContentSource } from '../models/audios_list_content_source';
import { audioTracksResponseOf } from '../../audio_utilities/media_item_mapper';
import type { ContentSourceResponse, EmptyMetaPayload } from '../../content_source/content_source_response';
import type { MediaItem } from '../../platform/audio_service/media_item';
import { assetBundle as defaultAssetBundle, type AssetBundle } from '../../platform/asset_bundle';
import { parseTrackList } from './track_list_file';
import type { AudioModel } from '../../audio_utilities/audio_model';

// The packaged lists read this session, by bundle and file: they do not change while the app
// runs, so a series opened again has its list at once, and its screen is built in one go rather
// than first with a progress indicator. A list that failed is read again next time.
const read = new WeakMap<AssetBundle, Map<string, readonly AudioModel[]>>();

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
    const listed = file === undefined ? [] : await this.listIn(file);
    return audioTracksResponseOf([...this.contentSource.audios, ...listed]);
  }

  private async listIn(file: string): Promise<readonly AudioModel[]> {
    let kept = read.get(this.assets);
    if (!kept) read.set(this.assets, (kept = new Map()));
    const known = kept.get(file);
    if (known) return known;
    const listed = parseTrackList(await this.assets.load(file), file);
    kept.set(file, listed);
    return listed;
  }
}
