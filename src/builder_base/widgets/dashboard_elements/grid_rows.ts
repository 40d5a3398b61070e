import type { TileShape } from './dashboard_widget';

/** One row of the grid: the items it holds (indexes into the item list) and its height in row units. */
export interface GridRow {
  readonly items: readonly number[];
  readonly rowUnits: number;
}

/**
 * Fills rows left to right in list order, starting a new row when the next tile would not fit; a
 * row is as tall as its tallest tile. For this app's tiles, which span every column, that is one
 * item per row, which is exactly the staggered layout.
 */
export function gridRowsOf(tiles: readonly TileShape[], columnCount: number): GridRow[] {
  const rows: GridRow[] = [];
  let items: number[] = [];
  let used = 0;
  let units = 0;
  tiles.forEach((tile, i) => {
    const columns = Math.min(tile.columns, columnCount);
    if (used + columns > columnCount && items.length > 0) {
      rows.push({ items, rowUnits: units });
      items = [];
      used = 0;
      units = 0;
    }
    items.push(i);
    used += columns;
    units = Math.max(units, tile.rowUnits);
  });
  if (items.length > 0) rows.push({ items, rowUnits: units });
  return rows;
}
