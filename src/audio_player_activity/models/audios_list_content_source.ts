import { ContentSource } from '../../content_source/content_source';
import type { AudioModel } from '../../audio_utilities/audio_model';

/** The configured tracks of one player activity, in playlist order. */
export class AudiosListContentSource extends ContentSource {
  constructor(readonly audios: readonly AudioModel[]) {
    super();
  }
}
