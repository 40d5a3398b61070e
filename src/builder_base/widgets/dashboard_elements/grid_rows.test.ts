/*
 * Checks how tile shapes and a column count turn into rows of item indexes with heights.
 */
import { describe, expect, it } from 'vitest';
import { gridRowsOf } from './grid_rows';

describe('gridRowsOf', () => {
  // In the paired case, widths 1 and 1 fill both columns, so index 2 opens a row whose height
  // starts over at 1.
  it.each([
    ['full-width tiles, one per row', [{ columns: 2, rowUnits: 1 }, { columns: 2, rowUnits: 1 }], 2, [{ items: [0], rowUnits: 1 }, { items: [1], rowUnits: 1 }]],
    ['half tiles paired, the taller setting the row', [{ columns: 1, rowUnits: 1 }, { columns: 1, rowUnits: 2 }, { columns: 1, rowUnits: 1 }], 2, [{ items: [0, 1], rowUnits: 2 }, { items: [2], rowUnits: 1 }]],
    ['a tile wider than the grid, kept to its columns', [{ columns: 4, rowUnits: 1 }, { columns: 1, rowUnits: 1 }], 2, [{ items: [0], rowUnits: 1 }, { items: [1], rowUnits: 1 }]],
    ['no tiles', [], 2, []],
  ])('%s', (_, tiles, columns, rows) => {
    expect(gridRowsOf(tiles, columns)).toEqual(rows);
  });
});
