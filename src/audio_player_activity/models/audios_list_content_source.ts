import { ContentSource } from '../../content_source/content_source';
import type { AudioModel } from '../../audio_utilities/audio_model';

/**
 * The configured tracks of one player activity, in playlist order: listed in the configuration, or
 * (for libraries of any size) kept in a packaged JSON file, `tracksFile`, read when the screen opens.
 */
export class AudiosListContentSource extends ContentSource {
  constructor(
    readonly audios: readonly AudioModel[],
    readonly tracksFile?: string,
  ) {
    super();
  }
}
