/** The part of an outgoing crash event the app's before-send hook may change. */
export interface CrashEvent {
  tags?: { [key: string]: unknown };
}

/** What accompanies an outgoing event: the data map of a handled capture, if it had one. */
export interface CrashEventHint {
  readonly data?: unknown;
  /** Set on a report made before the SDK had loaded: the route on top when it was made. */
  readonly madeOn?: string | null;
}

/** The identity every event carries: the user and the tags, in order. */
export interface CrashIdentity {
  readonly user: { readonly id: string };
  readonly tags: ReadonlyArray<readonly [string, string]>;
}

export interface CrashReportingOptions {
  dsn: string;
  release: string;
  /** The share of error events sent, from 0 to 1; the SDK drops the others. */
  sampleRate: number;
  beforeSend?: (event: CrashEvent, hint: CrashEventHint) => CrashEvent | null;
  /** The identity the SDK starts with, so that no event goes out without it. */
  initialIdentity?: CrashIdentity;
}

/**
 * Whether a DSN has the service's form: http(s), a public key, a host and a numeric project.
 * One that does not is treated as absent, so the SDK never writes it to the console.
 */
export function isUsableDsn(dsn: string): boolean {
  let url: URL;
  try {
    url = new URL(dsn);
  } catch {
    return false;
  }
  return (url.protocol === 'http:' || url.protocol === 'https:') && /^\w+$/.test(url.username) && url.hostname !== '' && /\/\d+$/.test(url.pathname);
}
