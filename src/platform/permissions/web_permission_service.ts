import { Permission } from './permission';
import { PermissionStatus } from './permission_status';
import type { PermissionService } from './permission_service';

/**
 * The web build's permissions. The storage the app writes sound copies to is the page's own
 * private file system, which needs no grant from the user, so storage is always granted and no
 * prompt is shown.
 */
export class WebPermissionService implements PermissionService {
  async status(permission: Permission): Promise<PermissionStatus> {
    return this.answerFor(permission);
  }

  async request(permission: Permission): Promise<PermissionStatus> {
    return this.answerFor(permission);
  }

  private answerFor(permission: Permission): PermissionStatus {
    switch (permission) {
      case Permission.storage:
        return PermissionStatus.granted;
    }
  }
}
