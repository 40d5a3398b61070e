/** Below this level (dBFS) a stretch counts as silence. */
export const silenceLevelDb = -42;
/** Pauses up to this long (seconds of the recording) are played as they are. */
export const keptPauseSeconds = 0.5;
/** The rate a pause is played through at. */
export const skipRate = 4;

/** A stretch of speech the level follower heard, in seconds of the recording. */
export interface SpeechSpan {
  readonly start: number;
  readonly end: number;
}

/**
 * Plays the pauses of a lecture short: told the level of every short stretch played and where
 * in the recording it ends, it raises the rate once a silence has lasted `keptPauseSeconds`,
 * and goes back to the chosen speed as soon as speech returns. Nothing is cut: every stretch is
 * played, a silent one faster. It keeps the time saved and the spans of speech it heard.
 */
export class SilenceSkipper {
  private quietSince: number | null = null;
  private fastFrom: number | null = null;
  private speechFrom: number | null = null;
  private saved = 0;
  /** Where the stretch heard before ended: a stretch runs from there. */
  private lastAt: number | null = null;
  private readonly spans: SpeechSpan[] = [];

  constructor(
    /** The speed the listener chose. */
    private readonly speed: () => number,
    /** Sets the element's rate. */
    private readonly setRate: (rate: number) => void,
    private readonly onSpeech?: (span: SpeechSpan) => void,
  ) {}

  /** Seconds of listening saved since the last `reset`. */
  get savedSeconds(): number {
    return this.saved;
  }

  get speechSpans(): readonly SpeechSpan[] {
    return this.spans;
  }

  get skipping(): boolean {
    return this.fastFrom !== null;
  }

  /** The level of the stretch that ends at `atSeconds` of the recording. */
  heard(levelDb: number, atSeconds: number): void {
    // The time went back (a new entry, a jump back): what was heard before belongs elsewhere.
    if (this.lastAt !== null && atSeconds < this.lastAt - 0.1) this.interrupted(null);
    const from = this.lastAt !== null && this.lastAt <= atSeconds ? this.lastAt : atSeconds;
    this.lastAt = atSeconds;
    if (levelDb >= silenceLevelDb) {
      this.quietSince = null;
      // Speech began somewhere in this stretch: the span starts with it.
      if (this.speechFrom === null) this.speechFrom = from;
      if (this.fastFrom !== null) this.slowDown(atSeconds);
      return;
    }
    if (this.quietSince === null) {
      this.quietSince = atSeconds;
      if (this.speechFrom !== null) {
        const span = { start: this.speechFrom, end: atSeconds };
        this.spans.push(span);
        this.onSpeech?.(span);
        this.speechFrom = null;
      }
    }
    if (this.fastFrom === null && atSeconds - this.quietSince >= keptPauseSeconds) {
      this.fastFrom = atSeconds;
      this.setRate(Math.max(skipRate, this.speed()));
    }
  }

  /** The chosen speed changed: a pause being skipped goes on fast, else the new speed holds. */
  speedChanged(): void {
    if (this.fastFrom !== null) this.setRate(Math.max(skipRate, this.speed()));
  }

  /** A jump or another entry: what was heard before no longer runs on. */
  interrupted(atSeconds: number | null): void {
    if (this.fastFrom !== null && atSeconds !== null) this.slowDown(atSeconds);
    else if (this.fastFrom !== null) {
      this.fastFrom = null;
      this.setRate(this.speed());
    }
    this.quietSince = null;
    this.speechFrom = null;
    this.lastAt = null;
  }

  /** The entry played to its end at `atSeconds`: speech still going ends there. */
  ended(atSeconds: number): void {
    if (this.speechFrom !== null) {
      const span = { start: this.speechFrom, end: atSeconds };
      this.spans.push(span);
      this.onSpeech?.(span);
    }
    this.interrupted(atSeconds);
  }

  /** A new lecture: nothing saved yet. */
  reset(): void {
    this.interrupted(null);
    this.saved = 0;
    this.spans.length = 0;
  }

  /** Stops skipping for good: the chosen speed again. */
  stop(atSeconds: number | null): void {
    this.interrupted(atSeconds);
  }

  private slowDown(atSeconds: number): void {
    const from = this.fastFrom!;
    this.fastFrom = null;
    const played = Math.max(0, atSeconds - from);
    const speed = this.speed();
    this.saved += played / speed - played / Math.max(skipRate, speed);
    this.setRate(speed);
  }
}
