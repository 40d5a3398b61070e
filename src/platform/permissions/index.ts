import type { PermissionService } from './permission_service';
import { WebPermissionService } from './web_permission_service';

export { Permission } from './permission';
export { PermissionStatus } from './permission_status';
export type { PermissionService } from './permission_service';
export { WebPermissionService } from './web_permission_service';

let current: PermissionService = new WebPermissionService();

/** The app's permission service: the web one unless the Android shell has put the phone's in place. */
export function permissionService(): PermissionService {
  return current;
}

/** Lets the Android shell plug in the phone's permission service at start-up. */
export function setPermissionService(service: PermissionService): void {
  current = service;
}
