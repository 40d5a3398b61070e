/**
 * Runs `run` in a task of its own once the next frame has been painted, so work that needs an
 * up-to-date layout (moving focus, loading what the first screen does not need) neither
 * lengthens the task that changed the page nor forces that layout early. Returns a canceller.
 */
export function afterNextPaint(run: () => void): () => void {
  let timer: ReturnType<typeof setTimeout> | undefined;
  const frame = requestAnimationFrame(() => {
    timer = setTimeout(run, 0);
  });
  return () => {
    cancelAnimationFrame(frame);
    if (timer !== undefined) clearTimeout(timer);
  };
}
