import type { UriAudioSource } from './uri_audio_source';

/** A change of a playlist, told to the player that plays it. */
export type PlaylistChange =
  | { readonly kind: 'insert'; readonly index: number; readonly count: number }
  | { readonly kind: 'remove'; readonly index: number };

type PlaylistListener = (change: PlaylistChange) => void;

/**
 * An ordered, editable list of entries played one after the other. The player that was given
 * this list follows its edits at once: the current entry keeps playing when others are added
 * or removed around it.
 */
export class ConcatenatingAudioSource {
  private readonly entries: UriAudioSource[];
  private readonly listeners = new Set<PlaylistListener>();

  constructor(children: readonly UriAudioSource[] = []) {
    this.entries = [...children];
  }

  get children(): readonly UriAudioSource[] {
    return this.entries;
  }

  get length(): number {
    return this.entries.length;
  }

  /** Resolves once the player that plays this list has taken the new entry in. */
  async append(child: UriAudioSource): Promise<void> {
    this.entries.push(child);
    this.tell({ kind: 'insert', index: this.entries.length - 1, count: 1 });
  }

  async removeAt(index: number): Promise<void> {
    if (!Number.isInteger(index) || index < 0 || index >= this.entries.length) {
      throw new RangeError(`No playlist entry at ${index} (length ${this.entries.length})`);
    }
    this.entries.splice(index, 1);
    this.tell({ kind: 'remove', index });
  }

  /** For the player: hear of every edit. Returns the function that stops listening. */
  onChange(listener: PlaylistListener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private tell(change: PlaylistChange): void {
    for (const listener of [...this.listeners]) listener(change);
  }
}
