import type { Observable, Subscription } from 'rxjs';
import type { Clock } from '../../platform/clock/clock';
import type { PlayerHandler } from '../active_player_cubit/player_handler';
import { handlerSnapshots } from './handler_snapshots';
import type { ResumeStore } from './resume_store';
import { ResumeWriter } from './resume_writer';
import { ProgressWriter } from './progress_writer';
import type { ProgressStore } from '../../builder_base/services/listening_progress/progress_store';

/**
 * Keeps the place of whichever series plays: one writer at a time, following the shared
 * handler, so the place is kept while the series plays on behind other screens or after its
 * own screen was closed. A series that takes playback over ends the previous writer, which
 * writes its last place. Beside the place, it keeps how far each track was heard.
 */
export class ResumeTracker {
  private writer: ResumeWriter | null = null;
  private progressWriter: ProgressWriter | null = null;
  private subscription: Subscription | null = null;

  constructor(
    private readonly store: ResumeStore,
    private readonly clock: Clock,
    private readonly progress: ProgressStore | null = null,
  ) {}

  follow(seriesId: string, handler: PlayerHandler, activePlayerIds: Observable<string | null>): void {
    this.stop();
    const writer = new ResumeWriter(seriesId, this.store, this.clock);
    this.writer = writer;
    this.subscription = handlerSnapshots(handler, seriesId, activePlayerIds).subscribe((s) => writer.update(s));
    // A seek is kept at once, whether the seek bar or the lock screen asked for it.
    this.subscription.add(handler.playerEvents.subscribe((event) => writer.happened(event)));
    if (this.progress) {
      const progress = new ProgressWriter(seriesId, this.progress, this.clock);
      this.progressWriter = progress;
      this.subscription.add(handlerSnapshots(handler, seriesId, activePlayerIds).subscribe((s) => progress.update(s)));
      this.subscription.add(handler.playerEvents.subscribe((event) => progress.happened(event)));
    }
  }

  /** The page was hidden: the browser may end it without another word. */
  pageHidden(): void {
    this.writer?.pageHidden();
    this.progressWriter?.pageHidden();
  }

  stop(): void {
    this.subscription?.unsubscribe();
    this.subscription = null;
    this.writer?.dispose();
    this.writer = null;
    this.progressWriter?.dispose();
    this.progressWriter = null;
  }
}
