/*
 * Tests the in-app web page at two levels. The cubit is driven directly with progress and error
 * calls, and the component is rendered with a fake HTTP client or a stubbed reachability check in
 * place of the network. Frame loads, scrolling and window messages are sent by hand, so a case
 * decides when a page counts as loaded or pulled. Between such steps the pending promises have to
 * be flushed, or the assertions would see the state before the fetch.
 */
import { describe, expect, it, vi } from 'vitest';
import { act, fireEvent, render, screen } from '@testing-library/react';
import { InternalWebViewCubit, errorPagePath } from './internal_web_view_cubit';
import { InternalWebView } from './internal_web_view';
import { WebViewController } from '../platform/web_view/web_view_controller';
import { pullDistance, reloadMessage } from '../platform/web_view/web_view';
import { FakeHttpClient } from '../platform/testing/fake_http_client';

/**
 * The leading slash resolves the path from the root of the origin, giving the absolute address
 * under which the fake client must serve the page.
 */
const errorPageUrl = new URL(`/${errorPagePath}`, document.baseURI).href;
const termsUrl = new URL('/assets/terms.html', document.baseURI).href;
const errorHtml = '<!DOCTYPE html><html><head><title>x</title></head><body><h1>تعذّر تحميل الصفحة</h1></body></html>';
const termsHtml = '<!DOCTYPE html><html lang="ar"><head><meta charset="utf-8"></head><body><h1>شروط الاستخدام</h1></body></html>';

/** A served page; the route is given as an object, as the test environment's encoder makes bytes of another realm. */
function page(text: string): { body: Uint8Array } {
  return { body: new TextEncoder().encode(text) };
}

/** Lets every pending fetch of the fake client and the render after it finish. */
async function settle(): Promise<void> {
  // Twenty microtask turns let a chain of awaits run to its end inside act, so React applies the
  // resulting updates too. Work that waits on a timer is not covered by this.
  await act(async () => {
    for (let i = 0; i < 20; i++) await Promise.resolve();
  });
}

describe('InternalWebViewCubit', () => {
  // The last progress value decides the status: 100 ends the loading, and a lower value after it,
  // as in 0, 100, 30, means a new load has begun.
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
    const showFileInPlace = vi.spyOn(controller, 'showFileInPlace');
    cubit.onWebViewCreated(controller);
    // A pull is under way before the error arrives, so the last assertion shows that the error
    // ended it.
    cubit.pullToRefreshController.beginRefreshing();
    cubit.onLoadError('https://example.com/terms');
    // The address has another host but ends with the error page's path, which is how the cubit
    // recognises it. This second error therefore adds no call to showFileInPlace.
    cubit.onLoadError(`http://app/${errorPagePath}`);
    expect(showFileInPlace.mock.calls).toEqual([[errorPagePath]]);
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
    // The reachability check answers through a promise, so the frame gets its address only after
    // this flush.
    await act(async () => {});
    expect(frame().getAttribute('src')).toBe('https://example.com/terms');
    // Without allow-same-origin in the list, the browser gives the framed page an opaque origin,
    // so its scripts can run but cannot reach the app's storage or document.
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    // The indicator goes away on the frame's load event, not when the address is set.
    fireEvent.load(frame());
    expect(screen.queryByRole('progressbar', { name: 'Loading page' })).toBeNull();
  });

  it('shows the app’s own error page when the address cannot be reached', async () => {
    const http = new FakeHttpClient().serve(errorPageUrl, page(errorHtml));
    // The stub turns down this address, so the error page is what gets fetched through the fake
    // client and shown.
    render(<InternalWebView url="https://example.invalid/terms" title="Terms" http={http} reachable={async (url) => !url.includes('invalid')} />);
    await settle();
    // The page is given to the frame as srcdoc, so its address is read from data-url instead of
    // src.
    expect(frame().getAttribute('data-url')).toMatch(/assets\/error_page\.html$/);
    expect(frame().getAttribute('srcdoc')).toContain('تعذّر تحميل الصفحة');
    fireEvent.load(frame());
    expect(screen.queryByRole('progressbar', { name: 'Loading page' })).toBeNull();
  });

  it('fetches the app’s own page from the app page and gives it to the strictly sandboxed frame as its document', async () => {
    // The frame's origin is opaque, so it would load the page past the app's service worker.
    const http = new FakeHttpClient().serve(termsUrl, page(termsHtml));
    // Collects the addresses the reachability check is asked about; it has to stay empty, as the
    // app's own page is fetched directly.
    const asked: string[] = [];
    render(
      <InternalWebView
        url="assets/terms.html"
        title="Terms"
        http={http}
        reachable={async (url) => {
          asked.push(url);
          return true;
        }}
      />,
    );
    await settle();
    expect(http.requests.map((r) => r.url)).toEqual([termsUrl]);
    expect(asked).toEqual([]);
    expect(frame().hasAttribute('src')).toBe(false);
    expect(frame().getAttribute('sandbox')).toBe('allow-scripts');
    const doc = frame().getAttribute('srcdoc')!;
    expect(doc).toContain('شروط الاستخدام');
    // A srcdoc document has no address of its own to resolve relative links against, so a base
    // element with the page's address is put in. It comes first in the head, ahead of anything
    // there that could use a relative link.
    expect(doc).toContain(`<head><base href="${termsUrl}"><meta charset="utf-8">`);
    fireEvent.load(frame());
    expect(screen.queryByRole('progressbar', { name: 'Loading page' })).toBeNull();
  });

  it('shows the error page when the app’s own page cannot be fetched', async () => {
    // The terms page fails while the error page is served, so the fallback can be told apart from
    // a second failure.
    const http = new FakeHttpClient().failWith(termsUrl).serve(errorPageUrl, page(errorHtml));
    render(<InternalWebView url="assets/terms.html" title="Terms" http={http} />);
    await settle();
    expect(frame().getAttribute('data-url')).toMatch(/assets\/error_page\.html$/);
    expect(frame().getAttribute('srcdoc')).toContain('تعذّر تحميل الصفحة');
  });

  it('retries the page that failed, not the error page, on a pull and on the error page’s Retry', async () => {
    const http = new FakeHttpClient().failWith(termsUrl).serve(errorPageUrl, page(errorHtml));
    const { container } = render(<InternalWebView url="assets/terms.html" title="Terms" http={http} />);
    await settle();
    fireEvent.load(frame());
    const area = container.querySelector('[data-pull-to-refresh]') as HTMLElement;
    // Scroll position 0 is the fully pulled position, and the scrollend event stands for letting
    // go.
    area.scrollTop = 0;
    fireEvent.scroll(area);
    area.dispatchEvent(new Event('scrollend'));
    await settle();
    // The pull asks for the terms page again, and as that still fails, the error page follows a
    // second time: two requests for each attempt.
    expect(http.requests.map((r) => r.url)).toEqual([termsUrl, errorPageUrl, termsUrl, errorPageUrl]);

    // A message from any other window is not the error page's.
    window.dispatchEvent(new MessageEvent('message', { data: reloadMessage, source: window }));
    await settle();
    expect(http.requests).toHaveLength(4);
    // The same message counts once its source is the window of the frame that shows the error
    // page.
    window.dispatchEvent(new MessageEvent('message', { data: reloadMessage, source: frame().contentWindow }));
    await settle();
    // The first four requests belong to the opening and the pull, so the slice leaves just those
    // made by Retry.
    expect(http.requests.map((r) => r.url).slice(4)).toEqual([termsUrl, errorPageUrl]);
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
    await settle();
    fireEvent.load(frame());
    const area = container.querySelector('[data-pull-to-refresh]') as HTMLElement;
    // At rest the area is scrolled down by pullDistance, which leaves room above the page to pull
    // into.
    expect(area.scrollTop).toBe(pullDistance);
    // Letting go at 20, short of the top, must not reload: the address has still been asked for
    // once.
    area.scrollTop = 20;
    fireEvent.scroll(area);
    area.dispatchEvent(new Event('scrollend'));
    expect(asked).toHaveLength(1);
    area.scrollTop = 0;
    fireEvent.scroll(area);
    // The reload awaits the reachability check, so the event is sent inside an async act that lets
    // the answer and the render finish.
    await act(async () => area.dispatchEvent(new Event('scrollend')));
    expect(asked).toEqual(['https://example.com/terms', 'https://example.com/terms']);
    // The reload moves the state back to refreshing, which brings the indicator back until the
    // frame's next load event.
    expect(screen.getByRole('progressbar', { name: 'Loading page' })).toBeTruthy();
  });
});
