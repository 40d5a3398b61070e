import { httpClient } from '../http';
import type { AssetBundle } from './asset_bundle';
import { HttpAssetBundle } from './http_asset_bundle';

export * from './asset_bundle';
export { HttpAssetBundle } from './http_asset_bundle';

/** The app's assets, from the folder the build serves public/ at. */
export const assetBundle: AssetBundle = new HttpAssetBundle(httpClient, import.meta.env.BASE_URL);
