import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AudioPlayerModel } from './models/audio_player_model';
import { AudioPlayerActivityWidget } from './widgets/audio_player_activity_widget';

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  protected buildScreen(model: AudioPlayerModel): ReactNode {
    return <AudioPlayerActivityWidget model={model} />;
  }
}
