import type { Clock } from '../../platform/clock/clock';
import type { PlayerEvent } from '../../platform/audio_engine/player_event';
import { BookmarkStore } from './bookmark_store';
import { BookmarksCubit } from './bookmarks_cubit';
import { EndOfLectureSleep } from './end_of_lecture_sleep';
import { FlagCubit } from './flag_cubit';
import type { PlaybackSnapshot } from './playback_snapshot';
import type { PlaybackTarget, TrackRef } from './playback_target';
import { ResumeStore } from './resume_store';
import { SectionLoopController } from './section_loop_controller';
import { SpeedMemory } from './speed_memory';
import { SeriesProgressCubit } from './series_progress_cubit';
import { ProgressStore } from '../../builder_base/services/listening_progress/progress_store';
import type { StudySetup } from './study_setup';

/** What the study features of one screen do to its player. */
export interface StudyPlayerTarget {
  /** Within the current track: the loop's own jump back to the start of its section. */
  seekInTrack(positionMs: number): void;
  setVolume(volume: number): void;
  pause(): void;
  /** Where the player is now. */
  snapshot(): PlaybackSnapshot;
  /** Plays the series from a place, starting the player if need be. */
  playFrom(place: PlaybackTarget): Promise<void>;
}

/**
 * The study features of one series' player screen, each present only when its switch is on:
 * the section loop, the series' bookmarks, the resume offer, the remembered speed and the
 * end-of-lecture sleep timer. Fed every state of the screen's player; closed with it.
 */
export class StudyPlayer {
  readonly loop: SectionLoopController | null;
  readonly bookmarks: BookmarksCubit | null;
  /** How far each track is heard; kept with the resume place. */
  readonly progress: SeriesProgressCubit | null;
  readonly lectureSleep: EndOfLectureSleep | null;
  /** Whether the end-of-lecture sleep timer is set, for its button. */
  readonly lectureSleepSet = new FlagCubit();
  readonly gentleSleepTimer: boolean;
  readonly clock: Clock;
  private readonly resume: ResumeStore | null;
  private readonly speeds: SpeedMemory | null;
  private offered = false;

  constructor(
    readonly seriesId: string,
    setup: StudySetup,
    private readonly target: StudyPlayerTarget,
  ) {
    const { features, records, clock } = setup;
    const kept = (): void => setup.keepData?.listenerKeptSomething();
    this.clock = clock;
    this.gentleSleepTimer = features.gentleSleepTimer;
    this.loop = features.sectionLoop ? new SectionLoopController(clock, (ms) => target.seekInTrack(ms)) : null;
    this.bookmarks = features.bookmarks ? new BookmarksCubit(seriesId, new BookmarkStore(records, clock), kept) : null;
    if (this.bookmarks) void this.bookmarks.load();
    this.resume = features.resume ? new ResumeStore(records) : null;
    this.progress = features.resume ? new SeriesProgressCubit(seriesId, new ProgressStore(records), clock, kept) : null;
    if (this.progress) void this.progress.load();
    this.speeds = features.speedPerSeries ? new SpeedMemory(records) : null;
    this.lectureSleep = features.gentleSleepTimer
      ? new EndOfLectureSleep(clock, { setVolume: (v) => target.setVolume(v), pause: () => target.pause() }, () => this.lectureSleepSet.set(false))
      : null;
  }

  /** Where the player is now, between position ticks too. */
  now(): PlaybackSnapshot {
    return this.target.snapshot();
  }

  playFrom(place: PlaybackTarget): Promise<void> {
    return this.target.playFrom(place);
  }

  /** Feed every state of the player. */
  update(s: PlaybackSnapshot): void {
    this.loop?.update(s);
    this.lectureSleep?.update(s);
    if (this.lectureSleep && !this.lectureSleep.isArmed) this.lectureSleepSet.set(false);
  }

  /** Feed everything that happens to the player's playback, whoever asked for it. */
  happened(event: PlayerEvent): void {
    this.loop?.follow(event);
    this.lectureSleep?.happened(event);
  }

  /** The place to offer resuming at, once per screen: null when there is none, or it was offered already. */
  async resumeOffer(tracks: readonly TrackRef[]): Promise<PlaybackTarget | null> {
    if (!this.resume || this.offered) return null;
    this.offered = true;
    return this.resume.offer(this.seriesId, tracks);
  }

  /** The speed the series was last played at, or null. */
  rememberedSpeed(): Promise<number | null> {
    return this.speeds ? this.speeds.load(this.seriesId) : Promise.resolve(null);
  }

  speedChosen(speed: number): void {
    void this.speeds?.save(this.seriesId, speed);
  }

  startLectureSleep(): void {
    if (!this.lectureSleep) return;
    this.lectureSleep.start(this.now());
    this.lectureSleepSet.set(this.lectureSleep.isArmed);
  }

  cancelLectureSleep(): void {
    this.lectureSleep?.cancel();
    this.lectureSleepSet.set(false);
  }

  async close(): Promise<void> {
    this.lectureSleep?.cancel();
    await Promise.all([this.loop?.close(), this.bookmarks?.close(), this.progress?.close(), this.lectureSleepSet.close()]);
  }
}
