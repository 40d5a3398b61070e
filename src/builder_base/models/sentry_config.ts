/** Who the crash reports come from, where they go, and which share of error events is sent. */
export class SentryConfig {
  readonly sampleRate: number;

  constructor(
    readonly userId: string,
    readonly dsn: string,
    sampleRate = 0.1,
  ) {
    // A deployment's mistyped rate must not mean "send everything" or "send nothing" unseen.
    this.sampleRate = Number.isFinite(sampleRate) && sampleRate >= 0 && sampleRate <= 1 ? sampleRate : 0.1;
  }
}
