/** The user's answer to a permission request, or what stands for it. */
export enum PermissionStatus {
  granted = 'granted',
  denied = 'denied',
  /** Denied for good: the phone no longer shows the request. */
  permanentlyDenied = 'permanentlyDenied',
  /** Not the user's to give (a device policy, parental controls). */
  restricted = 'restricted',
  limited = 'limited',
}
