// The headers the built app is served with. The policy names only what the app reaches: its own
// origin, object-URL and inline images and media, the services whose hosts are deployment
// settings, and the terms page in a frame. It is computed at build time, from the same settings
// the app is built with, and written beside the app for the server to send.
import { createHash } from 'node:crypto';

/**
 * The deployment settings naming a service the app sends requests to. A setting added here is
 * allowed in `connect-src` from its configured default or the build's environment.
 */
export const serviceHostSettings: readonly string[] = ['VITE_AD_REPORTER_URL', 'VITE_SENTRY_DSN'];

/** The Firebase settings analytics cannot start without; with every one set, it starts. */
export const analyticsSettings: readonly string[] = ['VITE_FIREBASE_API_KEY', 'VITE_FIREBASE_APP_ID', 'VITE_FIREBASE_PROJECT_ID', 'VITE_FIREBASE_MEASUREMENT_ID'];

/**
 * Where a started Firebase Analytics goes: its configuration and installation services, the
 * tag script it loads and the hosts that script sends to. Allowed only in a build that starts it.
 */
export const analyticsHosts = {
  connect: ['https://firebase.googleapis.com', 'https://firebaseinstallations.googleapis.com', 'https://*.google-analytics.com', 'https://*.analytics.google.com', 'https://*.googletagmanager.com'],
  scripts: ['https://*.googletagmanager.com'],
  images: ['https://*.google-analytics.com', 'https://*.googletagmanager.com'],
} as const;

/** Whether this build starts analytics: every setting it needs is given, in `env` or by default. */
export function startsAnalytics(defaults: ReadonlyMap<string, string>, env: Readonly<Record<string, string | undefined>>): boolean {
  return analyticsSettings.every((name) => {
    const given = env[name];
    return (given !== undefined && given !== '' ? given : (defaults.get(name) ?? '')).trim() !== '';
  });
}

/** The app's own page shown in the web view when a page fails to load. */
export const errorPagePath = 'assets/error_page.html';

/** The `deploymentSetting(name, 'default')` defaults the configuration module declares, by name. */
export function settingDefaults(configSource: string): Map<string, string> {
  const defaults = new Map<string, string>();
  for (const match of configSource.matchAll(/deploymentSetting\(\s*'(VITE_\w+)'\s*,\s*'([^']*)'\s*\)/g)) {
    defaults.set(match[1]!, match[2]!);
  }
  return defaults;
}

/** The terms page address the configuration declares. */
export function termsAddress(configSource: string): string | null {
  return /termsUrl:\s*'([^']*)'/.exec(configSource)?.[1] ?? null;
}

/** The origin of an http(s) address (a crash-report DSN's user part dropped), or null. */
export function originOf(address: string): string | null {
  try {
    const url = new URL(address);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url.origin : null;
  } catch {
    return null;
  }
}

/** The origins of the configured services, each setting taken from `env` when set there. */
export function serviceOrigins(defaults: ReadonlyMap<string, string>, env: Readonly<Record<string, string | undefined>>): string[] {
  const origins = new Set<string>();
  for (const name of serviceHostSettings) {
    const given = env[name];
    const origin = originOf(given !== undefined && given !== '' ? given : (defaults.get(name) ?? ''));
    if (origin !== null) origins.add(origin);
  }
  return [...origins];
}

/** The `'sha256-…'` sources of a page's inline scripts, so they run and nothing else inline does. */
export function inlineScriptHashes(html: string): string[] {
  const hashes: string[] = [];
  for (const match of html.matchAll(/<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/gi)) {
    hashes.push(`'sha256-${createHash('sha256').update(match[1]!).digest('base64')}'`);
  }
  return hashes;
}

export interface PolicySources {
  readonly connect: readonly string[];
  readonly frames: readonly string[];
  readonly scripts?: readonly string[];
  readonly images?: readonly string[];
  /** Who may frame the page: nobody for the app, the app itself for the pages it frames. */
  readonly ancestors: "'none'" | "'self'";
}

export function contentSecurityPolicy(sources: PolicySources): string {
  const directives: Array<[string, readonly string[]]> = [
    ['default-src', ["'self'"]],
    ['script-src', ["'self'", ...(sources.scripts ?? [])]],
    // The style engine writes its rules into style elements at run time.
    ['style-src', ["'self'", "'unsafe-inline'"]],
    ['img-src', ["'self'", 'blob:', 'data:', ...(sources.images ?? [])]],
    ['media-src', ["'self'", 'blob:', 'data:']],
    ['font-src', ["'self'"]],
    // Object URLs are the page's own covers and artwork, read back where they are shown.
    ['connect-src', ["'self'", 'blob:', ...sources.connect]],
    ['frame-src', ["'self'", ...sources.frames]],
    ['worker-src', ["'self'"]],
    ['manifest-src', ["'self'"]],
    ['object-src', ["'none'"]],
    ['base-uri', ["'self'"]],
    ['form-action', ["'none'"]],
    ['frame-ancestors', [sources.ancestors]],
  ];
  return directives.map(([name, values]) => `${name} ${values.join(' ')}`).join('; ');
}

// Every powerful feature the app never asks for is switched off for it and anything it frames.
const permissionsPolicy = [
  'accelerometer=()',
  'camera=()',
  'display-capture=()',
  'geolocation=()',
  'gyroscope=()',
  'hid=()',
  'magnetometer=()',
  'microphone=()',
  'midi=()',
  'payment=()',
  'serial=()',
  'usb=()',
].join(', ');

export function securityHeaders(sources: PolicySources): Record<string, string> {
  return {
    'Content-Security-Policy': contentSecurityPolicy(sources),
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
    'Permissions-Policy': permissionsPolicy,
  };
}

/** What the server sends: `page` for every answer, or the entry of `paths` for a page the app frames. */
export interface DeclaredHeaders {
  readonly page: Record<string, string>;
  readonly paths: Record<string, Record<string, string>>;
}

export interface BuildInputs {
  readonly configSource: string;
  readonly env: Readonly<Record<string, string | undefined>>;
  /** The text of an app page by its path inside the build, or null when the build has none. */
  readonly readPage: (path: string) => string | null;
}

export function declaredHeaders({ configSource, env, readPage }: BuildInputs): DeclaredHeaders {
  const defaults = settingDefaults(configSource);
  const analytics = startsAnalytics(defaults, env);
  const connect = [...serviceOrigins(defaults, env), ...(analytics ? analyticsHosts.connect : [])];
  const images = analytics ? [...analyticsHosts.images] : [];
  const terms = termsAddress(configSource);
  const termsOrigin = terms === null ? null : originOf(terms);
  const frames = termsOrigin === null ? [] : [termsOrigin];
  const framedPages = [errorPagePath, ...(terms !== null && termsOrigin === null ? [terms.replace(/^\.?\//, '')] : [])];
  // The app shows its own pages as frame documents of its page, under its page's policy, so
  // their inline scripts are allowed there by hash.
  const pages = framedPages.flatMap((path) => {
    const html = readPage(path);
    return html === null ? [] : [{ path, html }];
  });
  const scripts = [...(analytics ? analyticsHosts.scripts : []), ...pages.flatMap(({ html }) => inlineScriptHashes(html))];
  const paths: Record<string, Record<string, string>> = {};
  for (const { path } of pages) paths[`/${path}`] = securityHeaders({ connect, frames, scripts, images, ancestors: "'self'" });
  return { page: securityHeaders({ connect, frames, scripts, images, ancestors: "'none'" }), paths };
}
