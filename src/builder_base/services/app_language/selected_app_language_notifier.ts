import { Cubit } from '../../../platform/state/cubit';
import type { AppLanguage } from './app_language';

/** The chosen language, or nothing; nothing is ever chosen in this app. */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | null> {
  constructor() {
    super(null);
  }

  select(language: AppLanguage | null): void {
    this.emit(language);
  }
}
