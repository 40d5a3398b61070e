/** How many grid columns and row units an item covers. */
export interface TileShape {
  readonly columns: number;
  readonly rowUnits: number;
}

/** Anything the dashboard grid can show. */
export abstract class DashboardWidget {
  abstract readonly tile: TileShape;
}
