import type { Subscription } from 'rxjs';

/** The stream subscriptions a player screen holds; at most one per slot. */
export type PlayerSlot = 'global' | 'combined' | 'playing' | 'duration' | 'position' | 'errors' | 'events' | 'cover';

/** One subscription per slot, with a count of cover cancellations for the cover steps to check. */
export class PlayerSubscriptionSlots {
  private readonly subscriptions = new Map<PlayerSlot, Subscription>();
  /** Bumped whenever the cover subscription is cancelled, so that steps taken before can tell. */
  private coverCancellations = 0;

  get coverGeneration(): number {
    return this.coverCancellations;
  }

  /** `closed`: the holder is closed, so the subscription is ended at once instead of kept. */
  take(slot: PlayerSlot, sub: Subscription, closed: boolean): void {
    // Replacing the subscription of a slot is not cancelling the cover work: the one taken is
    // the current one, so the cover generation stays.
    this.subscriptions.get(slot)?.unsubscribe();
    this.subscriptions.delete(slot);
    if (closed) {
      sub.unsubscribe();
      return;
    }
    this.subscriptions.set(slot, sub);
  }

  cancel(slot: PlayerSlot): void {
    if (slot === 'cover') this.coverCancellations++;
    this.subscriptions.get(slot)?.unsubscribe();
    this.subscriptions.delete(slot);
  }

  cancelAll(): void {
    for (const slot of [...this.subscriptions.keys()]) this.cancel(slot);
  }
}
