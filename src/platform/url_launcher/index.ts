export { launchableUrl, type LaunchMode } from './launchable_url';
export { WindowUrlLauncher, UrlLauncherPlatform, type UrlLauncher } from './url_launcher';
