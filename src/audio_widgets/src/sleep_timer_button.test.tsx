/*
 * Drives SleepTimerButton as a user would, with clicks and key presses on the rendered view, and
 * judges it by its label and by the pausePlayer calls the fake cubit has recorded. Time moves only
 * through tick, which advances the harness clock inside act so that the label has been rendered
 * again before it is read. Since the same button opens the picker when idle and cancels when
 * counting, pick may only be called while no countdown runs.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { FakeActivePlayerCubit } from '../testing/fake_active_player_cubit';
import { renderPlayerView } from '../testing/player_view_harness';
import { SleepTimerButton } from './sleep_timer_button';

/**
 * The button is disabled unless isPlayerActive is true, so without this state no click would open
 * the sheet.
 */
const active = ActivePlayerState.initial().copyWith({ isPlayerActive: true, playing: true });

function sleepTimer() {
  const cubit = new FakeActivePlayerCubit();
  cubit.set(active);
  const harness = renderPlayerView(<SleepTimerButton />, { cubit });
  const tick = (ms: number) => act(() => harness.clock.advance(ms));
  return { cubit, harness, tick };
}

/**
 * The accessible name changes with the state, "Sleep timer" when idle and a text ending in " sec"
 * when counting, so the pattern has to match both.
 */
const button = () => screen.getByRole('button', { name: /Sleep timer| sec$/ });
const sheet = () => screen.queryByRole('dialog', { name: 'Sleep timer' });

/** Opens the sheet, turns the wheels by key presses and closes it with `action`. */
async function pick(wheels: { Hours?: number; Minutes?: number; Seconds?: number }, action: 'Ok' | 'Cancel' = 'Ok'): Promise<void> {
  fireEvent.click(button());
  const dialog = sheet()!;
  for (const [name, n] of Object.entries(wheels)) {
    const wheel = within(dialog).getByRole('spinbutton', { name });
    for (let i = 0; i < n; i++) fireEvent.keyDown(wheel, { key: 'ArrowUp' });
    // One key press adds one and the wheels open at zero, so the value equals the number of
    // presses; a wheel that kept an earlier pick would fail here.
    expect(wheel.getAttribute('aria-valuenow')).toBe(String(n));
  }
  fireEvent.click(within(dialog).getByRole('button', { name: action }));
  // The sheet hands its answer back when its route has been popped.
  await act(async () => {});
}

describe('SleepTimerButton', () => {
  it('counts 0:00:05 down second by second and pauses the player one second after 0 sec', async () => {
    const { cubit, tick } = sleepTimer();
    expect(button().textContent).toBe('Sleep timer');
    await pick({ Seconds: 5 });
    expect(sheet()).toBeNull();
    // The full time shows as soon as "Ok" is handled, before a second has passed, so five ticks
    // give six labels.
    const seen = [button().textContent];
    for (let i = 0; i < 5; i++) {
      tick(1000);
      seen.push(button().textContent);
    }
    expect(seen).toEqual(['0 min : 5 sec', '0 min : 4 sec', '0 min : 3 sec', '0 min : 2 sec', '0 min : 1 sec', '0 min : 0 sec']);
    expect(cubit.callsOf('pausePlayer')).toEqual([]);
    tick(1000);
    expect(cubit.callsOf('pausePlayer')).toHaveLength(1);
    expect(button().textContent).toBe('Sleep timer');
  });

  it('shows hours when there are any', async () => {
    sleepTimer();
    await pick({ Hours: 1, Minutes: 5 });
    expect(button().textContent).toBe('1 hours : 5 min : 0 sec');
  });

  it('starts nothing on Cancel, and a tap while counting cancels the countdown', async () => {
    const { cubit, tick } = sleepTimer();
    await pick({ Seconds: 3 }, 'Cancel');
    expect(button().textContent).toBe('Sleep timer');
    await pick({ Minutes: 1, Seconds: 30 });
    expect(button().textContent).toBe('1 min : 30 sec');
    fireEvent.click(button());
    expect(button().textContent).toBe('Sleep timer');
    // The cancelled countdown of 90 s would have paused at 91 s, so 120 s is long enough to reveal
    // a timer still running.
    tick(120_000);
    expect(cubit.callsOf('pausePlayer')).toEqual([]);
  });

  it('starts what the wheels show: "Ok" on 0:00:00 after a cancelled timer starts none', async () => {
    const { cubit, tick } = sleepTimer();
    await pick({ Minutes: 1 });
    // Cancelling now stores the 57 s left as the remaining time. The next opening sets that back
    // to 0; otherwise "Ok" on untouched wheels could start a countdown of 57 s.
    tick(3_000);
    fireEvent.click(button());
    await pick({});
    expect(button().textContent).toBe('Sleep timer');
    tick(120_000);
    expect(cubit.callsOf('pausePlayer')).toEqual([]);
    await pick({ Seconds: 2 });
    expect(button().textContent).toBe('0 min : 2 sec');
  });

  it('keeps counting when paused by hand, and pauses again at the end', async () => {
    const { cubit, tick } = sleepTimer();
    await pick({ Seconds: 2 });
    // Only isPlayerActive going false cancels the countdown; playing is not looked at. The pause
    // still comes after 2 + 1 seconds.
    act(() => cubit.patch({ playing: false }));
    tick(3000);
    expect(cubit.callsOf('pausePlayer')).toHaveLength(1);
  });

  it('is cancelled and disabled when the player stops being the active one', async () => {
    const { cubit, tick } = sleepTimer();
    await pick({ Seconds: 10 });
    tick(1000);
    // The countdown is cancelled during the render that this change causes, so the label is
    // already back to idle on the next line.
    act(() => cubit.patch({ isPlayerActive: false }));
    expect(button().textContent).toBe('Sleep timer');
    expect(button().hasAttribute('disabled')).toBe(true);
    tick(60_000);
    expect(cubit.callsOf('pausePlayer')).toEqual([]);
  });

  it('opens the sheet as a popup route that the back button closes first', async () => {
    const { harness } = sleepTimer();
    fireEvent.click(button());
    expect(sheet()).not.toBeNull();
    // The sheet is a route of its own, so one pop removes it and leaves the button's screen in
    // place.
    act(() => void harness.navigatorKey.current!.pop());
    expect(sheet()).toBeNull();
    expect(button().textContent).toBe('Sleep timer');
  });
});
