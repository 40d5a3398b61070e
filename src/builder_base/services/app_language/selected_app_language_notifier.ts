import { Cubit } from '../../../platform/state/cubit';
import type { AppLanguage } from './app_language';

/** The chosen language, or nothing; nothing is ever chosen in this app. */
export class SelectedAppLanguageNotifier extends Cubit<AppLanguage | null> {
  private static _instance: SelectedAppLanguageNotifier | undefined;

  /** The one notifier of the app, created on first use and kept for the process. */
  static get instance(): SelectedAppLanguageNotifier {
    return (SelectedAppLanguageNotifier._instance ??= new SelectedAppLanguageNotifier());
  }

  constructor() {
    super(null);
  }

  select(language: AppLanguage | null): void {
    this.emit(language);
  }
}
