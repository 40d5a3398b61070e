export interface AndroidDeviceInfo {
  readonly sdkInt: number;
  readonly release: string;
}

// Android release → SDK level, for the releases a user agent names.
const sdkByRelease: ReadonlyArray<readonly [number, number]> = [
  [16, 36], [15, 35], [14, 34], [13, 33], [12.1, 32], [12, 31], [11, 30], [10, 29], [9, 28],
  [8.1, 27], [8, 26], [7.1, 25], [7, 24], [6, 23], [5.1, 22], [5, 21], [4.4, 19], [4.3, 18],
  [4.2, 17], [4.1, 16], [4, 14],
];

/** What asking for Android device information off Android gives: a clear error of its own kind. */
export class NotAndroidError extends Error {
  override readonly name = 'NotAndroidError';

  constructor() {
    super('Device information is only available on Android');
  }
}

/** The Android SDK level read from a user agent, or a `NotAndroidError` off Android. */
export function androidInfoFromUserAgent(userAgent: string): AndroidDeviceInfo {
  const m = /Android\s+(\d+(?:\.\d+)?)/.exec(userAgent);
  if (!m) throw new NotAndroidError();
  const release = m[1]!;
  const version = Number(release);
  for (const [min, sdk] of sdkByRelease) if (version >= min) return { sdkInt: sdk, release };
  return { sdkInt: 1, release };
}

export class DeviceInfoPlugin {
  constructor(private readonly userAgent: string = typeof navigator !== 'undefined' ? navigator.userAgent : '') {}

  async androidInfo(): Promise<AndroidDeviceInfo> {
    return androidInfoFromUserAgent(this.userAgent);
  }
}
