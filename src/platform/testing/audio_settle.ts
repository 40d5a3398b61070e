/**
 * Lets every queued microtask and the task after them run: the scripted element and the
 * engine answer through microtasks, so one macrotask turn sees all their answers. Run twice
 * because an answer may queue a further round.
 */
export async function settle(): Promise<void> {
  for (let round = 0; round < 2; round++) {
    await new Promise<void>((resolve) => setTimeout(resolve, 0));
  }
}
