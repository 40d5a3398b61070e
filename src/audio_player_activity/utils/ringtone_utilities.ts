import { MissingPluginException } from '../../platform/method_channel/missing_plugin_exception';
import { PlatformException } from '../../platform/method_channel/platform_exception';
import type { MediaItem } from '../../platform/audio_service/media_item';
import { Permission } from '../../platform/permissions/permission';
import type { Directory } from '../../platform/paths/paths';
import { AudioType, audioTypeOfId } from './audio_type';
import { defaultRingtoneServices } from './default_ringtone_services';
import { mimeTypeOf } from './mime_type';
import { assetKeyOfTrackId, ringtoneFileName } from './ringtone_file_name';
import { RingtoneKind, ringtoneKindInfo } from './ringtone_kind';
import type { RingtoneServices } from './ringtone_services';
import type { SetAsContext } from './set_as_context';
import { SetAsMessageTone, saveAudioFileKey, setAsErrorKey } from './set_as_messenger';
import { keyedText } from '../../platform/l10n/keyed_text';
import { textHash } from './text_hash';
import { saveTrackFile } from './track_file_saver';

/** Android 10: from here on the app may not write the phone's shared sound folders, and needs no permission to write its own. */
const scopedStorageSdk = 29;

// The native side raises this when the app may not change system settings. The user is sent to the
// settings screen by the native side itself, so the app adds no message of its own.
const writeSettingsRefusal = 'was not granted  this permission: android.permission.WRITE_SETTINGS.';

export interface SetAsOptions {
  /** Close the popup the view stands in once the flow is done. */
  readonly closeDropDown?: boolean;
  /** The position of the track in the player's own list; the track the screen shows when absent. */
  readonly indexMediaItem?: number;
}

/** A file made ready for the native side, and the arguments that tell it where the file is. */
interface _PreparedSound {
  readonly args: Readonly<Record<string, string>>;
}

/**
 * Makes a track the phone's ringtone, notification sound or alarm sound: copies it to a file the
 * phone can use (from the packaged assets, or downloaded when it is a web address) and asks the
 * native side over "ringtone_set" to install that file. The outcome is told in a snack bar.
 */
export class RingtoneUtilities {
  constructor(private readonly services: () => RingtoneServices = defaultRingtoneServices) {}

  /** Never fails: every failure ends in a snack bar and a log line, or, for the settings refusal, in nothing. */
  async setAs(context: SetAsContext, kind: RingtoneKind, options: SetAsOptions = {}): Promise<void> {
    const services = this.services();
    let track: MediaItem | undefined;
    try {
      const state = context.player.state;
      // The track the screen shows: the playing one while active, else the one picked in the playlist.
      const index = options.indexMediaItem ?? (state.isPlayerActive ? state.currentIndex : state.inactivePlayerIndex);
      const shown = options.indexMediaItem === undefined && state.isPlayerActive ? state.currentMediaItem : null;
      track = shown ?? state.inactiveQueue[index];
      if (!track) throw new Error(`No track at position ${index}`);
      const sdk = await this.platformSdk(services);
      // Below Android 10 the shared sound folders need the storage permission. Whatever the user
      // answers the flow goes on: the native side reports a write it was not allowed.
      if (sdk < scopedStorageSdk) await services.permissions.request(Permission.storage);
      const sound = audioTypeOfId(track.id) === AudioType.network ? await this.download(services, kind, track.id) : await this.copyAsset(services, kind, track.id);
      const result = await services.channel.invokeMethod<unknown>(ringtoneKindInfo(kind).channelMethod, sound.args);
      if (result === true) {
        context.messenger.show(keyedText(ringtoneKindInfo(kind).doneKey));
      } else {
        if (context.mounted()) context.messenger.show(keyedText(setAsErrorKey), SetAsMessageTone.error);
        services.log(`Ringtone not set. setRingtone() result: ${String(result)}`);
      }
    } catch (error) {
      this.report(context, services, error, track);
    }
    if (options.closeDropDown === true && context.mounted()) context.closeDropDown();
  }

  private report(context: SetAsContext, services: RingtoneServices, error: unknown, track: MediaItem | undefined): void {
    if (error instanceof PlatformException && error.message.endsWith(writeSettingsRefusal)) return;
    if (context.mounted()) {
      // With no native side to set the sound, the listener can still save the file and set it in
      // the phone's settings.
      const save = error instanceof MissingPluginException && track ? { label: keyedText(saveAudioFileKey), run: () => void this.saveFile(context, services, track) } : undefined;
      context.messenger.show(keyedText(setAsErrorKey), SetAsMessageTone.error, save);
    }
    services.log(`Ringtone set exception: ${error instanceof Error ? error.message : String(error)}`);
  }

  private async saveFile(context: SetAsContext, services: RingtoneServices, track: MediaItem): Promise<void> {
    try {
      await saveTrackFile(services, track);
    } catch (error) {
      if (context.mounted()) context.messenger.show(keyedText(setAsErrorKey), SetAsMessageTone.error);
      services.log(`Save audio file exception: ${error instanceof Error ? error.message : String(error)}`);
    }
  }

  private async copyAsset(services: RingtoneServices, kind: RingtoneKind, id: string): Promise<_PreparedSound> {
    const key = assetKeyOfTrackId(id);
    const folder = await this.targetFolder(services, kind);
    const bytes = await services.assets.load(key);
    const file = await folder.writeFile(ringtoneFileName(key), bytes);
    return { args: { path: file.path } };
  }

  private async download(services: RingtoneServices, kind: RingtoneKind, url: string): Promise<_PreparedSound> {
    const folder = await this.targetFolder(services, kind);
    const response = await services.http.get(url);
    if (response.status !== 200) throw new Error(`Network error. Code ${response.status}, ${response.reasonPhrase}`);
    // The whole body is read before the file is opened, so a broken download leaves any earlier
    // copy of the same name as it was.
    const bytes = await response.bytes();
    const file = await folder.writeFile(ringtoneFileName(textHash(url)), bytes);
    const mimeType = mimeTypeOf(response.headers.get('content-type'));
    return { args: mimeType === undefined ? { path: file.path } : { path: file.path, mimeType } };
  }

  /** Below Android 10 the phone's own folder for the kind of sound; from 10 on the app's temporary folder. */
  private async targetFolder(services: RingtoneServices, kind: RingtoneKind): Promise<Directory> {
    const sdk = await this.platformSdk(services);
    if (sdk < scopedStorageSdk) return services.paths.externalStorageDirectory(ringtoneKindInfo(kind).storageKind);
    return services.paths.temporaryDirectory();
  }

  private async platformSdk(services: RingtoneServices): Promise<number> {
    const sdk = await services.channel.invokeMethod<unknown>('getPlatformSdk');
    // The level decides where a file is written: an answer that is no level is a failure, not a guess.
    if (typeof sdk !== 'number' || !Number.isInteger(sdk)) throw new Error(`Not an SDK level: ${String(sdk)}`);
    return sdk;
  }
}

/** The one setter of the app. */
export const ringtoneUtilities = new RingtoneUtilities();
