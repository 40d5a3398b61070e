import type { RateAppConfig } from '../models/rate_app_config';

/** The rate-app prompt service; with the prompt off in this app its check does nothing more. */
export class RateApp {
  private static _instance: RateApp | null = null;

  static get instance(): RateApp {
    return (RateApp._instance ??= new RateApp());
  }

  static resetForTest(): void {
    RateApp._instance = null;
  }

  private _config: RateAppConfig | null = null;

  setConfig(config: RateAppConfig): void {
    if (this._config) throw new Error('RateApp is already configured');
    this._config = config;
  }

  get config(): RateAppConfig {
    if (!this._config) throw new Error('RateApp is not configured');
    return this._config;
  }

  /** Consulted after each frame of an activity screen. */
  check(): void {
    const config = this.config;
    if (!config.showOnStart && !config.showAfterEvents) return;
  }
}
