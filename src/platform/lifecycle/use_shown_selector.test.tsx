/*
 * Drives one view through shown, hidden and shown again, counting its renders. The page's
 * visibility is faked, and the cubit changes in each phase, so the test sees both that hidden
 * changes draw nothing and that the view follows the cubit again afterwards.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import type { ReactNode } from 'react';
import { Cubit } from '../state/cubit';
import { useShownSelector } from './use_shown_selector';

class Count {
  constructor(
    readonly n: number,
    readonly other: number,
  ) {}
  equals(o: unknown): boolean {
    return o instanceof Count && o.n === this.n && o.other === this.other;
  }
}

class CountCubit extends Cubit<Count> {
  constructor() {
    super(new Count(0, 0));
  }
  set(n: number, other = 0): void {
    this.emit(new Count(n, other));
  }
}

/**
 * The selector builds a new object on each call, so comparing by identity would report a change
 * every time.
 */
const sameShown = (a: { n: number }, b: { n: number }) => a.n === b.n;

describe('a view that holds still while the page is hidden', () => {
  afterEach(() => vi.restoreAllMocks());

  it('renders on no change while hidden, then shows the state of the moment it is shown again', () => {
    let visibility: DocumentVisibilityState = 'visible';
    vi.spyOn(document, 'visibilityState', 'get').mockImplementation(() => visibility);
    const setVisibility = (state: DocumentVisibilityState) => {
      // The variable must change before the event goes out, since listeners read `visibilityState`
      // while handling it.
      visibility = state;
      document.dispatchEvent(new Event('visibilitychange'));
    };
    const cubit = new CountCubit();
    let renders = 0;
    function Show(): ReactNode {
      renders++;
      return <span>n={useShownSelector(cubit, (s) => ({ n: s.n }), sameShown).n}</span>;
    }
    render(<Show />);
    // Shown, a change of another field leaves the view be; its own field draws it again.
    act(() => cubit.set(0, 1));
    expect(renders).toBe(1);
    act(() => cubit.set(1, 1));
    expect(screen.getByText('n=1')).toBeTruthy();
    expect(renders).toBe(2);

    act(() => setVisibility('hidden'));
    // Taken after hiding, because the visibility change may itself render the view once.
    const hiddenAt = renders;
    for (const n of [2, 3, 4]) act(() => cubit.set(n));
    expect(renders).toBe(hiddenAt);
    expect(screen.getByText('n=1')).toBeTruthy();

    // The view goes straight from 1 to 4; the states 2 and 3 are never drawn.
    act(() => setVisibility('visible'));
    expect(screen.getByText('n=4')).toBeTruthy();
    act(() => cubit.set(5));
    expect(screen.getByText('n=5')).toBeTruthy();
  });
});
