import type { BaseActivity } from './base_activity';

/** The first activity whose route is exactly `route`. */
export function findActivityByRoute(list: readonly BaseActivity[], route: string): BaseActivity | undefined {
  for (const activity of list) if (activity.model.route === route) return activity;
  return undefined;
}
