import { describe, expect, it } from 'vitest';
import { act, fireEvent, screen, within } from '@testing-library/react';
import { renderScreens } from '../builder_base/testing/screen_test_harness';
import { sampleDashboardApp, home } from '../builder_base/testing/sample_dashboard';
import { versionLine } from './top_area';

describe('the About screen', () => {
  it.each([
    ['2.79.3', '8.0', 'VERSION 2.79.3 / 8.0'],
    ['1.0.0', '12', 'VERSION 1.0.0 / 12'],
  ])('writes builder %s and app %s as %j', (builder, app, line) => {
    expect(versionLine(builder, app)).toBe(line);
  });

  it('shows the version line, the title and the developer button, and no About action', () => {
    const { app } = sampleDashboardApp(1);
    const { nav } = renderScreens(app, home);
    act(() => void nav.pushNamed('/about'));
    const about = screen.getByRole('region', { name: 'About page' });
    expect(within(about).getByText('VERSION 2.79.3 / 8.0')).toBeTruthy();
    expect(within(about).getByRole('heading', { name: 'Test lectures' })).toBeTruthy();
    expect(within(about).getByRole('button', { name: "DEVELOPER'S PAGE (AD)" })).toBeTruthy();
    expect(within(about).getByRole('button', { name: 'Back' })).toBeTruthy();
    expect(within(about).queryByRole('button', { name: 'About' })).toBeNull();
  });

  it('pushes the terms page as a page of its own, with a back button that returns to About', () => {
    const { app } = sampleDashboardApp(1);
    const { nav } = renderScreens(app, '/about');
    expect(screen.queryByRole('button', { name: 'Back' })).toBeNull();
    fireEvent.click(screen.getByRole('button', { name: 'Terms & Conditions' }));
    expect(nav.entries().map((e) => [e.route.kind, e.route.settings.name])).toEqual([
      ['page', '/about'],
      ['page', null],
    ]);
    const terms = screen.getAllByRole('region', { name: 'About page' }).at(-1)!;
    expect(within(terms).getByRole('heading', { name: 'About' })).toBeTruthy();
    fireEvent.click(within(terms).getByRole('button', { name: 'Back' }));
    expect(nav.entries()).toHaveLength(1);
  });
});
