/** The first activity whose route is exactly `route`. */
export function findActivityByRoute<A extends { readonly model: { readonly route: string } }>(list: readonly A[], route: string): A | undefined {
  for (const activity of list) if (activity.model.route === route) return activity;
  return undefined;
}
