import { launchableUrl, type LaunchMode } from './launchable_url';

/** The platform's URL launcher: a can-open check, then a request to open outside the app. */
export interface UrlLauncher {
  /** False for a missing address too. */
  canLaunchUrl(address: string | null | undefined): Promise<boolean>;
  launchUrl(address: string | null | undefined, mode?: LaunchMode): Promise<boolean>;
}

type OpenWindow = (url: string, target: string, features: string) => unknown;

/**
 * The web launcher: a new browsing context with `noopener`, so the opened page can neither
 * reach nor navigate the app's window.
 */
export class WindowUrlLauncher implements UrlLauncher {
  constructor(private readonly open: OpenWindow = (url, target, features) => window.open(url, target, features)) {}

  async canLaunchUrl(address: string | null | undefined): Promise<boolean> {
    return launchableUrl(address) !== null;
  }

  async launchUrl(address: string | null | undefined, _mode: LaunchMode = 'externalApplication'): Promise<boolean> {
    const url = launchableUrl(address);
    if (url === null) return false;
    this.open(url, '_blank', 'noopener,noreferrer');
    return true;
  }
}

let current: UrlLauncher = new WindowUrlLauncher();

/** The app-wide launcher; tests install a fake. */
export const UrlLauncherPlatform = {
  get instance(): UrlLauncher {
    return current;
  },
  install(next: UrlLauncher): void {
    current = next;
  },
};
