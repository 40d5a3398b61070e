import type { OpenSoundGraph, SoundGraph } from '../audio_engine/sound_graph';

/** A sound graph for engine tests: records what it is asked, and lets the test play levels and stop its clock. */
export class FakeSoundGraph implements SoundGraph {
  readonly calls: string[] = [];
  private level: ((db: number, at: number) => void) | null = null;
  private stopped: (() => void) | null = null;

  shape(options: { readonly boostVoice: boolean }): void {
    this.calls.push(`shape boost ${options.boostVoice}`);
  }

  followLevel(onLevel: ((levelDb: number, atSeconds: number) => void) | null): void {
    this.level = onLevel;
    this.calls.push(onLevel ? 'follow level' : 'stop level');
  }

  onStopped(listener: () => void): void {
    this.stopped = listener;
  }

  close(): void {
    this.level = null;
    this.calls.push('close');
  }

  /** The level follower hears a stretch; false when nothing follows the level. */
  hear(db: number, atSeconds: number): boolean {
    this.level?.(db, atSeconds);
    return this.level !== null;
  }

  /** The browser stops the graph's clock. */
  stopClock(): void {
    this.stopped?.();
  }
}

/** An opener that answers `graph`, or fails the way a browser without a running audio clock does. */
export function fakeSoundGraphOpener(graph: FakeSoundGraph | 'fails'): OpenSoundGraph & { readonly opened: number } {
  const open = Object.assign(
    async () => {
      open.opened += 1;
      if (graph === 'fails') throw new Error('The audio context is suspended');
      return graph;
    },
    { opened: 0 },
  );
  return open;
}
