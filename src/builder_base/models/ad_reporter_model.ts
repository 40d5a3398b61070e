/** Settings of the ad-event reporting service client. */
export class AdReporterModel {
  constructor(
    /** Base address of the reporting service; only its host (with any port) is used. */
    readonly endpoint: string,
    /** The app's identifier at the service, a UUID. */
    readonly appKey: string,
    /** The HMAC key of event signatures: its characters themselves, not their hexadecimal value. */
    readonly signingKey: string,
    /** Whether the reporter talks to the service at all. */
    readonly isEnabled: boolean,
  ) {}
}
