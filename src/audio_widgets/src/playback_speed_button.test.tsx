import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { FakeActivePlayerCubit } from '../testing/fake_active_player_cubit';
import { renderPlayerView } from '../testing/player_view_harness';
import { PlaybackSpeedButton } from './playback_speed_button';

function speedButton(state = ActivePlayerState.initial()) {
  const cubit = new FakeActivePlayerCubit();
  cubit.set(state);
  const harness = renderPlayerView(<PlaybackSpeedButton />, { cubit });
  return { cubit, harness, button: screen.getByRole('button', { name: /^Change playback speed/ }) };
}

const menu = () => screen.queryByRole('menu', { name: 'Playback speed' });

describe('PlaybackSpeedButton', () => {
  it.each([
    [1.0, '1.0x'],
    [0.25, '0.25x'],
    [2.0, '2.0x'],
  ])('shows speed %d as %s', (speed, label) => {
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

  it('opens the eight speeds as a popup route, enabled only while the player is active', () => {
    const { cubit, button, harness } = speedButton();
    fireEvent.click(button);
    const entries = within(menu()!).getAllByRole('menuitemradio');
    expect(entries.map((e) => e.textContent)).toEqual(['0.25x', '0.5x', '0.75x', '1.0x', '1.25x', '1.5x', '1.75x', '2x']);
    expect(entries.every((e) => e.getAttribute('aria-disabled') === 'true')).toBe(true);
    act(() => cubit.patch({ isPlayerActive: true }));
    expect(within(menu()!).getAllByRole('menuitemradio').some((e) => e.getAttribute('aria-disabled') === 'true')).toBe(false);
    // The system back button pops the top route: the menu goes, the screen stays.
    expect(harness.navigatorKey.current!.entries()).toHaveLength(2);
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
    act(() => cubit.patch({ speed: 2 }));
    expect(button.textContent).toBe('2.0x');
  });

  it('checks the entry of the current speed, and only that one', () => {
    const { cubit, button } = speedButton(ActivePlayerState.initial().copyWith({ isPlayerActive: true, speed: 1.5 }));
    fireEvent.click(button);
    const checked = () => within(menu()!).getAllByRole('menuitemradio', { checked: true }).map((e) => e.textContent);
    expect(checked()).toEqual(['1.5x']);
    act(() => cubit.patch({ speed: 0.25 }));
    expect(checked()).toEqual(['0.25x']);
  });
});
