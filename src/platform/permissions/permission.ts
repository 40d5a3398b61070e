/** The runtime permissions the app asks for. */
export enum Permission {
  /** Writing shared storage: needed below Android 10 to copy a sound into the phone's sound folders. */
  storage = 'storage',
}
