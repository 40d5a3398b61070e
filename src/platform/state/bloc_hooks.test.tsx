/*
 * Renders small views over a `PairCubit` and checks when the state hooks re-render them, what
 * their listeners hear, and how providers create and close instances. Emissions after mounting are
 * wrapped in `act`, so React has finished its updates before the next expectation. Having two
 * independent fields lets a test change one and watch a view that depends on the other.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { useLayoutEffect, type ReactNode } from 'react';
import { Cubit } from './cubit';
import { BlocConsumer, useBlocListener, useBlocSelector, useBlocState } from './bloc_hooks';
import { Provider, useProvided } from './bloc_provider';

/**
 * `equals` is what `valueEquals` calls, so emitting a new `Pair` with the same numbers counts as
 * no change.
 */
class Pair {
  constructor(
    readonly a: number,
    readonly b: number,
  ) {}
  equals(o: unknown): boolean {
    return o instanceof Pair && o.a === this.a && o.b === this.b;
  }
}

class PairCubit extends Cubit<Pair> {
  /**
   * Counts constructions across the whole file; a test that reads it has to reset it first.
   */
  static made = 0;
  constructor() {
    super(new Pair(0, 0));
    PairCubit.made++;
  }
  set(a: number, b: number): void {
    this.emit(new Pair(a, b));
  }
}

describe('state bindings', () => {
  it('a view that changes its selection is handed the new selection of the current state, not what it selected before', () => {
    const cubit = new PairCubit();
    // The selectors build a new object on each call, so identity would report a change each time;
    // `eq` compares the number inside. Both picks live outside `Show`, which keeps their functions
    // the same from one render to the next.
    const pickA = { select: (s: Pair) => ({ v: s.a }), eq: (x: { v: number }, y: { v: number }) => x.v === y.v };
    const pickB = { select: (s: Pair) => ({ v: s.b }), eq: (x: { v: number }, y: { v: number }) => x.v === y.v };
    function Show(props: { pick: typeof pickA }): ReactNode {
      return <span>v={useBlocSelector(cubit, props.pick.select, props.pick.eq).v}</span>;
    }
    const view = render(<Show pick={pickA} />);
    act(() => cubit.set(1, 5));
    expect(screen.getByText('v=1')).toBeTruthy();
    // Nothing is emitted here: the state is still (1, 5), and only the selection changes. A value
    // cached by state alone would show 1 instead of 5.
    view.rerender(<Show pick={pickB} />);
    expect(screen.getByText('v=5')).toBeTruthy();
    act(() => cubit.set(1, 6));
    view.rerender(<Show pick={pickA} />);
    expect(screen.getByText('v=1')).toBeTruthy();
  });

  it('a selector view re-renders only when its own field changes', () => {
    const cubit = new PairCubit();
    let renders = 0;
    function ShowA(): ReactNode {
      renders++;
      return <span>a={useBlocSelector(cubit, (s) => s.a)}</span>;
    }
    render(<ShowA />);
    act(() => cubit.set(0, 1));
    act(() => cubit.set(0, 2));
    // Still the mounting render: both emissions left `a` at 0, so the snapshot stayed equal and
    // React skipped the view.
    expect(renders).toBe(1);
    act(() => cubit.set(5, 2));
    expect(screen.getByText('a=5')).toBeTruthy();
    expect(renders).toBe(2);
  });

  it('a consumer builds and listens through its own filters', () => {
    const cubit = new PairCubit();
    const heard: number[] = [];
    render(
      <BlocConsumer
        cubit={cubit}
        listenWhen={(p, c) => p.b !== c.b}
        listener={(s) => heard.push(s.b)}
        buildWhen={(p, c) => p.a !== c.a}
        builder={(s) => <span>shown {s.a}/{s.b}</span>}
      />,
    );
    // Going from (0, 0) to (0, 1) changes only `b`: the listener hears 1 while the builder keeps
    // showing 0/0. The next step to (1, 1) changes only `a`, so the builder catches up on both
    // fields and the listener stays silent.
    act(() => cubit.set(0, 1));
    expect(screen.getByText('shown 0/0')).toBeTruthy();
    act(() => cubit.set(1, 1));
    expect(screen.getByText('shown 1/1')).toBeTruthy();
    expect(heard).toEqual([1]);
  });

  it('providers create lazily or eagerly, close what they made, and a new key makes a new instance', async () => {
    PairCubit.made = 0;
    let seen: PairCubit | null = null;
    function Reader(): ReactNode {
      seen = useProvided(PairCubit);
      return null;
    }
    function Host(props: { k: number; read: boolean; lazy: boolean }): ReactNode {
      return (
        <Provider type={PairCubit} create={() => new PairCubit()} providerKey={props.k} lazy={props.lazy}>
          {props.read ? <Reader /> : null}
        </Provider>
      );
    }
    const lazy = render(<Host k={1} read={false} lazy />);
    // With `lazy`, mounting the provider makes nothing; the instance appears when `Reader` first
    // looks it up.
    expect(PairCubit.made).toBe(0);
    lazy.rerender(<Host k={1} read lazy />);
    const first = seen!;
    expect(PairCubit.made).toBe(1);
    // A new key gives the provider a fresh slot, so `Reader` receives a second instance, and the
    // effect cleanup for the old slot closes the first.
    lazy.rerender(<Host k={2} read lazy />);
    expect(seen).not.toBe(first);
    expect(first.isClosed).toBe(true);
    lazy.unmount();
    expect(seen!.isClosed).toBe(true);

    render(<Host k={1} read={false} lazy={false} />);
    // Two instances came from the lazy host, one per key; the third is made during this render
    // although nothing reads it.
    expect(PairCubit.made).toBe(3);
  });

  it('looking up a type nobody provides is an error', () => {
    function Orphan(): ReactNode {
      useProvided(PairCubit);
      return null;
    }
    const quiet = console.error;
    // React reports render errors to the console even when the test expects them. The `finally`
    // restores the real function, so a failed expectation cannot leave later tests silent.
    console.error = () => {};
    try {
      expect(() => render(<Orphan />)).toThrow('No provider of PairCubit above this widget');
    } finally {
      console.error = quiet;
    }
  });
});

describe('state emitted before a view subscribes', () => {
  it('reaches a builder and a listener that rendered with the state before it', () => {
    const cubit = new PairCubit();
    const heard: number[] = [];
    function Early(): ReactNode {
      const state = useBlocState(cubit);
      useBlocListener(cubit, (s) => heard.push(s.a));
      return <span>a={state.a}</span>;
    }
    // Layout effects run before the views' subscriptions: this emission falls in between.
    function Emitter(): ReactNode {
      useLayoutEffect(() => cubit.set(7, 0), []);
      return null;
    }
    render(
      <>
        <Early />
        <Emitter />
      </>,
    );
    // Both views rendered with `a` at 0, and `listen` skips the current state, so subscribing
    // alone would miss the 7. Each hook compares states once subscribed and applies the missed
    // one, which the listener hears exactly once.
    expect(screen.getByText('a=7')).toBeTruthy();
    expect(heard).toEqual([7]);
  });
});
