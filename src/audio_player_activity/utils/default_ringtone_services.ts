import { assetBundle } from '../../platform/asset_bundle';
import { debugPrint } from '../../platform/debug_print/debug_print';
import { fileSaver } from '../../platform/file_saver';
import { httpClient } from '../../platform/http';
import { MethodChannel } from '../../platform/method_channel/method_channel';
import { defaultPaths } from '../../platform/paths';
import { permissionService } from '../../platform/permissions';
import { ringtoneChannelName, type RingtoneServices } from './ringtone_services';

/**
 * The app's own services. Each is looked up when the flow runs, not when this module loads, so the
 * permission service the Android shell plugs in at start-up and the replaced debug log are the
 * ones used.
 */
export function defaultRingtoneServices(): RingtoneServices {
  return {
    channel: new MethodChannel(ringtoneChannelName),
    permissions: permissionService(),
    paths: defaultPaths(),
    assets: assetBundle,
    http: httpClient,
    files: fileSaver(),
    log: debugPrint,
  };
}
