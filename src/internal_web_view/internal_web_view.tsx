/*
 * Shows a web page inside the app and lays a progress indicator over it while it loads. The outer
 * component provides a cubit, and the body wires the web view's callbacks to it: progress, stop
 * and error events go into the cubit, and its status comes back to decide whether the indicator is
 * drawn. The cubit's pull-to-refresh controller is handed to the web view as well, so a pull ends
 * up reloading the page.
 */
import type { ReactNode } from 'react';
import { Box, CircularProgress } from '@mui/material';
import { Provider, useProvided } from '../platform/state/bloc_provider';
import { useBlocSelector } from '../platform/state/bloc_hooks';
import { WebView } from '../platform/web_view/web_view';
import type { HttpClient } from '../platform/http/http_client';
import { InternalWebViewCubit } from './internal_web_view_cubit';
import { useMessages } from '../platform/l10n/localizations';

/** An in-app web page with a centred progress indicator while it loads. */
export function InternalWebView(props: { url: string; title: string; reachable?: (url: string) => Promise<boolean>; http?: HttpClient }): ReactNode {
  // The provider has to sit above the body, because the body looks the cubit up from its
  // surroundings.
  return (
    <Provider type={InternalWebViewCubit} create={() => new InternalWebViewCubit()}>
      <InternalWebViewBody {...props} />
    </Provider>
  );
}

function InternalWebViewBody(props: { url: string; title: string; reachable?: (url: string) => Promise<boolean>; http?: HttpClient }): ReactNode {
  const cubit = useProvided(InternalWebViewCubit);
  // Selecting a boolean means that repeated progress events with the same status do not change the
  // selected value. Both initial and refreshed give false, so neither shows the indicator.
  const refreshing = useBlocSelector(cubit, (s) => s.status === 'refreshing');
  const m = useMessages();
  return (
    <Box sx={{ position: 'relative', height: '100%' }}>
      <WebView
        initialUrl={props.url}
        title={props.title}
        javaScriptEnabled
        pullToRefreshController={cubit.pullToRefreshController}
        reachable={props.reachable}
        http={props.http}
        onWebViewCreated={(c) => cubit.onWebViewCreated(c)}
        onProgressChanged={(_c, p) => cubit.onProgressChanged(p)}
        onLoadStop={() => cubit.onLoadStop()}
        onLoadError={(_c, url) => cubit.onLoadError(url)}
      />
      {refreshing ? (
        <Box sx={{ position: 'absolute', inset: 0, display: 'flex', alignItems: 'center', justifyContent: 'center', pointerEvents: 'none' }}>
          <CircularProgress aria-label={m.loadingPage} />
        </Box>
      ) : null}
    </Box>
  );
}
