// The publisher tool's worker: checks a series folder or writes a part of the new app.
import { readSeries } from './read_series.mjs';
import { writePart } from './write_part.mjs';

export default function work(task) {
  return task.kind === 'series' ? readSeries(task) : writePart(task);
}
