/*
 * Checks toolbar opacity and header height as plain arithmetic, with a toolbar height of 56.
 */
import { describe, expect, it } from 'vitest';
import { headerExtent, toolbarOpacity } from './toolbar_opacity';

describe('collapsing header', () => {
  it.each([
    // extent, top inset, collapsed extent, opacity
    [56, 0, 56, 1],
    [80, 24, 80, 1],
    [28, 0, 0, 0.5],
    [0, 0, 0, 0],
    [200, 0, 56, 1],
    [120, 24, 120, 1],
    [92, 24, 120, 0.5],
    [64, 24, 120, 0],
  ])('extent %d with inset %d, collapsing to %d, draws the toolbar at %d', (extent, inset, collapsed, opacity) => {
    // For 92, 24, 120 the part that stays is 120 - 24 - 56 = 40, so opacity is (92 - 24 - 40) / 56
    // = 0.5.
    expect(toolbarOpacity(extent, inset, collapsed)).toBeCloseTo(opacity);
  });

  it('collapses by the scroll offset down to its collapsed height', () => {
    // An offset of -5, an overscroll, counts as 0.
    expect([0, 20, 100, -5].map((o) => headerExtent(120, 56, o))).toEqual([120, 100, 56, 120]);
  });
});
