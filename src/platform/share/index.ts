/*
 * Gives callers one share port and one app-links object, each created on the first call to its
 * function and returned again by later calls, so importing the module creates neither.
 */
import type { AppLinks } from './app_links';
import type { SharePort } from './share_port';
import { WebAppLinks } from './web_app_links';
import { WebShare } from './web_share';

export * from './share_port';
export type { AppLinks } from './app_links';
export { WebShare } from './web_share';
export { WebAppLinks } from './web_app_links';

let sharePort: SharePort | null = null;
let appLinks: AppLinks | null = null;

export function defaultSharePort(): SharePort {
  sharePort ??= new WebShare();
  return sharePort;
}

export function defaultAppLinks(): AppLinks {
  appLinks ??= new WebAppLinks();
  return appLinks;
}
