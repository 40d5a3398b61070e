/** Makes `page` inert and hidden from the screen reader, or gives it back. */
export function shutPage(page: HTMLElement, shut: boolean): void {
  if (shut) {
    page.setAttribute('inert', '');
    page.setAttribute('aria-hidden', 'true');
  } else {
    page.removeAttribute('inert');
    page.removeAttribute('aria-hidden');
  }
}

/**
 * Shuts `page` under a popup at the start of the frame after the popup's first: making a page
 * inert restyles all of it, and that work then goes into the next frame's style, not into the
 * frame that first shows the popup, nor into the task after it where the popup takes the focus.
 *
 * In between, the popup's layer lies over the page and takes the taps. A key pressed on the page,
 * or focus or a press reaching it, shuts it at once, and the key goes no further, so nothing of
 * the page answers under an open popup. Returns what cancels a shutting not yet done; a page
 * already shut stays shut until `shutPage(page, false)`.
 */
export function shutAfterPaint(page: HTMLElement): () => void {
  if (page.hasAttribute('inert')) return () => {};
  let done = false;
  const events = ['keydown', 'keyup', 'focusin', 'pointerdown', 'click'] as const;
  const early = (event: Event): void => {
    if (!(event.target instanceof Node) || !page.contains(event.target)) return;
    shut();
    if (event.type === 'focusin') return;
    event.preventDefault();
    event.stopPropagation();
  };
  const stop = (): void => {
    cancel();
    for (const type of events) window.removeEventListener(type, early, true);
  };
  const shut = (): void => {
    if (done) return;
    done = true;
    stop();
    shutPage(page, true);
  };
  const cancel = atNextFrameButOne(shut);
  for (const type of events) window.addEventListener(type, early, true);
  return stop;
}

/** Runs `run` in the animation frame after the next one; returns a canceller. */
function atNextFrameButOne(run: () => void): () => void {
  let frame = requestAnimationFrame(() => {
    frame = requestAnimationFrame(run);
  });
  return () => cancelAnimationFrame(frame);
}

/**
 * Gives `page` back at the start of the next frame, so the focus, given back after that frame's
 * paint, finds it open; until then nothing of it answers. Returns what cancels it, leaving the
 * page shut: a popup coming on top at once keeps the page as it is, without a restyle.
 */
export function openAtNextFrame(page: HTMLElement): () => void {
  if (!page.hasAttribute('inert')) return () => {};
  const frame = requestAnimationFrame(() => shutPage(page, false));
  return () => cancelAnimationFrame(frame);
}
