export interface StudyFeaturesFields {
  /** Repeat a marked section (A–B) of a lecture. */
  readonly sectionLoop?: boolean;
  /** Keep each series' track and position, and offer to resume there. */
  readonly resume?: boolean;
  /** Bookmarks with short notes, listed per series. */
  readonly bookmarks?: boolean;
  /** The sleep timer fades out over its last seconds and can end with the lecture. */
  readonly gentleSleepTimer?: boolean;
  /** Each series plays again at the speed it was last played at. */
  readonly speedPerSeries?: boolean;
}

/**
 * The switches of the features for people who study lectures. Every one is off unless the
 * configuration turns it on, so an app whose configuration names none of them plays as before.
 */
export class StudyFeatures {
  readonly sectionLoop: boolean;
  readonly resume: boolean;
  readonly bookmarks: boolean;
  readonly gentleSleepTimer: boolean;
  readonly speedPerSeries: boolean;

  constructor(fields: StudyFeaturesFields = {}) {
    this.sectionLoop = fields.sectionLoop ?? false;
    this.resume = fields.resume ?? false;
    this.bookmarks = fields.bookmarks ?? false;
    this.gentleSleepTimer = fields.gentleSleepTimer ?? false;
    this.speedPerSeries = fields.speedPerSeries ?? false;
    Object.freeze(this);
  }

  /** All off: what the player does without any of these features. */
  static readonly none = new StudyFeatures();

  /** Whether anything has to be stored between runs. */
  get needsRecords(): boolean {
    return this.resume || this.bookmarks || this.speedPerSeries;
  }

  equals(other: unknown): boolean {
    return (
      other instanceof StudyFeatures &&
      other.sectionLoop === this.sectionLoop &&
      other.resume === this.resume &&
      other.bookmarks === this.bookmarks &&
      other.gentleSleepTimer === this.gentleSleepTimer &&
      other.speedPerSeries === this.speedPerSeries
    );
  }
}
