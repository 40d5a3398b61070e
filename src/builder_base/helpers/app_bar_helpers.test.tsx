/*
 * Checks how app bar actions are split between icons and the overflow menu, and in which order a
 * screen's actions are gathered. Actions are reduced to their keys, so each expectation reads as a
 * list of names in display order.
 */
import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../models/app_bar_action';
import { AppBarHelpers } from './app_bar_helpers';
import { AboutButton } from '../widgets/app_bar/about_button';
import { sampleAboutModel, sampleAudioModel } from '../testing/sample_models';

const action = (key: string): AppBarAction => ({ key, iconForm: () => key, menuForm: () => key });
const keys = (list: readonly AppBarAction[]) => list.map((a) => a.key);
/**
 * Keys count from 1, so three actions are a1, a2 and a3.
 */
const actions = (n: number) => Array.from({ length: n }, (_, i) => action(`a${i + 1}`));

describe('AppBarHelpers.placeActions', () => {
  it.each([
    [0, [], []],
    [1, ['a1'], []],
    [3, ['a1', 'a2', 'a3'], []],
    [4, ['a1', 'a2'], ['a3', 'a4']],
    [6, ['a1', 'a2'], ['a3', 'a4', 'a5', 'a6']],
  ])('%i actions: icons %j, menu %j', (n, icons, overflow) => {
    // The step from three to four is the edge: with four, two icons remain rather than three, as
    // the menu button needs room too.
    const placed = AppBarHelpers.placeActions(actions(n));
    expect(keys(placed.icons)).toEqual(icons);
    expect(keys(placed.overflow)).toEqual(overflow);
  });
});

describe('AppBarHelpers.placeActions with actions that stand only in the menu', () => {
  const menuOnly = (key: string): AppBarAction => ({ ...action(key), menuOnly: true });
  it.each<[number, boolean, string[], string[]]>([
    [0, false, [], ['m1', 'm2']],
    [2, false, ['a1', 'a2'], ['m1', 'm2']],
    [3, false, ['a1', 'a2', 'a3'], ['m1', 'm2']],
    [4, false, ['a1', 'a2'], ['a3', 'a4', 'm1', 'm2']],
    [2, true, ['a1'], ['a2', 'm1', 'm2']],
    [3, true, ['a1', 'a2'], ['a3', 'm1', 'm2']],
    [4, true, ['a1', 'a2'], ['a3', 'a4', 'm1', 'm2']],
  ])('%i actions, narrow %s: icons %j, menu %j', (n, narrow, icons, overflow) => {
    // One menu-only action stands in front and one behind, which shows that they follow the
    // displaced actions wherever they were listed. On a narrow bar with two actions, a2 gives its
    // place to the menu button; with four, the bar is already down to two icons and narrowness
    // changes nothing.
    const placed = AppBarHelpers.placeActions([menuOnly('m1'), ...actions(n), menuOnly('m2')], narrow);
    expect(keys(placed.icons)).toEqual(icons);
    expect(keys(placed.overflow)).toEqual(overflow);
  });

  it('a narrow bar without such actions places them as ever', () => {
    // With nothing for the menu there is no menu button, so no icon has to make room.
    expect(keys(AppBarHelpers.placeActions(actions(3), true).icons)).toEqual(['a1', 'a2', 'a3']);
  });
});

describe('AppBarHelpers.actionsFor', () => {
  it('puts the screen’s own actions first, then the model’s, then About last', () => {
    const model = sampleAudioModel('/audioplayer_1', [], { actions: [action('configured')] });
    const list = AppBarHelpers.actionsFor(model, [action('set-as')]);
    expect(keys(list)).toEqual(['set-as', 'configured', 'about']);
    // Compares identity: the shared About action is used, not another one with the same key.
    expect(list[2]).toBe(AboutButton);
  });

  it('adds no About action on the About screen', () => {
    const about = sampleAboutModel();
    expect(keys(AppBarHelpers.actionsFor(about))).toEqual([]);
    // Leaving out About must not drop the screen's configured actions.
    expect(keys(AppBarHelpers.actionsFor(about.copyWith({ appBarActions: [action('share')] })))).toEqual(['share']);
  });
});
