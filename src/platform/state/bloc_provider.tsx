import { createContext, useContext, useEffect, useMemo, useRef, type ReactNode } from 'react';
import type { Cubit } from './cubit';

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type Ctor<T> = abstract new (...args: any[]) => T;

interface Entry {
  readonly type: Ctor<unknown>;
  get(): unknown;
}

interface Slot<T> {
  readonly key: unknown;
  instance?: T;
}

const ProviderContext = createContext<readonly Entry[]>([]);

/**
 * Publishes a value or a state holder of `type` to the subtree. A created instance is made on
 * first lookup, or at once when `lazy` is false, and is closed when the provider goes away or
 * a new `providerKey` replaces it. A given `value` is published as it is and never closed.
 */
export function Provider<T>(props: {
  type: Ctor<T>;
  create?: () => T;
  value?: T;
  lazy?: boolean;
  providerKey?: unknown;
  children?: ReactNode;
}): ReactNode {
  const parent = useContext(ProviderContext);
  const { type, create, value, lazy = true, providerKey } = props;
  const slotRef = useRef<Slot<T> | null>(null);
  if (slotRef.current === null || slotRef.current.key !== providerKey) slotRef.current = { key: providerKey };
  const slot = slotRef.current;
  const createRef = useRef(create);
  createRef.current = create;

  const list = useMemo<readonly Entry[]>(() => {
    const get = (): unknown => {
      if (value !== undefined) return value;
      if (slot.instance === undefined) {
        if (!createRef.current) throw new Error(`Provider of ${type.name} has neither value nor create`);
        slot.instance = createRef.current();
      }
      return slot.instance;
    };
    return [...parent, { type, get }];
  }, [parent, type, value, slot]);

  if (!lazy && value === undefined) list[list.length - 1]!.get();

  useEffect(
    () => () => {
      if (slot.instance !== undefined) closeIfHolder(slot.instance);
    },
    [slot],
  );

  return <ProviderContext.Provider value={list}>{props.children}</ProviderContext.Provider>;
}

function closeIfHolder(instance: unknown): void {
  const holder = instance as Partial<Cubit<unknown>>;
  if (typeof holder.close === 'function') void holder.close();
}

function lookup<T>(list: readonly Entry[], type: Ctor<T>): T | undefined {
  for (let i = list.length - 1; i >= 0; i--) {
    if (list[i]!.type === type) return list[i]!.get() as T;
  }
  return undefined;
}

/** The nearest published instance of `type`; throws when none is above. */
export function useProvided<T>(type: Ctor<T>): T {
  const found = lookup(useContext(ProviderContext), type);
  if (found === undefined) throw new Error(`No provider of ${type.name} above this widget`);
  return found;
}

/** Like `useProvided` but answers undefined when nothing is published. */
export function useMaybeProvided<T>(type: Ctor<T>): T | undefined {
  return lookup(useContext(ProviderContext), type);
}
