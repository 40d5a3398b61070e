import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { InternalWebViewCubit, errorPagePath } from './internal_web_view_cubit';
import { InternalWebView } from './internal_web_view';
import { WebViewController } from '../platform/web_view/web_view_controller';
import { pullDistance } from '../platform/web_view/web_view';

describe('InternalWebViewCubit', () => {
  it.each([
    [[0], 'refreshing'],
    [[0, 60], 'refreshing'],
    [[0, 100], 'refreshed'],
    [[0, 100, 30], 'refreshing'],
  ])('after progress %j the page is %s', (progress, status) => {
    const cubit = new InternalWebViewCubit();
    for (const p of progress) cubit.onProgressChanged(p);
    expect(cubit.state.status).toBe(status);
  });

  it('loads the app’s own error page in place of a page that failed, once, and ends the pull', () => {
    const cubit = new InternalWebViewCubit();
    const controller = new WebViewController();
    const loadFile = vi.spyOn(controller, 'loadFile');
    cubit.onWebViewCreated(controller);
    cubit.pullToRefreshController.beginRefreshing();
    cubit.onLoadError('https://example.com/terms');
    cubit.onLoadError(`http://app/${errorPagePath}`);
    expect(loadFile.mock.calls).toEqual([[errorPagePath]]);
    expect(cubit.pullToRefreshController.isRefreshing).toBe(false);
  });
});

describe('InternalWebView', () => {
  function frame(): HTMLIFrameElement {
    return screen.getByTitle('Terms') as HTMLIFrameElement;
  }

  it('shows the page in a frame whose scripts never get the app’s origin, with a centred indicator until it has loaded', async () => {
    render(<InternalWebView url="https://example.com/terms" title="Terms" reachable={async () => true} />);
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeTruthy();
    await act(async () => {});
    expect(frame().getAttribute('src')).toBe('https://example.com/terms');
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    fireEvent.load(frame());
    expect(screen.queryByRole('progressbar', { name: 'Loading page' })).toBeNull();
  });

  it('shows the app’s own error page when the address cannot be reached', async () => {
    render(<InternalWebView url="https://example.invalid/terms" title="Terms" reachable={async (url) => !url.includes('invalid')} />);
    await act(async () => {});
    expect(frame().getAttribute('src')).toMatch(/assets\/error_page\.html$/);
    fireEvent.load(frame());
    expect(screen.queryByRole('progressbar', { name: 'Loading page' })).toBeNull();
  });

  it('reloads the page when it is pulled down past its top and let go', async () => {
    const asked: string[] = [];
    const { container } = render(
      <InternalWebView
        url="https://example.com/terms"
        title="Terms"
        reachable={async (url) => {
          asked.push(url);
          return true;
        }}
      />,
    );
    await act(async () => {});
    fireEvent.load(frame());
    const area = container.querySelector('[data-pull-to-refresh]') as HTMLElement;
    expect(area.scrollTop).toBe(pullDistance);
    area.scrollTop = 20;
    fireEvent.scroll(area);
    area.dispatchEvent(new Event('scrollend'));
    expect(asked).toHaveLength(1);
    area.scrollTop = 0;
    fireEvent.scroll(area);
    await act(async () => area.dispatchEvent(new Event('scrollend')));
    expect(asked).toEqual(['https://example.com/terms', 'https://example.com/terms']);
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeTruthy();
  });
});
