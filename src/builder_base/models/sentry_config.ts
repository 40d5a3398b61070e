/** Who the crash reports come from and where they go. */
export class SentryConfig {
  constructor(
    readonly userId: string,
    readonly dsn: string,
  ) {}
}
