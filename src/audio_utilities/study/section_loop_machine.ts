import { minimumSectionMs, sectionEndGuardMs, SectionLoop } from './section_loop';

/**
 * What happens to a section loop. `seek` is a seek the listener asked for (seek bar, ten seconds
 * back or forward, the lock screen), not the loop's own jump back. `position` comes with every
 * position tick and `trackEnd` when the track has played to its end.
 */
export type SectionLoopEvent =
  | { readonly type: 'markStart' | 'markEnd'; readonly trackId: string; readonly positionMs: number; readonly durationMs: number }
  | { readonly type: 'position'; readonly trackId: string | null; readonly positionMs: number; readonly durationMs: number }
  | { readonly type: 'seek'; readonly positionMs: number }
  | { readonly type: 'trackEnd' }
  | { readonly type: 'clear' };

/** The loop after an event, and where the engine must seek to now (null: nowhere). */
export interface SectionLoopStep {
  readonly loop: SectionLoop;
  readonly seekToMs: number | null;
}

const stay = (loop: SectionLoop): SectionLoopStep => ({ loop, seekToMs: null });
const cleared: SectionLoopStep = stay(SectionLoop.none);

/** Where an end mark may stand in a track of this length (0: not known yet). */
function clampEnd(endMs: number, durationMs: number): number {
  return durationMs > 0 ? Math.max(0, Math.min(endMs, durationMs - sectionEndGuardMs)) : endMs;
}

/**
 * Puts marks in order (the start is always the earlier one, whichever was set first) and keeps
 * the end inside the track. A pair too close together keeps only the mark just set.
 */
function marked(trackId: string, start: number | null, end: number | null, justSet: 'start' | 'end', durationMs: number): SectionLoop {
  if (start !== null && end !== null && start > end) {
    [start, end] = [end, start];
    justSet = justSet === 'start' ? 'end' : 'start';
  }
  if (end !== null) end = clampEnd(end, durationMs);
  if (start !== null && end !== null && end - start < minimumSectionMs) {
    if (justSet === 'start') end = null;
    else start = null;
  }
  return SectionLoop.of(trackId, start, end);
}

/** The section loop as a state machine: the next loop for an event, and the seek it calls for. */
export function sectionLoopStep(loop: SectionLoop, event: SectionLoopEvent): SectionLoopStep {
  switch (event.type) {
    case 'clear':
    case 'trackEnd':
      return cleared;
    case 'markStart':
    case 'markEnd': {
      const same = loop.trackId === event.trackId;
      const start = event.type === 'markStart' ? event.positionMs : same ? loop.startMs : null;
      const end = event.type === 'markEnd' ? event.positionMs : same ? loop.endMs : null;
      return stay(marked(event.trackId, start, end, event.type === 'markStart' ? 'start' : 'end', event.durationMs));
    }
    case 'seek': {
      if (!loop.hasMarks) return stay(loop);
      const outside = (loop.startMs !== null && event.positionMs < loop.startMs) || (loop.endMs !== null && event.positionMs > loop.endMs);
      return outside ? cleared : stay(loop.withWrapping(false));
    }
    case 'position':
      return onPosition(loop, event);
  }
}

function onPosition(loop: SectionLoop, event: Extract<SectionLoopEvent, { type: 'position' }>): SectionLoopStep {
  if (!loop.hasMarks) return stay(loop);
  if (event.trackId !== loop.trackId) return cleared;
  // A length learnt only now may put the end past the guard: move it in, as a mark would be.
  if (loop.endMs !== null && event.durationMs > 0 && loop.endMs !== clampEnd(loop.endMs, event.durationMs)) {
    loop = marked(loop.trackId!, loop.startMs, loop.endMs, 'end', event.durationMs);
    if (!loop.hasMarks) return stay(loop);
  }
  if (!loop.isActive) return stay(loop);
  if (loop.wrapping) return stay(event.positionMs < loop.endMs! ? loop.withWrapping(false) : loop);
  if (event.positionMs >= loop.endMs!) return { loop: loop.withWrapping(true), seekToMs: loop.startMs };
  return stay(loop);
}
