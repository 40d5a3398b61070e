/*
 * Checks when `LazyTooltip` swaps the bare control for the toolkit's tooltip: after a full mouse
 * rest, and not after an early leave, a press or a touch. Fake timers drive the delay, with `act`
 * letting React apply the state change before the assertions.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { LazyTooltip, tooltipEnterDelayMs } from './lazy_tooltip';

function renderButton(onClick = vi.fn()) {
  render(
    <LazyTooltip title="Change playback speed">
      <button type="button" aria-label="Change playback speed, 1.0x" onClick={onClick}>
        1.0x
      </button>
    </LazyTooltip>,
  );
  // `button` queries afresh on each call, because building the tooltip can replace the element.
  return { button: () => screen.getByRole('button'), onClick };
}

const hover = (el: HTMLElement) => fireEvent.pointerEnter(el, { pointerType: 'mouse' });

describe('LazyTooltip', () => {
  afterEach(() => vi.useRealTimers());

  it('builds and opens the tooltip once a mouse has rested on the control for the delay', () => {
    vi.useFakeTimers();
    const { button } = renderButton();
    hover(button());
    // At 99 of the 100 ms nothing may show yet; the single millisecond below completes the delay.
    act(() => vi.advanceTimersByTime(tooltipEnterDelayMs - 1));
    expect(screen.queryByRole('tooltip')).toBeNull();
    act(() => vi.advanceTimersByTime(1));
    expect(screen.getByRole('tooltip').textContent).toBe('Change playback speed');
  });

  it.each([
    { case: 'the pointer left', end: (el: HTMLElement) => fireEvent.pointerLeave(el, { pointerType: 'mouse' }) },
    { case: 'the control was pressed', end: (el: HTMLElement) => fireEvent.pointerDown(el, { pointerType: 'mouse' }) },
  ])('builds nothing when $case before the delay, and the press still reaches the same control', ({ end }) => {
    vi.useFakeTimers();
    const { button, onClick } = renderButton();
    const first = button();
    hover(first);
    end(first);
    // Waiting 300 ms shows the timer was cancelled, not merely late.
    act(() => vi.advanceTimersByTime(tooltipEnterDelayMs * 3));
    expect(screen.queryByRole('tooltip')).toBeNull();
    fireEvent.click(button());
    // The identical element proves the control was not remounted, which would lose a click between
    // press and release.
    expect(button()).toBe(first);
    expect(onClick).toHaveBeenCalledTimes(1);
  });

  it('builds nothing for a touch', () => {
    vi.useFakeTimers();
    const { button } = renderButton();
    fireEvent.pointerEnter(button(), { pointerType: 'touch' });
    act(() => vi.advanceTimersByTime(tooltipEnterDelayMs * 3));
    expect(screen.queryByRole('tooltip')).toBeNull();
  });
});
