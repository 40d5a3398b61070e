import type { AppModel } from '../builder_base/models/app_model';
import { AdsPlatforms } from '../builder_base/services/ads/ads_platform';
import { initAds } from '../builder_base/services/ads/init_ads';
import { webAdsPlatform } from './default_ads_platform';

/**
 * The app's advertising start-up: the web build's SDKs, unless the Android shell has put its
 * own in place, then the framework's ads start-up on them.
 */
export async function startAds(app: AppModel): Promise<void> {
  if (!AdsPlatforms.isSet) AdsPlatforms.set(webAdsPlatform());
  await initAds(app);
}
