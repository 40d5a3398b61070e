import { useCallback, useEffect, useLayoutEffect, useRef, useState, type ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { assetUrl } from '../ui/asset_url';
import { WebViewController } from './web_view_controller';
import type { PullToRefreshController } from './pull_to_refresh_controller';
import { isReachable } from './reachability';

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
}

/** How far the page is pulled down before letting go refreshes it, in logical pixels. */
export const pullDistance = 64;

function resolveAddress(address: string): string {
  try {
    return new URL(address).href;
  } catch {
    return assetUrl(address);
  }
}

interface Shown {
  readonly src: string;
  readonly generation: number;
}

/**
 * An in-app web page: a sandboxed frame whose scripts may run but never with the app's
 * origin, so the page can reach neither the app's storage nor its window. Pulling the page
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
      const reachable = propsRef.current.reachable ?? isReachable;
      void (probe ? reachable(url) : Promise.resolve(true)).then((ok) => {
        if (mine !== generation.current) return;
        if (!ok) {
          propsRef.current.onLoadError?.(controller, url, 'The page could not be reached');
          return;
        }
        setShown({ src: url, generation: mine });
      });
    },
    [controller],
  );

  const reload = useCallback(() => {
    const url = controller.url;
    if (url !== null) load(url, true);
  }, [controller, load]);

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
    <iframe
      key={shown.generation}
      title={props.title}
      src={shown.src}
      sandbox={props.javaScriptEnabled === false ? '' : 'allow-scripts'}
      referrerPolicy="no-referrer"
      onLoad={() => onFrameLoad(shown.generation, shown.src)}
      style={{ display: 'block', width: '100%', height: '100%', border: 0, background: '#fff' }}
    />
  ) : null;

  const pull = props.pullToRefreshController;
  if (!pull || !pull.enabled) return <Box sx={{ width: '100%', height: '100%' }}>{frame}</Box>;
  return <PullToRefreshArea controller={pull}>{frame}</PullToRefreshArea>;
}

function PullToRefreshArea(props: { controller: PullToRefreshController; children: ReactNode }): ReactNode {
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
      if (el.scrollTop < pullDistance) el.scrollTo?.({ top: pullDistance, behavior: 'smooth' });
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
      sx={{ width: '100%', height: '100%', overflowY: 'auto', overscrollBehavior: 'contain', scrollSnapType: 'y mandatory', scrollbarWidth: 'none' }}
    >
      <Box aria-hidden sx={{ height: pullDistance, display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <CircularProgress variant="determinate" size={28} value={Math.min(100, (pulled / pullDistance) * 100)} />
      </Box>
      <Box sx={{ height: '100%', scrollSnapAlign: 'start' }}>{props.children}</Box>
    </Box>
  );
}
