import { safeFileName } from '../../platform/paths/safe_file_name';
import { assetIdPrefix } from '../../audio_utilities/media_item';

/** A track id that names no packaged file the setter may copy. */
export class NotAPackagedTrackError extends Error {
  constructor(readonly id: string) {
    super(`Not a packaged track: ${JSON.stringify(id)}`);
    this.name = 'NotAPackagedTrackError';
  }
}

/**
 * The file name a sound copy gets from its name source (the asset path, or the hash of a web
 * address): the part after the last "/", made safe. Whatever the source holds, the result is one
 * plain name in the target folder: no separators, no "." or "..", no control or direction marks,
 * no reserved device name, never empty, at most 255 bytes.
 */
export function ringtoneFileName(nameSource: string): string {
  return safeFileName(nameSource.slice(nameSource.lastIndexOf('/') + 1));
}

/**
 * The asset key of a packaged track: its id without the "asset:///" prefix. An id without that
 * prefix, or whose path climbs or has empty or "." segments, is refused, so a track id can only
 * ever name a file inside the app's own packaged assets.
 */
export function assetKeyOfTrackId(id: string): string {
  if (!id.startsWith(assetIdPrefix)) throw new NotAPackagedTrackError(id);
  const key = id.slice(assetIdPrefix.length);
  const segments = key.split(/[/\\]/);
  if (segments.some((s) => s === '' || s === '.' || s === '..')) throw new NotAPackagedTrackError(id);
  return key;
}
