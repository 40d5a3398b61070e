/*
 * Renders the sleep timer and the seek bar in an Arabic, right-to-left view and checks both the
 * text of their times and the direction it is laid out in. The two differ on purpose: the
 * countdown is worded and follows the page, while the seek bar's clock times stay left to right.
 */
import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { ActivePlayerState } from '../../audio_utilities/active_player_cubit/active_player_state';
import { FakeActivePlayerCubit } from '../testing/fake_active_player_cubit';
import { renderPlayerView } from '../testing/player_view_harness';
import { SleepTimerButton } from './sleep_timer_button';
import { AudioTimeline } from './audio_timeline';

/**
 * 7 of 65 seconds have played, which leaves 58: the seek bar's "00:07" and "00:58".
 */
const playing = ActivePlayerState.initial().copyWith({ isPlayerActive: true, playing: true, duration: 65_000, position: 7_000 });

function inArabic(ui: React.ReactNode) {
  const cubit = new FakeActivePlayerCubit();
  cubit.set(playing);
  return renderPlayerView(ui, { cubit, direction: 'rtl', languageCode: 'ar' });
}

/** The direction the text is laid out in: that of its nearest element with a `dir`. */
const flowOf = (el: Element) => el.closest('[dir]')!.getAttribute('dir');

describe('times inside right-to-left text', () => {
  it('the countdown reads right to left in Arabic, each Western-digit number before its Arabic unit', async () => {
    const harness = inArabic(<SleepTimerButton />);
    fireEvent.click(screen.getByRole('button', { name: 'مؤقت النوم' }));
    const sheet = screen.getByRole('dialog', { name: 'مؤقت النوم' });
    const seconds = within(sheet).getByRole('spinbutton', { name: 'الثواني' });
    // The seconds wheel starts at 0, so five presses make 5.
    for (let i = 0; i < 5; i++) fireEvent.keyDown(seconds, { key: 'ArrowUp' });
    expect(seconds.getAttribute('aria-valuetext')).toBe('5 ثانية');
    fireEvent.click(within(sheet).getByRole('button', { name: 'موافق' }));
    // Lets pending promises settle after the sheet is confirmed, before the clock is moved.
    await act(async () => {});
    // The harness clock is advanced by hand, so one second takes the countdown from 5 to exactly
    // 4.
    act(() => harness.clock.advance(1000));
    const label = screen.getByText('0 دقيقة : 4 ثانية');
    expect(flowOf(label)).toBe('rtl');
  });

  it('the seek bar keeps elapsed and remaining times in Western digits, left to right', () => {
    inArabic(<AudioTimeline />);
    const elapsed = screen.getByRole('timer', { name: 'الوقت المنقضي' });
    const remaining = screen.getByRole('timer', { name: 'الوقت المتبقي' });
    expect([elapsed.textContent, remaining.textContent]).toEqual(['00:07', '00:58']);
    expect([flowOf(elapsed), flowOf(remaining)]).toEqual(['ltr', 'ltr']);
  });
});
