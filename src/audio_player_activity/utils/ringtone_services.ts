import type { AssetBundle } from '../../platform/asset_bundle/asset_bundle';
import type { FileSaver } from '../../platform/file_saver/file_saver';
import type { HttpClient } from '../../platform/http/http_client';
import type { MethodChannel } from '../../platform/method_channel/method_channel';
import type { Paths } from '../../platform/paths/paths';
import type { PermissionService } from '../../platform/permissions/permission_service';

/** The name of the channel to the native code that installs sounds. */
export const ringtoneChannelName = 'ringtone_set';

/** The platform services the set-as flow stands on. */
export interface RingtoneServices {
  /** The "ringtone_set" channel. */
  readonly channel: MethodChannel;
  readonly permissions: PermissionService;
  readonly paths: Pick<Paths, 'temporaryDirectory' | 'externalStorageDirectory'>;
  readonly assets: Pick<AssetBundle, 'load'>;
  readonly http: HttpClient;
  /** Where a track's file is saved for the listener when the phone's sound cannot be set. */
  readonly files: FileSaver;
  /** The debug log. */
  readonly log: (message: string) => void;
}
