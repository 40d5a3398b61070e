// Start-up only records whether listening progress is kept; its store and views load on first use.
let kept = false;

export function setProgressKept(on: boolean): void {
  kept = on;
}

/** Whether the player keeps each track's progress, so the dashboard has any to show. */
export function progressKept(): boolean {
  return kept;
}
