import type { ReactNode } from 'react';
import { BaseActivity } from '../builder_base/activities/base_activity';
import type { AudioPlayerModel } from './models/audio_player_model';
import { lazyView } from '../platform/code_loading/lazy_view';

// The player screen and its engine load when a series is first opened (or ahead, when idle).
const AudioPlayerActivityWidget = lazyView(() => import('./widgets/audio_player_activity_widget').then((m) => m.AudioPlayerActivityWidget));

export class AudioPlayerActivity extends BaseActivity<AudioPlayerModel> {
  protected buildScreen(model: AudioPlayerModel): ReactNode {
    return <AudioPlayerActivityWidget model={model} />;
  }
}
