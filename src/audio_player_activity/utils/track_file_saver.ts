import type { MediaItem } from '../../platform/audio_service/media_item';
import { safeFileName } from '../../platform/paths/safe_file_name';
import { AudioType, audioTypeOfId } from './audio_type';
import { mimeTypeOf } from './mime_type';
import { assetKeyOfTrackId } from './ringtone_file_name';
import type { RingtoneServices } from './ringtone_services';

/** The kind of file a track is when its own name tells nothing. */
const defaultExtension = '.mp3';
const defaultMimeType = 'audio/mpeg';
const extensionPattern = /\.[A-Za-z0-9]{1,5}$/;

/**
 * Saves a track's audio file for the listener, under the track's title: where the phone's sound
 * cannot be set from the app, the listener sets the saved file in the phone's settings. The bytes
 * come from the packaged assets, or are downloaded for a web address; a failure is thrown.
 */
export async function saveTrackFile(services: Pick<RingtoneServices, 'assets' | 'http' | 'files'>, track: MediaItem): Promise<void> {
  if (audioTypeOfId(track.id) === AudioType.network) {
    const response = await services.http.get(track.id);
    if (response.status !== 200) throw new Error(`Network error. Code ${response.status}, ${response.reasonPhrase}`);
    const bytes = await response.bytes();
    const path = new URL(track.id).pathname;
    await services.files.save(trackFileName(track.title, path), bytes, mimeTypeOf(response.headers.get('content-type')) ?? defaultMimeType);
    return;
  }
  const key = assetKeyOfTrackId(track.id);
  const bytes = await services.assets.load(key);
  const name = trackFileName(track.title, key);
  await services.files.save(name, bytes, name.endsWith(defaultExtension) ? defaultMimeType : 'application/octet-stream');
}

/** The title with the extension of the track's own file ("درس 1.mp3"), made a safe file name. */
export function trackFileName(title: string, source: string): string {
  const extension = extensionPattern.exec(source.slice(source.lastIndexOf('/') + 1))?.[0] ?? defaultExtension;
  const stem = title.trim() === '' ? source.slice(source.lastIndexOf('/') + 1).replace(extensionPattern, '') : title;
  return safeFileName(`${stem}${extension.toLowerCase()}`);
}
