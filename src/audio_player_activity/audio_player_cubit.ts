import { distinctUntilChanged, map, Subject, type Observable, type Subscription } from 'rxjs';
import { ActivePlayerCubit, type ActivePlayerCubitDeps } from '../audio_utilities/active_player_cubit/active_player_cubit';
import { TracksStatus } from '../audio_utilities/active_player_cubit/tracks_status';
import { ErrorState } from '../audio_utilities/audio_handler/error_state';
import type { GlobalAudioPlayerCubit } from '../builder_base/services/global_audio_player_cubit/global_audio_player_cubit';
import { debugPrint } from '../platform/debug_print/debug_print';
import type { ContentSource } from '../content_source/content_source';
import { AudiosListContentSource } from './models/audios_list_content_source';
import { AudioPlayerAudiosListRepository } from './repositories/audio_player_audios_list_repository';
import { defaultPlayerDeps } from './default_player_deps';
import type { MediaItem } from '../platform/audio_service/media_item';
import { AudioProcessingState } from '../platform/audio_service/audio_processing_state';
import type { PlayerHandler } from '../audio_utilities/active_player_cubit/player_handler';
import type { ActivePlayerState } from '../audio_utilities/active_player_cubit/active_player_state';
import { snapshotOfPlayerState, type PlaybackSnapshot } from '../audio_utilities/study/playback_snapshot';
import type { PlaybackTarget } from '../audio_utilities/study/playback_target';
import { StudyPlayer } from '../audio_utilities/study/study_player';
import { resumeTracker, studySetup, type StudySetup } from '../audio_utilities/study/study_setup';
import { LectureSoundCubit } from '../audio_utilities/sound/lecture_sound_cubit';
import { offlineSkip } from './offline_skip';
import { playableIndex } from '../audio_utilities/audio_handler/playable_index';

/** A timed-out load, as the loader reports it. */
export class TimeoutError extends Error {
  override readonly name = 'TimeoutError';
}

/** A failed connection, as the loader reports it. */
export class SocketError extends Error {
  override readonly name = 'SocketError';
}

/** The state of one player screen, with the loading of its activity's tracks. */
export class AudioPlayerCubit extends ActivePlayerCubit {
  private readonly studyPlayer: StudyPlayer | null;
  private readonly lectureSound: LectureSoundCubit;
  private readonly setup: StudySetup;
  /** The last position told and when it came, to tell where playback is between ticks. */
  private told = { position: -1, at: 0 };
  /** The rate a pause is played at while silence skipping plays one fast, else null. */
  private fastRate: number | null = null;
  private rateFollow: Subscription | null = null;
  private readonly nothingPlayable = new Subject<void>();
  private nothingFollow: Subscription | null = null;
  /** A start offline (Play, the lock screen, a resume offer, a bookmark) found no track of the series on the device: nothing starts. */
  readonly nothingPlayableOffline: Observable<void> = this.nothingPlayable.asObservable();

  constructor(playerId: string, globalPlayer: GlobalAudioPlayerCubit, deps: ActivePlayerCubitDeps = defaultPlayerDeps(), setup: StudySetup = studySetup()) {
    super(playerId, globalPlayer, deps);
    this.setup = setup;
    this.lectureSound = new LectureSoundCubit(playerId, setup.records);
    const f = setup.features;
    const any = f.sectionLoop || f.bookmarks || f.resume || f.speedPerSeries || f.gentleSleepTimer;
    this.studyPlayer = any
      ? new StudyPlayer(playerId, setup, {
          seekInTrack: (ms) => void this.handler?.player.seek(ms),
          setVolume: (v) => this.setVolume(v),
          pause: () => this.pausePlayer(),
          snapshot: () => this.snapshot(),
          playFrom: (place) => this.playFrom(place),
        })
      : null;
    const study = this.studyPlayer;
    if (study) {
      const states = this.states.subscribe((s) => study.update(this.snapshotOf(s)));
      // What happened, from this screen or from the lock screen alike.
      const events = this.playerEvents.subscribe((event) => study.happened(event));
      this.closing.push(() => states.unsubscribe(), () => events.unsubscribe());
    }
  }

  private readonly closing: (() => void)[] = [];

  override get study(): StudyPlayer | null {
    return this.studyPlayer;
  }

  override get sound(): LectureSoundCubit {
    return this.lectureSound;
  }

  protected override handlerAttached(handler: PlayerHandler): void {
    this.lectureSound.follow(handler);
    this.followRate(handler);
    this.passOver(handler);
  }

  /**
   * Offline, the handler passes over the tracks not on the device, whoever asks it to play (this
   * screen, the lock screen, a headset), and tells when none is there, which this screen says.
   */
  private passOver(handler: PlayerHandler): void {
    handler.skipEntries?.(offlineSkip());
    this.nothingFollow?.unsubscribe();
    this.nothingFollow = handler.nothingPlayableOffline?.subscribe(() => this.nothingPlayable.next()) ?? null;
  }

  /**
   * The end-of-lecture sleep times its pause by the recording: every change of the rate a
   * pause is skipped at (and back to the chosen speed) aims it anew.
   */
  private followRate(handler: PlayerHandler): void {
    this.rateFollow?.unsubscribe();
    this.fastRate = null;
    this.rateFollow = handler.player.soundStream.pipe(map((s) => s.fastRate), distinctUntilChanged()).subscribe((rate) => {
      this.fastRate = rate;
      this.studyPlayer?.update(this.snapshot());
    });
  }

  /** Where the player is now, read between position ticks by the wall clock while it plays. */
  snapshot(): PlaybackSnapshot {
    return this.snapshotOf(this.state);
  }

  private snapshotOf(s: ActivePlayerState): PlaybackSnapshot {
    const now = this.setup.clock.now();
    if (s.position !== this.told.position) this.told = { position: s.position, at: now };
    const plain = snapshotOfPlayerState(s);
    const snapshot = this.fastRate === null ? plain : { ...plain, rate: this.fastRate };
    const running = snapshot.playing && s.processingState === AudioProcessingState.ready;
    if (!running) return snapshot;
    const rate = snapshot.rate ?? (s.speed > 0 ? s.speed : 1);
    const since = Math.max(0, now - this.told.at) * rate;
    return { ...snapshot, positionMs: Math.trunc(snapshot.positionMs + since) };
  }

  protected override handlerStarted(handler: PlayerHandler): void {
    this.lectureSound.follow(handler);
    this.followRate(handler);
    this.passOver(handler);
    resumeTracker()?.follow(this.playerId, handler, this.globalPlayer.states.pipe(map((g) => g.activePlayerId)));
  }

  override async activatePlayer(playerId: string, index: number, list: readonly MediaItem[], positionMs = 0): Promise<void> {
    const remembered = this.studyPlayer ? this.studyPlayer.rememberedSpeed() : null;
    await super.activatePlayer(playerId, index, list, positionMs);
    // Activation starts at the usual speed: the remembered one is set once the handler runs.
    const speed = remembered ? await remembered : null;
    if (speed !== null && speed !== this.state.speed && this.state.isPlayerActive) this.setSpeed(speed);
  }

  /**
   * Offline, Play on a track that is not stored starts the next stored one, as next and the end
   * of a track do; with none stored nothing starts and the screen says so, rather than the
   * player failing on a track it cannot fetch. A running player's handler decides, as it does
   * for the lock screen.
   */
  override async onPlayPressed(playerId: string, list: readonly MediaItem[]): Promise<void> {
    const s = this.state;
    const idle = s.isPlayerActive && s.processingState === AudioProcessingState.idle;
    if (s.isPlayerActive && !idle) {
      const handler = this.handler;
      if (handler?.toPlayable && !(await handler.toPlayable())) return;
      return super.onPlayPressed(playerId, list);
    }
    const queue = idle ? s.inactiveQueue : list;
    const from = s.isPlayerActive ? s.currentIndex : s.inactivePlayerIndex;
    const to = this.startIndex(queue, from);
    if (to === null) return;
    if (to !== from) {
      if (idle) return this.activatePlayer(playerId, to, queue);
      await this.selectInactiveTrack(to);
    }
    return super.onPlayPressed(playerId, list);
  }

  /** Where a start at `from` of `queue` goes: offline, on past the tracks not stored; null, said on the screen, when none is. */
  private startIndex(queue: readonly MediaItem[], from: number): number | null {
    const to = playableIndex(
      queue.map((item) => item.id),
      from,
      offlineSkip(),
    );
    if (to === null) this.nothingPlayable.next();
    return to;
  }

  /**
   * Plays the series from a stored place (a resume offer, a bookmark), starting the player if need
   * be. Offline, a place in a track that is not stored gives way to the start of the next stored
   * one, as Play does.
   */
  async playFrom(target: PlaybackTarget): Promise<void> {
    const s = this.state;
    const list = s.isPlayerActive ? s.queue : s.inactiveQueue;
    const index = this.startIndex(list, target.index);
    if (index === null) return;
    const positionMs = index === target.index ? target.positionMs : 0;
    if (!s.isPlayerActive || s.processingState === AudioProcessingState.idle) {
      // The handler opens the track at the place itself, so nothing before it is heard.
      await this.activatePlayer(this.playerId, index, list, positionMs);
    }
    await this.handler?.player.seek(positionMs, { index });
    if (!this.state.playing) this.resumePlayer();
  }

  override async close(): Promise<void> {
    for (const run of this.closing.splice(0)) run();
    this.nothingFollow?.unsubscribe();
    this.nothingPlayable.complete();
    this.rateFollow?.unsubscribe();
    await this.studyPlayer?.close();
    await this.lectureSound.close();
    await super.close();
  }

  /** Never fails: every outcome is a state. */
  async loadTracks(contentSource: ContentSource): Promise<void> {
    this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksLoading }));
    try {
      if (!(contentSource instanceof AudiosListContentSource)) throw new Error('Not a track list');
      const response = await new AudioPlayerAudiosListRepository(contentSource).getTracks();
      const items = response.items;
      if (items.length > 0) {
        this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksLoaded, inactiveQueue: items, currentInactiveMediaItem: items[0] }));
        this.studyPlayer?.progress?.tracksListed(items);
      } else {
        this.emit(
          this.state.copyWith({
            tracksStatus: TracksStatus.tracksEmpty,
            errorState: new ErrorState('noAudioTracksFound', 'noAudioTracksAdded'),
          }),
        );
      }
    } catch (error) {
      let errorState: ErrorState;
      if (error instanceof TimeoutError) {
        errorState = new ErrorState('networkError', 'failedToGetTracks');
      } else if (error instanceof SocketError) {
        errorState = new ErrorState('networkError', 'failedToGetTrack');
      } else {
        debugPrint(`Audio Player Cubit error: ${error instanceof Error ? error.message : String(error)}`);
        errorState = new ErrorState('error', 'errorOpeningTracks');
      }
      this.emit(this.state.copyWith({ tracksStatus: TracksStatus.tracksError, errorState }));
    }
  }
}
