import { createElement, lazy, Suspense, type ComponentType, type ReactNode } from 'react';

type Module<P> = { default: ComponentType<P> };

/** Loaders of code that is not loaded yet, in the order their modules were first evaluated. */
const unloaded = new Set<() => Promise<unknown>>();

/**
 * Code loaded on first use: `load` runs once (a failed load may be tried again); `preload` loads
 * ahead of use. Once loaded, the code is there synchronously.
 */
export class OnDemand<T> {
  private value: T | undefined;
  private loading: Promise<T> | null = null;

  constructor(private readonly loader: () => Promise<T>) {
    unloaded.add(this.preload);
  }

  get loaded(): T | undefined {
    return this.value;
  }

  readonly preload = (): Promise<T> => {
    this.loading ??= this.loader().then(
      (value) => {
        this.value = value;
        unloaded.delete(this.preload);
        return value;
      },
      (error: unknown) => {
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  };
}

/** A thenable that hands over a value already there at once, so React renders it without suspending. */
function settled<T>(value: T): PromiseLike<T> {
  return {
    then<R1 = T, R2 = never>(onFulfilled?: ((v: T) => R1 | PromiseLike<R1>) | null): PromiseLike<R1 | R2> {
      return settled(onFulfilled ? (onFulfilled(value) as R1) : (value as unknown as R1));
    },
  };
}

export interface LazyView<P> {
  (props: P): ReactNode;
  readonly preload: () => Promise<unknown>;
}

/**
 * A view whose code loads when it is first shown (or earlier, by `preload`). Shown before its
 * code is there, it shows `fallback` meanwhile; shown after, it renders at once, like any view.
 */
export function lazyView<P extends object>(load: () => Promise<ComponentType<P>>, fallback: ReactNode = null): LazyView<P> {
  const code = new OnDemand(load);
  const Inner = lazy<ComponentType<P>>(() => {
    const ready = code.loaded;
    const module: PromiseLike<Module<P>> = ready ? settled({ default: ready }) : code.preload().then((view) => ({ default: view }));
    return module as Promise<Module<P>>;
  });
  const view = (props: P): ReactNode => createElement(Suspense, { fallback }, createElement(Inner as ComponentType<P>, props));
  return Object.assign(view, { preload: code.preload });
}

/**
 * Loads every piece of code registered so far, and what those pieces register in turn, one at a
 * time, waiting for `pause` before each.
 */
export async function preloadAll(pause: () => Promise<void> = () => Promise.resolve()): Promise<void> {
  for (;;) {
    await pause();
    const next = unloaded.values().next();
    if (next.done) return;
    const load = next.value;
    unloaded.delete(load);
    try {
      await load();
    } catch {
      // Loaded again on first use; a prefetch that fails costs nothing else.
    }
  }
}
