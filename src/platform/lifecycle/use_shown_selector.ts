import { useRef } from 'react';
import type { Cubit } from '../state/cubit';
import { useBlocSelector } from '../state/bloc_hooks';
import { valueEquals } from '../state/equality';
import { usePageVisible } from './use_page_visible';

/**
 * `useBlocSelector` that holds still while the page is hidden: changes then (a progress write
 * as the page goes away) wake no view nobody sees; shown again, the view selects the state as
 * it is then.
 */
export function useShownSelector<S, V>(cubit: Cubit<S>, select: (state: S) => V, eq: (a: V, b: V) => boolean = valueEquals): V {
  const visible = usePageVisible();
  const shown = useRef<{ value: V } | null>(null);
  const held = shown.current;
  const value = useBlocSelector(cubit, visible || !held ? select : () => held.value, eq);
  shown.current = { value };
  return value;
}
