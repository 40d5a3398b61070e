import { useCallback, useEffect, useRef, useSyncExternalStore, type ReactNode } from 'react';
import type { Cubit } from './cubit';
import { valueEquals } from './equality';

/**
 * The part of a holder's state that a view shows. The view re-renders only when the
 * selected value changes by value equality.
 */
export function useBlocSelector<S, V>(cubit: Cubit<S>, select: (state: S) => V, eq: (a: V, b: V) => boolean = valueEquals): V {
  const selectRef = useRef(select);
  selectRef.current = select;
  // A value kept is only good for the selection that made it: a view that changes what it
  // selects (and how it compares) must not be handed what it selected before.
  const cache = useRef<{ state: S; value: V; select: (state: S) => V; eq: (a: V, b: V) => boolean } | null>(null);

  const subscribe = useCallback((onChange: () => void) => cubit.listen(onChange), [cubit]);
  const getSnapshot = useCallback((): V => {
    const state = cubit.state;
    const current = selectRef.current;
    const prior = cache.current?.eq === eq ? cache.current : null;
    if (prior && prior.state === state && prior.select === current) return prior.value;
    const value = current(state);
    const kept = prior && eq(prior.value, value) ? prior.value : value;
    cache.current = { state, value: kept, select: current, eq };
    return kept;
  }, [cubit, eq]);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/**
 * The whole state, re-rendering only when `buildWhen(previous, current)` allows it.
 */
export function useBlocState<S>(cubit: Cubit<S>, buildWhen?: (previous: S, current: S) => boolean): S {
  const shown = useRef<{ cubit: Cubit<S>; state: S } | null>(null);
  if (!shown.current || shown.current.cubit !== cubit) shown.current = { cubit, state: cubit.state };
  const buildWhenRef = useRef(buildWhen);
  buildWhenRef.current = buildWhen;

  const subscribe = useCallback(
    (onChange: () => void) => {
      const apply = (state: S): void => {
        const holder = shown.current!;
        const allow = buildWhenRef.current ? buildWhenRef.current(holder.state, state) : true;
        if (allow) {
          shown.current = { cubit, state };
          onChange();
        }
      };
      const stop = cubit.listen(apply);
      // A state emitted between this view's render and its subscription is not lost.
      if (cubit.state !== shown.current!.state) apply(cubit.state);
      return stop;
    },
    [cubit],
  );
  const getSnapshot = useCallback(() => shown.current!.state, []);
  return useSyncExternalStore(subscribe, getSnapshot, getSnapshot);
}

/** Calls `listener` for each new state that `listenWhen(previous, current)` lets through. */
export function useBlocListener<S>(
  cubit: Cubit<S>,
  listener: (state: S) => void,
  listenWhen?: (previous: S, current: S) => boolean,
): void {
  const listenerRef = useRef(listener);
  listenerRef.current = listener;
  const whenRef = useRef(listenWhen);
  whenRef.current = listenWhen;
  // The state this view last rendered with: what a listener compares the next one against.
  const seenAtRender = useRef(cubit.state);
  seenAtRender.current = cubit.state;
  useEffect(() => {
    let previous = seenAtRender.current;
    const handle = (state: S): void => {
      const allow = whenRef.current ? whenRef.current(previous, state) : true;
      previous = state;
      if (allow) listenerRef.current(state);
    };
    const stop = cubit.listen(handle);
    // A state emitted between the render and this subscription is still heard.
    if (cubit.state !== previous) handle(cubit.state);
    return stop;
  }, [cubit]);
}

export function BlocBuilder<S>(props: {
  cubit: Cubit<S>;
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => ReactNode;
}): ReactNode {
  const state = useBlocState(props.cubit, props.buildWhen);
  return props.builder(state);
}

export function BlocListener<S>(props: {
  cubit: Cubit<S>;
  listenWhen?: (previous: S, current: S) => boolean;
  listener: (state: S) => void;
  children?: ReactNode;
}): ReactNode {
  useBlocListener(props.cubit, props.listener, props.listenWhen);
  return props.children;
}

export function BlocConsumer<S>(props: {
  cubit: Cubit<S>;
  listenWhen?: (previous: S, current: S) => boolean;
  listener: (state: S) => void;
  buildWhen?: (previous: S, current: S) => boolean;
  builder: (state: S) => ReactNode;
}): ReactNode {
  useBlocListener(props.cubit, props.listener, props.listenWhen);
  const state = useBlocState(props.cubit, props.buildWhen);
  return props.builder(state);
}
