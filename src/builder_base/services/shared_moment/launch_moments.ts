import type { AppLinks } from '../../../platform/share';
import { readMomentLink, type MomentLinkReading } from './moment_link';

let launchRead = false;

/**
 * The moment link the page was loaded with, read once per run; the address bar forgets it, so
 * a reload opens the app as usual. Later calls, and a load without a link, answer nothing.
 */
export function takeLaunchMoment(links: AppLinks): MomentLinkReading | null {
  if (launchRead) return null;
  launchRead = true;
  const reading = readMomentLink(links.launchUrl(), links.baseUrl());
  if (reading.kind === 'none') return null;
  links.forgetLaunchUrl();
  return reading;
}

/** Each moment link handed to the running app, read; the detach function is returned. */
export function followLaunchMoments(links: AppLinks, open: (reading: MomentLinkReading) => void): () => void {
  return links.onLaunch((url) => {
    const reading = readMomentLink(url, links.baseUrl());
    if (reading.kind !== 'none') open(reading);
  });
}

/** For tests: a new run. */
export function resetLaunchMoment(): void {
  launchRead = false;
}
