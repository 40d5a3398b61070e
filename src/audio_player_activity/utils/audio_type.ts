import { isNetworkTrackId } from '../../audio_utilities/media_item';

/** Where the setter takes a track's bytes from. */
export enum AudioType {
  /** Packaged with the app: copied from the asset bundle. */
  asset = 'asset',
  /** A web address: downloaded. */
  network = 'network',
}

/** A track is downloaded when its id is an "http://" or "https://" address; every other id is a packaged file. */
export function audioTypeOfId(id: string): AudioType {
  return isNetworkTrackId(id) ? AudioType.network : AudioType.asset;
}
