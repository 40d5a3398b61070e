import type { BaseActivityModel } from './base_activity_model';
import { kindTextOf } from './activity_kind';

const labels: Readonly<Record<string, string>> = {
  audio_player_activity: 'Audio player page',
  dashboard_activity: 'Dashboard page',
  about_activity: 'About page',
};

/** The screen reader's name for a screen: fixed by the kind of its model. */
export function pageLabelOf(model: BaseActivityModel): string {
  return labels[kindTextOf(model)] ?? 'About page';
}
