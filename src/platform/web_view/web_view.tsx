import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { assetUrl } from '../ui/asset_url';
import { motionPreference } from '../ui/reduced_motion';
import { httpClient } from '../http';
import type { HttpClient } from '../http/http_client';
import { WebViewController } from './web_view_controller';
import type { PullToRefreshController } from './pull_to_refresh_controller';
import { isReachable } from './reachability';
import { useFrameFocusStop, type FrameFocusStop } from './frame_focus_stop';
import { insetFocusRing } from '../ui/focus_ring';

export interface WebViewProps {
  /** An absolute address, or a path of one of the app's own files. */
  readonly initialUrl: string;
  /** The frame's accessible name. */
  readonly title: string;
  readonly javaScriptEnabled?: boolean;
  readonly pullToRefreshController?: PullToRefreshController;
  readonly onWebViewCreated?: (controller: WebViewController) => void;
  readonly onProgressChanged?: (controller: WebViewController, progress: number) => void;
  readonly onLoadStop?: (controller: WebViewController, url: string) => void;
  readonly onLoadError?: (controller: WebViewController, url: string, message: string) => void;
  /** Whether an address answers; the network is asked unless a test says otherwise. */
  readonly reachable?: (url: string) => Promise<boolean>;
  /** How the app's own pages are fetched; the app's HTTP client unless a test says otherwise. */
  readonly http?: HttpClient;
}

/** What a shown page posts to its parent to be loaded again (the app's error page's Retry). */
export const reloadMessage = 'web-view:reload';

/** How far the page is pulled down before letting go refreshes it, in logical pixels. */
export const pullDistance = 64;

function resolveAddress(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return assetUrl(address);
  }
}

/** Whether an address is one of the app's own pages, served from its origin (and its worker). */
function isOwnPage(url: string): boolean {
  try {
    return new URL(url, document.baseURI).origin === window.location.origin;
  } catch {
    return false;
  }
}

/**
 * The app's own page as a frame document: the sandboxed frame's origin is opaque, so it would
 * load an address without the app's service worker (offline it would show the browser's
 * "No internet" page); the app page fetches it instead, and the base address keeps the page's
 * relative links and styles pointing where they did.
 */
async function fetchOwnPage(http: HttpClient, url: string): Promise<string | null> {
  const href = new URL(url, document.baseURI).href;
  try {
    // Pulling to refresh must reach the server, not the browser's cache.
    const response = await http.get(href, { headers: { 'Cache-Control': 'no-cache' } });
    if (response.status < 200 || response.status >= 300) return null;
    const html = new TextDecoder('utf-8').decode(await response.bytes());
    return withBase(html, href);
  } catch {
    return null;
  }
}

function withBase(html: string, href: string): string {
  const base = `<base href="${href.replace(/&/g, '&amp;').replace(/"/g, '&quot;')}">`;
  const head = /<head(\s[^>]*)?>/i.exec(html);
  if (head) return html.slice(0, head.index + head[0].length) + base + html.slice(head.index + head[0].length);
  return base + html;
}

interface Shown {
  /** The address shown, as reported to the owner. */
  readonly url: string;
  /** The document of one of the app's own pages; absent for an outside address, loaded by the frame. */
  readonly html?: string;
  readonly generation: number;
}

/**
 * An in-app web page: a sandboxed frame whose scripts may run but never with the app's
 * origin, so the page can reach neither the app's storage nor its window. The app's own pages
 * are fetched by the app page and given to the frame as its document (never with the app's
 * origin either). Pulling the page
 * down past its top (the frame's own scrolling hands over to the frame's container there)
 * and letting go refreshes it.
 */
export function WebView(props: WebViewProps): ReactNode {
  const [controller] = useState(() => new WebViewController());
  const [shown, setShown] = useState<Shown | null>(null);
  const generation = useRef(0);
  const propsRef = useRef(props);
  propsRef.current = props;

  const load = useCallback(
    (url: string, probe: boolean) => {
      const mine = ++generation.current;
      propsRef.current.onProgressChanged?.(controller, 0);
      if (isOwnPage(url)) {
        void fetchOwnPage(propsRef.current.http ?? httpClient, url).then((html) => {
          if (mine !== generation.current) return;
          if (html === null) propsRef.current.onLoadError?.(controller, url, 'The page could not be loaded');
          else setShown({ url, html, generation: mine });
        });
        return;
      }
      const reachable = propsRef.current.reachable ?? isReachable;
      void (probe ? reachable(url) : Promise.resolve(true)).then((ok) => {
        if (mine !== generation.current) return;
        if (!ok) {
          propsRef.current.onLoadError?.(controller, url, 'The page could not be reached');
          return;
        }
        setShown({ url, generation: mine });
      });
    },
    [controller],
  );

  const reload = useCallback(() => {
    const url = controller.requestedUrl;
    if (url !== null) load(url, true);
  }, [controller, load]);

  const frameRef = useRef<HTMLIFrameElement>(null);
  const { stop: focusStop, marked } = useFrameFocusStop(frameRef, shown?.generation);
  useEffect(() => {
    const onMessage = (event: MessageEvent): void => {
      // Only the page in this view's own frame may ask it to reload; any other window is ignored.
      const own = frameRef.current?.contentWindow;
      if (!own || event.source !== own || event.data !== reloadMessage) return;
      controller.reload();
    };
    window.addEventListener('message', onMessage);
    return () => window.removeEventListener('message', onMessage);
  }, [controller]);

  useEffect(() => {
    const url = resolveAddress(props.initialUrl);
    controller.attach({ load, reload }, url);
    propsRef.current.onWebViewCreated?.(controller);
    load(url, true);
    const loads = generation;
    return () => {
      // A load still on its way must not report to a frame that is gone.
      loads.current++;
      controller.attach(null, null);
    };
    // The frame is created once; a new address goes through its controller.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [controller, load, reload]);

  const onFrameLoad = (frameGeneration: number, src: string): void => {
    if (frameGeneration !== generation.current) return;
    propsRef.current.onProgressChanged?.(controller, 100);
    propsRef.current.onLoadStop?.(controller, src);
  };

  const frame = shown ? (
    <Box sx={{ position: 'relative', width: '100%', height: '100%' }}>
      <iframe
        ref={frameRef}
        key={shown.generation}
        title={props.title}
        src={shown.html === undefined ? shown.url : undefined}
        srcDoc={shown.html}
        // An own page's frame has no src; its address stays readable where it is shown.
        data-url={shown.url}
        sandbox={props.javaScriptEnabled === false ? '' : 'allow-scripts'}
        referrerPolicy="no-referrer"
        onLoad={() => onFrameLoad(shown.generation, shown.url)}
        style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#fff' }}
      />
      {/* Drawn over the page: the frame's own outline would hide under it. */}
      {marked ? <Box aria-hidden sx={{ position: 'absolute', inset: 0, pointerEvents: 'none', ...insetFocusRing }} /> : null}
    </Box>
  ) : null;

  const pull = props.pullToRefreshController;
  if (!pull || !pull.enabled) return <Box {...focusStop} sx={{ width: '100%', height: '100%', outline: 'none' }}>{frame}</Box>;
  return <PullToRefreshArea controller={pull} focusStop={focusStop}>{frame}</PullToRefreshArea>;
}

function PullToRefreshArea(props: { controller: PullToRefreshController; focusStop: FrameFocusStop; children: ReactNode }): ReactNode {
  const scroller = useRef<HTMLDivElement>(null);
  const [pulled, setPulled] = useState(0);
  const farthest = useRef(0);

  useLayoutEffect(() => {
    if (scroller.current) scroller.current.scrollTop = pullDistance;
  }, []);

  useEffect(() => {
    const el = scroller.current;
    if (!el) return;
    const onScroll = (): void => {
      const now = Math.max(0, pullDistance - el.scrollTop);
      farthest.current = Math.max(farthest.current, now);
      setPulled(now);
    };
    const onScrollEnd = (): void => {
      const reached = farthest.current >= pullDistance * 0.9;
      farthest.current = 0;
      if (reached) props.controller.beginRefreshing();
      if (el.scrollTop < pullDistance) el.scrollTo?.({ top: pullDistance, behavior: motionPreference.current.reduced ? 'instant' : 'smooth' });
    };
    el.addEventListener('scroll', onScroll, { passive: true });
    el.addEventListener('scrollend', onScrollEnd);
    return () => {
      el.removeEventListener('scroll', onScroll);
      el.removeEventListener('scrollend', onScrollEnd);
    };
  }, [props.controller]);

  return (
    <Box
      ref={scroller}
      data-pull-to-refresh=""
      // The keyboard reaches the page through this box: it hands the focus on into the frame.
      {...props.focusStop}
      sx={{ width: '100%', height: '100%', outline: 'none', overflowY: 'auto', overscrollBehavior: 'contain', scrollSnapType: 'y mandatory', scrollbarWidth: 'none' }}
    >
      <Box aria-hidden sx={{ height: pullDistance, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress variant="determinate" size={28} value={Math.min(100, (pulled / pullDistance) * 100)} />
      </Box>
      <Box sx={{ height: '100%', scrollSnapAlign: 'start' }}>{props.children}</Box>
    </Box>
  );
}
