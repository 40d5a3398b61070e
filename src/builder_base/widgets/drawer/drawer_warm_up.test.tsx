import { afterEach, describe, expect, it, vi } from 'vitest';
import { screen, waitFor } from '@testing-library/react';
import { renderScreens } from '../../testing/screen_test_harness';
import { sampleDashboardApp, home } from '../../testing/sample_dashboard';

// The screens' code prefetch waits for idle moments too; these tests count the drawer's alone.
vi.mock('../../../platform/code_loading/prefetch_when_settled', () => ({ prefetchWhenSettled: () => () => {} }));

afterEach(() => vi.restoreAllMocks());

describe('the drawer built ahead of its first opening', () => {
  it('is built once in an idle moment, unseen and out of reach, and taken away after a frame', async () => {
    const idle: Array<() => void> = [];
    vi.spyOn(window, 'requestIdleCallback').mockImplementation((step) => idle.push(() => step({ didTimeout: false, timeRemaining: () => 50 })));
    const { app } = sampleDashboardApp(2);
    renderScreens(app, home);
    await screen.findByRole('button', { name: 'Open navigation menu' });
    expect(document.querySelector('.drawer-tile')).toBeNull();
    await waitFor(() => expect(idle).toHaveLength(1));
    idle.shift()!();

    await waitFor(() => expect(document.querySelectorAll('.drawer-tile').length).toBeGreaterThan(0));
    const copy = document.querySelector('.drawer-tile')!.closest('[inert]') as HTMLElement;
    expect(copy.getAttribute('aria-hidden')).toBe('true');
    expect(copy.style.visibility).toBe('hidden');
    // Its tiles are in the page, but the screen reader does not find them.
    expect([...copy.querySelectorAll('button')].map((b) => b.textContent)).toContain('Series 2');
    expect(screen.queryAllByRole('button', { name: 'Series 2' })).toHaveLength(0);

    await waitFor(() => expect(document.querySelector('.drawer-tile')).toBeNull());
    // A page that comes later does not build it again.
    renderScreens(app, home);
    await waitFor(() => expect(screen.getAllByRole('button', { name: 'Open navigation menu' })).toHaveLength(2));
    expect(idle).toHaveLength(0);
  });
});
