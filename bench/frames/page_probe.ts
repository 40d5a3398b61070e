// What runs inside the measured page: a probe armed before an input, which notes the input's own
// time stamp and the moment the first frame that shows the awaited state has been drawn. "Drawn"
// is a task posted from the animation frame callback of the first frame after the state is in
// the DOM: that task runs once the frame's style, layout and paint are done. The probe itself
// never reads layout, so it adds none to what it measures.

/** What a probe waits for: an element shown (no hidden or inert ancestor), or media events. */
export type Awaited = { readonly shown: string } | { readonly media: 'playing' } | { readonly media: 'seeked then timeupdate' };

export interface ProbeResult {
  readonly inputAt: number;
  readonly doneAt: number;
  /** For a seek: when `seeked` came. The element tells `timeupdate` just before it, and the next one only with its periodic tick, every 250 ms in Chromium. */
  readonly seekedAt?: number;
}

interface Probe {
  arm(awaited: Awaited): void;
  result(): Promise<ProbeResult>;
}

/** Installed by an init script; `window.__frameProbe` is the probe. */
export function installProbe(): void {
  const w = window as unknown as { __frameProbe: Probe };
  let settle: ((r: ProbeResult) => void) | null = null;
  let pending: Promise<ProbeResult> = Promise.resolve({ inputAt: NaN, doneAt: NaN });
  // The engine's media element need not be in the document, where its events would reach a
  // listener on the document; every element that has been asked to play is known here.
  const media = new Set<HTMLMediaElement>();
  const live = new Set<readonly [string, () => void]>();
  const play = HTMLMediaElement.prototype.play;
  HTMLMediaElement.prototype.play = function (this: HTMLMediaElement) {
    if (!media.has(this)) {
      media.add(this);
      for (const [type, listener] of live) this.addEventListener(type, listener);
    }
    return play.call(this);
  };
  const onMedia = (type: string, listener: () => void, cleanups: Array<() => void>): void => {
    const entry = [type, listener] as const;
    live.add(entry);
    for (const el of media) el.addEventListener(type, listener);
    cleanups.push(() => {
      live.delete(entry);
      for (const el of media) el.removeEventListener(type, listener);
    });
  };
  const shown = (selector: string): boolean => {
    const el = document.querySelector(selector);
    return el !== null && el.closest('[hidden],[inert]') === null;
  };
  w.__frameProbe = {
    arm(awaited) {
      let inputAt = NaN;
      let finished = false;
      const cleanups: Array<() => void> = [];
      pending = new Promise((resolve) => (settle = resolve));
      const onInput = (event: Event): void => {
        if (Number.isNaN(inputAt)) inputAt = event.timeStamp;
      };
      // The first input of the gesture: a touch or mouse press, or a key for keyboard input.
      for (const type of ['pointerdown', 'keydown']) {
        window.addEventListener(type, onInput, { capture: true });
        cleanups.push(() => window.removeEventListener(type, onInput, { capture: true }));
      }
      const finish = (): void => {
        if (finished || Number.isNaN(inputAt)) return;
        finished = true;
        for (const undo of cleanups) undo();
        requestAnimationFrame(() => {
          const channel = new MessageChannel();
          channel.port1.onmessage = () => settle?.({ inputAt, doneAt: performance.now() });
          channel.port2.postMessage(0);
        });
      };
      if ('shown' in awaited) {
        const observer = new MutationObserver(() => {
          if (shown(awaited.shown)) finish();
        });
        observer.observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['hidden', 'inert', 'aria-label', 'role'] });
        cleanups.push(() => observer.disconnect());
      } else if (awaited.media === 'playing') {
        const onPlaying = (): void => {
          if (Number.isNaN(inputAt)) return;
          finished = true;
          for (const undo of cleanups) undo();
          settle?.({ inputAt, doneAt: performance.now() });
        };
        onMedia('playing', onPlaying, cleanups);
      } else {
        let seekedAt = NaN;
        const onSeeked = (): void => {
          if (!Number.isNaN(inputAt) && Number.isNaN(seekedAt)) seekedAt = performance.now();
        };
        const onTime = (): void => {
          if (Number.isNaN(seekedAt)) return;
          finished = true;
          for (const undo of cleanups) undo();
          settle?.({ inputAt, doneAt: performance.now(), seekedAt });
        };
        onMedia('seeked', onSeeked, cleanups);
        onMedia('timeupdate', onTime, cleanups);
      }
    },
    // A span that never ends is reported as such rather than holding the bench.
    result: () => Promise.race([pending, new Promise<ProbeResult>((resolve) => setTimeout(() => resolve({ inputAt: NaN, doneAt: NaN }), 20_000))]),
  };
}

/**
 * For the profiling build: React's profiling build names each component it renders through
 * `console.timeStamp` (its "Components" performance track) once a developer-tools hook is
 * present. The stand-in hook is disabled, so React hands nothing to it; the time stamps are
 * kept for the trace summary.
 */
export function installComponentLog(): void {
  const w = window as unknown as { __REACT_DEVTOOLS_GLOBAL_HOOK__?: unknown; __componentLog: Array<[string, number, number]> };
  w.__REACT_DEVTOOLS_GLOBAL_HOOK__ = { isDisabled: true };
  const log: Array<[string, number, number]> = (w.__componentLog = []);
  const original = console.timeStamp.bind(console) as (...args: unknown[]) => void;
  (console as unknown as { timeStamp: (...args: unknown[]) => void }).timeStamp = (...args: unknown[]) => {
    const [name, start, end, track] = args;
    if (typeof name === 'string' && typeof start === 'number' && typeof end === 'number' && typeof track === 'string' && track.startsWith('Components')) log.push([name, start, end]);
    original(...args);
  };
}
