import { UrlLauncherPlatform, type UrlLauncher } from '../../../platform/url_launcher/url_launcher';

/**
 * Opens an address outside the app. An address that cannot be opened ends the tap with the
 * error "Could not launch " and the address; nothing is shown to the user. A missing address
 * (a setting left out) ends it the same way, as "Could not launch", and the launcher is not
 * asked about it.
 */
export async function openLink(link: string | null | undefined, launcher: UrlLauncher = UrlLauncherPlatform.instance): Promise<void> {
  if (typeof link !== 'string' || link.length === 0) throw new Error('Could not launch');
  if (!(await launcher.canLaunchUrl(link))) throw new Error(`Could not launch ${link}`);
  await launcher.launchUrl(link, 'externalApplication');
}
