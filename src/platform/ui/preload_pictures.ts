import { assetUrl } from './asset_url';

/**
 * Fetches and decodes pictures ahead of the screen that shows them, at low priority: once there,
 * a picture the screen puts up is drawn in the same frame as the screen, from the page's own store.
 */
export function preloadPictures(paths: readonly string[]): void {
  for (const path of paths) {
    const picture = new Image();
    picture.fetchPriority = 'low';
    picture.src = assetUrl(path);
    picture.decode().catch(() => {
      // A picture that cannot be had now is fetched again by the screen, which shows its own error.
    });
  }
}
