/*
 * Tests loading code on demand, both as a React view with a fallback and as a plain value. Loaders
 * that count or record their calls show when and how often loading happens, and promises that are
 * pending or already settled decide what a render finds.
 */
import { describe, expect, it } from 'vitest';
import { act, render, screen } from '@testing-library/react';
import { lazyView, OnDemand, preloadAll } from './lazy_view';

function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
  return { promise, resolve, reject };
}

const Greeting = (props: { name: string }) => <p>Hello {props.name}</p>;

describe('lazyView', () => {
  it('shows the fallback until its code is there, then the view; the code loads once', async () => {
    const code = deferred<typeof Greeting>();
    let loads = 0;
    const View = lazyView(() => (loads++, code.promise), <p>Loading</p>);
    const { rerender } = render(<View name="Amina" />);
    expect(screen.getByText('Loading')).toBeTruthy();
    // New props arrive while the code is still pending, so the view must appear with Omar and not
    // with the props of the first render.
    rerender(<View name="Omar" />);
    await act(async () => code.resolve(Greeting));
    expect(screen.getByText('Hello Omar')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
    // Nothing is awaited after this second mount, so it has to show the loaded view straight away.
    render(<View name="Zaid" />);
    expect(screen.getByText('Hello Zaid')).toBeTruthy();
    expect(loads).toBe(1);
  });

  it('once preloaded, renders in the same pass as any view, without a fallback', async () => {
    const View = lazyView(() => Promise.resolve(Greeting), <p>Loading</p>);
    await View.preload();
    render(<View name="Huda" />);
    expect(screen.getByText('Hello Huda')).toBeTruthy();
    expect(screen.queryByText('Loading')).toBeNull();
  });
});

describe('OnDemand and preloadAll', () => {
  it('loads what is registered, then what the loaded code registers in turn, past a failing load', async () => {
    const order: string[] = [];
    let inner: OnDemand<string> | null = null;
    const failing = new OnDemand<string>(() => (order.push('failing'), Promise.reject(new Error('offline'))));
    const outer = new OnDemand(() => {
      order.push('outer');
      inner = new OnDemand(() => (order.push('inner'), Promise.resolve('inner code')));
      return Promise.resolve('outer code');
    });
    await preloadAll();
    // The inner entry exists only once the outer loader has run, so its place here shows that
    // loading goes on to entries added meanwhile; the failing one appears once, so the same call
    // does not retry it.
    expect(order).toEqual(['failing', 'outer', 'inner']);
    expect(outer.loaded).toBe('outer code');
    expect(inner!.loaded).toBe('inner code');
    expect(failing.loaded).toBeUndefined();
  });

  it('tries a failed load again on the next use', async () => {
    let attempts = 0;
    const code = new OnDemand(() => (++attempts === 1 ? Promise.reject(new Error('offline')) : Promise.resolve(attempts)));
    await expect(code.preload()).rejects.toThrow('offline');
    await expect(code.preload()).resolves.toBe(2);
    // Attempt 1 rejects, attempt 2 gives 2, and this third call gives 2 again without a new
    // attempt.
    await expect(code.preload()).resolves.toBe(2);
    expect(attempts).toBe(2);
  });
});
