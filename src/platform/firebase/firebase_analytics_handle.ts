/** An event's parameters as Firebase Analytics takes them. */
export type FirebaseEventParameters = Readonly<Record<string, string>>;

/**
 * The started Firebase Analytics instance, with the operations the app's analytics use. It
 * collects the automatic usage data by itself.
 */
export interface FirebaseAnalyticsHandle {
  readonly instance: unknown;
  logEvent(name: string, parameters: FirebaseEventParameters): void;
  setUserId(userId: string): void;
  /** The collection switch: off, the tag sends nothing for this app. */
  setAnalyticsCollectionEnabled(enabled: boolean): void;
  /** Whether what is collected may be used for ads, as the user's data-sale choice says. */
  setAdUse(allowed: boolean): void;
  /** Parameters sent with every later event. */
  setDefaultEventParameters(parameters: FirebaseEventParameters): void;
}
