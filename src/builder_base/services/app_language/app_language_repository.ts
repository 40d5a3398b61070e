import type { AppLanguage } from './app_language';
import { AppLanguageConfig } from './app_language_config';

/**
 * The app-wide language sources. They read the configuration and, finding no source of
 * languages there (this app has none), fail: no language is ever loaded, offered or stored.
 */
export class AppLanguageRepository {
  private static _instance: AppLanguageRepository | undefined;

  /** The one repository of the app, created on first use. */
  static get instance(): AppLanguageRepository {
    return (AppLanguageRepository._instance ??= new AppLanguageRepository());
  }

  constructor(readonly config: AppLanguageConfig = new AppLanguageConfig()) {}

  async availableLanguages(): Promise<readonly AppLanguage[]> {
    return this.unsupported();
  }

  async loadSelectedLanguage(): Promise<AppLanguage> {
    return this.unsupported();
  }

  private unsupported(): never {
    throw new Error('AppLanguageRepository is not supported');
  }
}
