import { valueAtPointer } from './seek_bar_geometry';

/** What a press on the bar tells its owner. */
export interface SeekBarPointerEvents {
  /** The bar's length now, in milliseconds; a bar with none takes no press. */
  maxMs(): number;
  /** The finger is down or has moved: the thumb goes to `valueMs`, nothing is sought. */
  moved(valueMs: number): void;
  /** The finger has been lifted at `valueMs`: the one seek of the press. */
  released(valueMs: number): void;
  /** The press was taken from the bar (the system cancelled it): nothing is sought. */
  cancelled(): void;
}

/**
 * Follows a press on the bar's rail, from the finger (or mouse button) going down to its
 * release, with the browser's own listeners: a move draws the thumb through `moved` and the
 * release seeks through `released`, with no render in between. Returns the detach.
 */
export function followSeekBarPointer(rail: HTMLElement, input: HTMLInputElement, events: SeekBarPointerEvents): () => void {
  const doc = rail.ownerDocument;
  let pointer: number | null = null;
  let cancelFocus = (): void => {};
  // The input takes the focus for the keys that may follow once the seek's own work is done:
  // the focus moving (and the bar rendering for it) would otherwise hold up the new position.
  const focusLater = (): void => {
    cancelFocus();
    if (doc.activeElement !== input) cancelFocus = whenIdle(() => input.focus({ preventScroll: true, focusVisible: false } as FocusOptions));
  };
  const valueAt = (event: PointerEvent): number => valueAtPointer(event.clientX, rail.getBoundingClientRect(), events.maxMs());

  const end = (): void => {
    pointer = null;
    delete rail.dataset.active;
    doc.removeEventListener('pointermove', onMove);
    doc.removeEventListener('pointerup', onUp);
    doc.removeEventListener('pointercancel', onCancel);
  };
  const onMove = (event: PointerEvent): void => {
    if (event.pointerId !== pointer) return;
    // A release another element took leaves a move with no button down: the press is over.
    if (event.buttons === 0) return onUp(event);
    events.moved(valueAt(event));
  };
  const onUp = (event: PointerEvent): void => {
    if (event.pointerId !== pointer) return;
    const value = valueAt(event);
    end();
    events.released(value);
    focusLater();
  };
  const onCancel = (event: PointerEvent): void => {
    if (event.pointerId !== pointer) return;
    end();
    events.cancelled();
    focusLater();
  };
  const onDown = (event: PointerEvent): void => {
    if (pointer !== null || event.button !== 0 || event.defaultPrevented || events.maxMs() <= 0) return;
    pointer = event.pointerId;
    rail.dataset.active = '';
    // The press is the bar's: no mouse events are made up after a finger's tap, whose press
    // would move the focus away from the bar.
    event.preventDefault();
    try {
      rail.setPointerCapture(event.pointerId);
    } catch {
      // A pointer that is already gone cannot be captured; the document's listeners still follow it.
    }
    doc.addEventListener('pointermove', onMove, { passive: true });
    doc.addEventListener('pointerup', onUp);
    doc.addEventListener('pointercancel', onCancel);
    events.moved(valueAt(event));
  };

  rail.addEventListener('pointerdown', onDown);
  return () => {
    rail.removeEventListener('pointerdown', onDown);
    cancelFocus();
    end();
  };
}

/** Runs `run` once the page is idle (within a third of a second at the latest); returns the cancel. */
function whenIdle(run: () => void): () => void {
  if (typeof requestIdleCallback === 'function') {
    const id = requestIdleCallback(run, { timeout: 300 });
    return () => cancelIdleCallback(id);
  }
  const id = setTimeout(run, 50);
  return () => clearTimeout(id);
}
