/** What `activePlayerId` reads after the handler was stopped. */
export const stoppedPlayerId = 'stopped';

/**
 * Which player owns the media session: the route of its activity, "stopped" after the handler
 * stopped, "" once a route was popped after that, or null before any player was active. Only
 * an exact match with a player's own id makes that player active.
 */
export class GlobalAudioPlayerState {
  constructor(readonly activePlayerId: string | null = null) {}

  /** A copy; an absent (or null) id keeps the current one. */
  copyWith(changes: { readonly activePlayerId?: string | null } = {}): GlobalAudioPlayerState {
    return new GlobalAudioPlayerState(changes.activePlayerId ?? this.activePlayerId);
  }

  equals(other: unknown): boolean {
    return other instanceof GlobalAudioPlayerState && other.activePlayerId === this.activePlayerId;
  }
}
