/*
 * Drives the speed button, and the menu and sheet it opens, through the rendered view against a
 * fake cubit. The tests read two things: the calls the cubit recorded, and what the view shows
 * after the state is patched. A choice is checked as a recorded call first; the test then patches
 * the speed itself, standing in for the player's confirmation. Popups are navigator routes here,
 * so the tests also count route entries and pop them as the back button would.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { FakeActivePlayerCubit } from '../testing/fake_active_player_cubit';
import { renderPlayerView } from '../testing/player_view_harness';
import { PlaybackSpeedButton } from './playback_speed_button';

/**
 * The state is set before rendering, so the first render already shows it. The name is matched by
 * its beginning because the current speed follows it.
 */
function speedButton(state = ActivePlayerState.initial()) {
  const cubit = new FakeActivePlayerCubit();
  cubit.set(state);
  const harness = renderPlayerView(<PlaybackSpeedButton />, { cubit });
  return { cubit, harness, button: screen.getByRole('button', { name: /^Change playback speed/ }) };
}

/**
 * Looks the menu up afresh on each call and gives null while it is closed, so one helper serves
 * both the open and the closed checks.
 */
const menu = () => screen.queryByRole('menu', { name: 'Playback speed' });

describe('PlaybackSpeedButton', () => {
  it.each([
    [1.0, '1.0x'],
    [0.25, '0.25x'],
    [2.0, '2.0x'],
  ])('shows speed %d as %s', (speed, label) => {
    // The button's label keeps a decimal for whole speeds: 2 shows as "2.0x" here, although the
    // menu's own entry reads "2x".
    const { button } = speedButton(ActivePlayerState.initial().copyWith({ speed }));
    expect(button.textContent).toBe(label);
    // A screen reader hears the speed too, not only what the button does.
    expect(button.getAttribute('aria-label')).toBe(`Change playback speed, ${label}`);
  });

  it('joins its name in Arabic with the Arabic comma', () => {
    const cubit = new FakeActivePlayerCubit();
    cubit.set(ActivePlayerState.initial());
    renderPlayerView(<PlaybackSpeedButton />, { cubit, languageCode: 'ar', direction: 'rtl' });
    expect(screen.getByRole('button', { name: 'تغيير سرعة التشغيل، 1.0x' })).toBeTruthy();
  });

  it('opens the ten speeds as a popup route, enabled only while the player is active', () => {
    // The initial state is inactive, yet the button still opens the menu; it is the entries that
    // are disabled.
    const { cubit, button, harness } = speedButton();
    fireEvent.click(button);
    const entries = within(menu()!).getAllByRole('menuitemradio');
    expect(entries.map((e) => e.textContent)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x', '2.5x', '3x']);
    expect(entries.every((e) => e.getAttribute('aria-disabled') === 'true')).toBe(true);
    // Patched while the menu is open: the menu selects from the cubit itself, so its entries
    // become enabled without being opened again.
    act(() => cubit.patch({ isPlayerActive: true }));
    expect(within(menu()!).getAllByRole('menuitemradio').some((e) => e.getAttribute('aria-disabled') === 'true')).toBe(false);
    // The system back button pops the top route: the menu goes, the screen stays.
    expect(harness.navigatorKey.current!.entries()).toHaveLength(2);
    // `void` drops what pop returns, so `act` runs in its synchronous form and the menu is gone by
    // the next line.
    act(() => void harness.navigatorKey.current!.pop());
    expect(menu()).toBeNull();
    expect(harness.navigatorKey.current!.entries()).toHaveLength(1);
  });

  it('sets the chosen speed and closes the menu; the label follows the player', () => {
    const { cubit, button } = speedButton(ActivePlayerState.initial().copyWith({ isPlayerActive: true }));
    fireEvent.click(button);
    fireEvent.click(within(menu()!).getByRole('menuitemradio', { name: '2x' }));
    expect(cubit.callsOf('setSpeed')).toEqual([['setSpeed', 2]]);
    expect(menu()).toBeNull();
    // The label reads the cubit's state, not the choice made in the menu, so it needs this patch
    // to move to 2.
    act(() => cubit.patch({ speed: 2 }));
    expect(button.textContent).toBe('2.0x');
  });

  it('checks the entry of the current speed, and only that one', () => {
    const { cubit, button } = speedButton(ActivePlayerState.initial().copyWith({ isPlayerActive: true, speed: 1.5 }));
    fireEvent.click(button);
    // Entries are checked by strict equality with the current speed, so a value between them, such
    // as 1.55 from the sheet, would check none.
    const checked = () => within(menu()!).getAllByRole('menuitemradio', { checked: true }).map((e) => e.textContent);
    expect(checked()).toEqual(['1.5x']);
    act(() => cubit.patch({ speed: 0.25 }));
    expect(checked()).toEqual(['0.25x']);
  });

  it.each([
    ['3x', 3],
    ['2.5x', 2.5],
  ])('sets %s from the menu', (name, speed) => {
    const { cubit, button } = speedButton(ActivePlayerState.initial().copyWith({ isPlayerActive: true }));
    fireEvent.click(button);
    fireEvent.click(within(menu()!).getByRole('menuitemradio', { name }));
    expect(cubit.callsOf('setSpeed')).toEqual([['setSpeed', speed]]);
  });

  it('opens the speed sheet from the menu, whose slider moves in 0.05 steps from 0.5x to 3x', async () => {
    const { cubit, button, harness } = speedButton(ActivePlayerState.initial().copyWith({ isPlayerActive: true, speed: 1.5 }));
    fireEvent.click(button);
    fireEvent.click(within(menu()!).getByRole('menuitem', { name: 'Speed and sound' }));
    // The sheet is pushed only once the menu route's promise resolves with 'sheet', so it appears
    // later than the click and has to be awaited.
    const sheet = await screen.findByRole('dialog', { name: 'Speed and sound' });
    expect(menu()).toBeNull();
    const slider = within(sheet).getByRole('slider', { name: 'Playback speed' });
    expect([slider.getAttribute('min'), slider.getAttribute('max'), slider.getAttribute('step')]).toEqual(['0.5', '3', '0.05']);
    expect(slider.getAttribute('aria-valuetext')).toBe('1.5x');
    // Each arrow key is one step from the speed the player confirmed, set at once.
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    act(() => cubit.patch({ speed: 1.55 }));
    expect(slider.getAttribute('aria-valuetext')).toBe('1.55x');
    fireEvent.keyDown(slider, { key: 'ArrowRight' });
    // Numbers are compared exactly, so a raw sum of steps with a floating-point tail would fail.
    // `fineSpeed` shows the rounding this calls for: 1.6 / 0.05 rounds to 32 steps, and 32 * 0.05
    // is rounded to hundredths, 1.6.
    expect(cubit.callsOf('setSpeed')).toEqual([['setSpeed', 1.55], ['setSpeed', 1.6]]);
    fireEvent.keyDown(slider, { key: 'End' });
    expect(cubit.callsOf('setSpeed').at(-1)).toEqual(['setSpeed', 3]);
    // Back closes the sheet, and the screen stays.
    act(() => void harness.navigatorKey.current!.pop());
    expect(screen.queryByRole('dialog', { name: 'Speed and sound' })).toBeNull();
    // The menu's route closed before the sheet's was pushed, so a single pop leads back to the
    // screen.
    expect(harness.navigatorKey.current!.entries()).toHaveLength(1);
  });
});
