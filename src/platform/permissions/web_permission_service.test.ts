/*
 * Checks the web service's answers, and that a service put in through the setter is the one the
 * getter hands out.
 */
import { describe, expect, it } from 'vitest';
import { Permission, PermissionStatus, WebPermissionService, permissionService, setPermissionService, type PermissionService } from './index';

describe('permissions', () => {
  it('grants storage on the web without asking, since the app writes only to its private file system', async () => {
    const web = new WebPermissionService();
    expect([await web.status(Permission.storage), await web.request(Permission.storage)]).toEqual([PermissionStatus.granted, PermissionStatus.granted]);
  });

  it('answers through the service the Android shell plugged in', async () => {
    // The current service is module state, so the old one is kept here and put back in the finally
    // block even when the expectation fails; otherwise later callers would get the fake phone.
    const before = permissionService();
    const phone: PermissionService = {
      status: async () => PermissionStatus.denied,
      request: async () => PermissionStatus.permanentlyDenied,
    };
    try {
      setPermissionService(phone);
      expect(await permissionService().request(Permission.storage)).toBe(PermissionStatus.permanentlyDenied);
    } finally {
      setPermissionService(before);
    }
    expect(permissionService()).toBeInstanceOf(WebPermissionService);
  });
});
