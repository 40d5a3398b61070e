/** A section shorter than this would only stutter: a mark that makes one keeps the new mark alone. */
export const minimumSectionMs = 500;

/**
 * The end of a section stays this far before the end of its track, so that the loop turns
 * before the engine moves on to the next track or the player resets at the end of the queue
 * (which happens 200 ms before the end of the last track).
 */
export const sectionEndGuardMs = 500;

/**
 * The section (A–B) of one track that plays over and over. Start and end are optional while the
 * listener is marking: with the start alone the section runs to the end of the track, with the
 * end alone it begins at 0, and only with both does playback loop. `wrapping` is true from the
 * moment the jump back to the start is asked for until a position inside the section is seen, so
 * a late position tick from before the jump does not ask for a second one.
 */
export class SectionLoop {
  private constructor(
    readonly trackId: string | null,
    readonly startMs: number | null,
    readonly endMs: number | null,
    readonly wrapping: boolean,
  ) {
    Object.freeze(this);
  }

  static readonly none = new SectionLoop(null, null, null, false);

  static of(trackId: string, startMs: number | null, endMs: number | null): SectionLoop {
    return startMs === null && endMs === null ? SectionLoop.none : new SectionLoop(trackId, startMs, endMs, false);
  }

  /** Both marks are set: playback loops. */
  get isActive(): boolean {
    return this.startMs !== null && this.endMs !== null;
  }

  get hasMarks(): boolean {
    return this.startMs !== null || this.endMs !== null;
  }

  /**
   * Wall-clock milliseconds until the end of the section is reached from `positionMs` at
   * `speed`, or null when no section loops. What an engine aims a precise timer with: position
   * ticks alone come too seldom to meet the end within 100 ms.
   */
  msUntilEnd(positionMs: number, speed: number): number | null {
    if (this.endMs === null || this.startMs === null || this.wrapping) return null;
    return Math.max(0, (this.endMs - positionMs) / (speed > 0 ? speed : 1));
  }

  withWrapping(wrapping: boolean): SectionLoop {
    return wrapping === this.wrapping ? this : new SectionLoop(this.trackId, this.startMs, this.endMs, wrapping);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof SectionLoop &&
      other.trackId === this.trackId &&
      other.startMs === this.startMs &&
      other.endMs === this.endMs &&
      other.wrapping === this.wrapping
    );
  }
}
