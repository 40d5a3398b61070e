import type { Permission } from './permission';
import type { PermissionStatus } from './permission_status';

/** The runtime-permission service: the Android shell plugs the phone's own in; the web build has its own. */
export interface PermissionService {
  /** The current status, without asking the user. */
  status(permission: Permission): Promise<PermissionStatus>;
  /** Asks the user where the platform asks, and resolves with the answer. */
  request(permission: Permission): Promise<PermissionStatus>;
}
