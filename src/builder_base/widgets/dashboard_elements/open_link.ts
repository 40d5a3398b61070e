import { UrlLauncherPlatform, type UrlLauncher } from '../../../platform/url_launcher/url_launcher';

/**
 * Opens an address outside the app. An address that cannot be opened ends the tap with the
 * error "Could not launch " and the address; nothing is shown to the user.
 */
export async function openLink(link: string, launcher: UrlLauncher = UrlLauncherPlatform.instance): Promise<void> {
  if (!(await launcher.canLaunchUrl(link))) throw new Error(`Could not launch ${link}`);
  await launcher.launchUrl(link, 'externalApplication');
}
