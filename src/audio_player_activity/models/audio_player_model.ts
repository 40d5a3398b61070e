/*
 * Describes one audio player activity by its tracks and by whether its sounds may be offered as
 * notification or alarm. The fields are read-only, so a change of app bar actions goes through
 * `copyWith`, which builds a new model around the same content source.
 */
import { BaseActivityModel, type BaseActivityModelFields } from '../../builder_base/activities/base_activity_model';
import type { AppBarAction } from '../../builder_base/models/app_bar_action';
import type { AudiosListContentSource } from './audios_list_content_source';

export interface AudioPlayerModelFields extends BaseActivityModelFields {
  readonly contentSource: AudiosListContentSource;
  readonly showSetAsNotification: boolean;
  readonly showSetAsAlarm: boolean;
}

export class AudioPlayerModel extends BaseActivityModel {
  readonly kindText = 'audio_player_activity';
  readonly typeName = 'AudioPlayerModel';
  readonly contentSource: AudiosListContentSource;
  readonly showSetAsNotification: boolean;
  readonly showSetAsAlarm: boolean;

  constructor(fields: AudioPlayerModelFields) {
    super(fields);
    this.contentSource = fields.contentSource;
    this.showSetAsNotification = fields.showSetAsNotification;
    this.showSetAsAlarm = fields.showSetAsAlarm;
  }

  /** The same model with another list of app bar actions. */
  copyWith(changes: { actions: readonly AppBarAction[] }): AudioPlayerModel {
    // The base fields are spread first so that the new `actions` override the old ones; in the
    // other order the change would be lost.
    return new AudioPlayerModel({
      ...this.baseFields(),
      actions: changes.actions,
      contentSource: this.contentSource,
      showSetAsNotification: this.showSetAsNotification,
      showSetAsAlarm: this.showSetAsAlarm,
    });
  }

  /**
   * The content source is compared by identity: two models with the same tracks in separate source
   * objects are not equal, while a copy shares the source and passes that check.
   */
  override equals(other: unknown): boolean {
    return (
      super.equals(other) &&
      other instanceof AudioPlayerModel &&
      other.contentSource === this.contentSource &&
      other.showSetAsNotification === this.showSetAsNotification &&
      other.showSetAsAlarm === this.showSetAsAlarm
    );
  }
}
