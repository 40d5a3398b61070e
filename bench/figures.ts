/** One line of the bench's summary table: a figure, its value as printed, and its target if it has one. */
export interface Figure {
  readonly name: string;
  readonly value: string;
  readonly target?: string;
}

// Each bench file is loaded by a module runner of its own: the table lives on the process.
const store = globalThis as { benchFigures?: Figure[] };
const figures: Figure[] = (store.benchFigures ??= []);

/** Adds a line to the summary table that `npm run bench` prints at the end. */
export function report(name: string, value: string, target?: string): void {
  figures.push({ name, value, target });
}

export function reported(): readonly Figure[] {
  return figures;
}

export const median = (xs: readonly number[]): number => {
  const sorted = [...xs].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid]! : (sorted[mid - 1]! + sorted[mid]!) / 2;
};
