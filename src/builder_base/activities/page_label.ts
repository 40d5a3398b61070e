import type { BaseActivityModel } from './base_activity_model';
import { kindTextOf } from './activity_kind';
import type { MessageKey } from '../../platform/l10n/messages';

/** The catalogue key of each screen kind's label. */
export type PageLabelKey = Extract<MessageKey, 'audioPlayerPage' | 'dashboardPage' | 'aboutPage'>;

const labels: Readonly<Record<string, PageLabelKey>> = {
  audio_player_activity: 'audioPlayerPage',
  dashboard_activity: 'dashboardPage',
  about_activity: 'aboutPage',
};

/** The screen reader's name for a screen, fixed by the kind of its model, as a catalogue key. */
export function pageLabelOf(model: BaseActivityModel): PageLabelKey {
  return labels[kindTextOf(model)] ?? 'aboutPage';
}
