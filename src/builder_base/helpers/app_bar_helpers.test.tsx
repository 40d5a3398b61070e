import { describe, expect, it } from 'vitest';
import type { AppBarAction } from '../models/app_bar_action';
import { AppBarHelpers } from './app_bar_helpers';
import { AboutButton } from '../widgets/app_bar/about_button';
import { sampleAboutModel, sampleAudioModel } from '../testing/sample_models';

const action = (key: string): AppBarAction => ({ key, iconForm: () => key, menuForm: () => key });
const keys = (list: readonly AppBarAction[]) => list.map((a) => a.key);
const actions = (n: number) => Array.from({ length: n }, (_, i) => action(`a${i + 1}`));

describe('AppBarHelpers.placeActions', () => {
  it.each([
    [0, [], []],
    [1, ['a1'], []],
    [3, ['a1', 'a2', 'a3'], []],
    [4, ['a1', 'a2'], ['a3', 'a4']],
    [6, ['a1', 'a2'], ['a3', 'a4', 'a5', 'a6']],
  ])('%i actions: icons %j, menu %j', (n, icons, overflow) => {
    const placed = AppBarHelpers.placeActions(actions(n));
    expect(keys(placed.icons)).toEqual(icons);
    expect(keys(placed.overflow)).toEqual(overflow);
  });
});

describe('AppBarHelpers.placeActions with menu-only actions', () => {
  const menuOnly = (key: string): AppBarAction => ({ ...action(key), menuOnly: true });
  it.each<[string, AppBarAction[], string[], string[]]>([
    ['alone', [menuOnly('m1')], [], ['m1']],
    ['beside three icons, which stay icons', [action('a1'), menuOnly('m1'), action('a2'), action('a3')], ['a1', 'a2', 'a3'], ['m1']],
    ['after the overflowing ones', [menuOnly('m1'), ...actions(4)], ['a1', 'a2'], ['a3', 'a4', 'm1']],
  ])('%s', (_name, list, icons, overflow) => {
    const placed = AppBarHelpers.placeActions(list);
    expect(keys(placed.icons)).toEqual(icons);
    expect(keys(placed.overflow)).toEqual(overflow);
  });
});

describe('AppBarHelpers.actionsFor', () => {
  it('puts the screen’s own actions first, then the model’s, then About last', () => {
    const model = sampleAudioModel('/audioplayer_1', [], { actions: [action('configured')] });
    const list = AppBarHelpers.actionsFor(model, [action('set-as')]);
    expect(keys(list)).toEqual(['set-as', 'configured', 'about']);
    expect(list[2]).toBe(AboutButton);
  });

  it('adds no About action on the About screen', () => {
    const about = sampleAboutModel();
    expect(keys(AppBarHelpers.actionsFor(about))).toEqual([]);
    expect(keys(AppBarHelpers.actionsFor(about.copyWith({ appBarActions: [action('share')] })))).toEqual(['share']);
  });
});
