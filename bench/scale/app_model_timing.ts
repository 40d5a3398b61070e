// Loaded by the scale benchmark with `./config` of main.tsx pointing at the scale library's module:
// the time to build the app model and the route table, as start-up does, on first access.
import { buildAppModel } from '../../src/builder/main';
import { buildRouteTable } from '../../src/builder_base/my_app';

export function timeAppModel(): { appModelMs: number; routeTableMs: number; activities: number } {
  const started = performance.now();
  const app = buildAppModel();
  const built = performance.now();
  const routes = buildRouteTable(app);
  const done = performance.now();
  return { appModelMs: built - started, routeTableMs: done - built, activities: Object.keys(routes).length };
}
