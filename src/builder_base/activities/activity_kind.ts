import type { BaseActivityModel } from './base_activity_model';

const knownKinds = new Set(['audio_player_activity', 'dashboard_activity', 'about_activity', 'ecommerce_product_activity']);

/** The kind text used in reports; any kind the framework does not know reports as About. */
export function kindTextOf(model: BaseActivityModel): string {
  const kind = (model as { kindText?: string }).kindText;
  return kind !== undefined && knownKinds.has(kind) ? kind : 'about_activity';
}
