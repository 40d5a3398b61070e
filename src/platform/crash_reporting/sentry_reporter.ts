import {
  BrowserClient,
  addBreadcrumb,
  captureException,
  dedupeIntegration,
  defaultStackParser,
  globalHandlersIntegration,
  httpContextIntegration,
  linkedErrorsIntegration,
  makeFetchTransport,
  setCurrentClient,
  setTag,
  setUser,
  type BrowserOptions,
  type ErrorEvent,
  type EventHint,
} from '@sentry/react';
import type { CrashHint, CrashReporter, CrashUser, NavigationBreadcrumb } from './crash_reporting';
import type { CrashReportingOptions } from './crash_reporting_options';

/** A handled capture's data map travels with the event as its extra data. */
function withHintData(event: ErrorEvent, hint: EventHint): ErrorEvent {
  const data: unknown = hint.data;
  if (data === null || typeof data !== 'object') return event;
  const extra: Record<string, string> = {};
  for (const [key, value] of Object.entries(data as Record<string, unknown>)) {
    if (typeof value === 'string') extra[key] = value;
  }
  event.extra = { ...event.extra, ...extra };
  return event;
}

/** The SDK's hint of a capture: its data map, and the screen of a report made while loading. */
function eventHint(hint?: CrashHint): EventHint | undefined {
  if (!hint?.data && hint?.madeOn === undefined) return undefined;
  // The SDK hands the hint object on to the before-send hook unchanged.
  return { ...(hint.data ? { data: { ...hint.data } } : {}), ...(hint.madeOn !== undefined ? { madeOn: hint.madeOn } : {}) } as EventHint;
}

class SentryReporter implements CrashReporter {
  captureException(error: unknown, _stackTrace?: string, hint?: CrashHint): void {
    captureException(error, eventHint(hint));
  }

  captureUncaught(error: unknown, _stackTrace?: string, hint?: CrashHint): void {
    captureException(error, { ...eventHint(hint), mechanism: { type: 'onerror', handled: false } });
  }

  setUser(user: CrashUser): void {
    setUser({ id: user.id });
  }

  setTag(key: string, value: string): void {
    setTag(key, value);
  }

  addBreadcrumb(crumb: NavigationBreadcrumb): void {
    addBreadcrumb({ type: 'navigation', category: 'navigation', data: { state: crumb.state, from: crumb.from, to: crumb.to } });
  }
}

/**
 * Starts the SDK with only what the app relies on: the global error and rejection handlers
 * (the guard around the app), linked causes, de-duplication and the page's request context.
 * The SDK's other default integrations would record console lines, clicks and requests, and
 * would add their weight to the first bundle.
 */
export function startSentry(options: CrashReportingOptions, transport: NonNullable<BrowserOptions['transport']> = makeFetchTransport): CrashReporter {
  const hook = options.beforeSend;
  const client = new BrowserClient({
    dsn: options.dsn,
    release: options.release,
    sampleRate: options.sampleRate,
    transport,
    stackParser: defaultStackParser,
    integrations: [globalHandlersIntegration(), linkedErrorsIntegration(), dedupeIntegration(), httpContextIntegration()],
    // Reports name the user by the configured id only: no inferred address, no cookies.
    dataCollection: { userInfo: false, cookies: false },
    beforeSend: (event, hint) => {
      const sent = withHintData(event, hint);
      return hook ? (hook(sent, hint) as ErrorEvent | null) : sent;
    },
  });
  setCurrentClient(client);
  client.init();
  const reporter = new SentryReporter();
  const identity = options.initialIdentity;
  if (identity) {
    reporter.setUser(identity.user);
    for (const [key, value] of identity.tags) reporter.setTag(key, value);
  }
  return reporter;
}
