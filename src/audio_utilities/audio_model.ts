import type { AudioMetaModel } from './audio_meta_model';
import type { AudioSourceType } from './audio_source_type';

/** A configured track: where its audio lives and what to call it. */
export class AudioModel {
  constructor(
    readonly sourceType: AudioSourceType,
    /** Asset path or URL exactly as configured, surrounding white space and all. */
    readonly source: string,
    readonly meta: AudioMetaModel,
  ) {}
}
