/** Whether the listener asked the system for less motion, and word of each change. */
export interface MotionPreference {
  readonly reduced: boolean;
  observe(onChange: () => void): () => void;
}

const query = '(prefers-reduced-motion: reduce)';

/** The browser's setting; a browser that cannot say (no `matchMedia`) keeps full motion. */
class MediaMotionPreference implements MotionPreference {
  private list: MediaQueryList | null | undefined;

  private get media(): MediaQueryList | null {
    if (this.list === undefined) this.list = typeof matchMedia === 'function' ? matchMedia(query) : null;
    return this.list;
  }

  get reduced(): boolean {
    return this.media?.matches ?? false;
  }

  observe(onChange: () => void): () => void {
    const media = this.media;
    media?.addEventListener('change', onChange);
    return () => media?.removeEventListener('change', onChange);
  }
}

let preference: MotionPreference = new MediaMotionPreference();

/** The preference every animation of ours follows. */
export const motionPreference = {
  get current(): MotionPreference {
    return preference;
  },
  /** Replaces the platform's preference (a test's own). */
  use(replacement: MotionPreference): void {
    preference = replacement;
  },
};

/**
 * How long a movement of `ms` takes: as long as designed, or no time at all for a listener who
 * asked for less motion, so the view lands at once where the movement would have ended.
 */
export function motionMs(ms: number): number {
  return preference.reduced ? 0 : ms;
}

/**
 * Style that drops a CSS transition of ours under the system's reduced-motion setting; added
 * after the transition it cancels. The browser applies it itself, with no rebuild.
 */
export const noTransitionWhenReduced = { [`@media ${query}`]: { transition: 'none' } } as const;
