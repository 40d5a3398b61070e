import type { Page } from '@playwright/test';

/**
 * Samples the newest audio element's clock every few milliseconds while it plays, and notes
 * the clock when the B key goes down (the end mark is set at that moment). Call before `goto`,
 * after `watchAudio`.
 */
export async function probeSectionLoop(page: Page): Promise<void> {
  await page.addInitScript(() => {
    const w = window as unknown as { __audios: HTMLAudioElement[]; __loop: { samples: number[]; markB: number | null } };
    w.__loop = { samples: [], markB: null };
    setInterval(() => {
      const el = w.__audios?.at(-1);
      if (el && !el.paused) w.__loop.samples.push(el.currentTime);
    }, 1);
    document.addEventListener(
      'keydown',
      (e) => {
        const el = w.__audios?.at(-1);
        if (e.code === 'KeyB' && el) {
          w.__loop.markB = el.currentTime;
          w.__loop.samples = [];
        }
      },
      true,
    );
  });
}

export interface LoopPasses {
  /** Where B was marked, in seconds. */
  readonly markB: number;
  /** For each turn back to the start: how far past B (ms; negative when before it) the clock was last seen. */
  readonly overshootMs: readonly number[];
}

/** The turns back seen since B was marked. */
export async function loopPasses(page: Page): Promise<LoopPasses> {
  const { samples, markB } = await page.evaluate(() => (window as unknown as { __loop: { samples: number[]; markB: number | null } }).__loop);
  if (markB === null) throw new Error('B was not marked');
  const overshootMs: number[] = [];
  for (let i = 1; i < samples.length; i++) {
    // A jump back of more than half a second is the loop turning (sections are longer than that).
    if (samples[i]! < samples[i - 1]! - 0.5) overshootMs.push(Math.round((samples[i - 1]! - markB) * 1000));
  }
  return { markB, overshootMs };
}
