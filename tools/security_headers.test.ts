// @vitest-environment node
import { createHash } from 'node:crypto';
import { describe, expect, it } from 'vitest';
import { analyticsHosts, declaredHeaders, inlineScriptHashes, serviceOrigins, settingDefaults } from './security_headers';

/**
 * This text is matched by regular expressions and never run, so the quotes and the call's shape
 * matter. An empty default counts as a setting not given.
 */
const config = `
export const x = deploymentSetting('VITE_AD_REPORTER_URL', 'https://ads-report.example.invalid');
export const y = deploymentSetting('VITE_SENTRY_DSN', '');
export const z = deploymentSetting('VITE_BANNER_AD_UNIT', 'ca-app-pub-1/2');
    apiKey: deploymentSetting('VITE_FIREBASE_API_KEY', ''),
    appId: deploymentSetting('VITE_FIREBASE_APP_ID', ''),
    projectId: deploymentSetting('VITE_FIREBASE_PROJECT_ID', ''),
    measurementId: deploymentSetting('VITE_FIREBASE_MEASUREMENT_ID', ''),
      termsUrl: 'assets/terms.html',
`;

/**
 * Undoes the joining in contentSecurityPolicy: '; ' parts the directives and a space parts each
 * name from its sources.
 */
const policyOf = (headers: Record<string, string>) =>
  new Map(headers['Content-Security-Policy']!.split('; ').map((d) => [d.split(' ')[0]!, d.split(' ').slice(1)] as const));

describe('service origins', () => {
  it.each([
    [{}, ['https://ads-report.example.invalid']],
    [{ VITE_AD_REPORTER_URL: 'http://127.0.0.1:5001/v3' }, ['http://127.0.0.1:5001']],
    [{ VITE_SENTRY_DSN: 'https://public@o1.ingest.example.com/42' }, ['https://ads-report.example.invalid', 'https://o1.ingest.example.com']],
    [{ VITE_AD_REPORTER_URL: 'javascript:alert(1)', VITE_SENTRY_DSN: 'not an address' }, []],
  ])('with %j allow %j', (env, origins) => {
    // Only the origin is kept, so the path and the DSN's user part go. A value given in the
    // environment replaces the default even when it yields no origin, which is why the last row is
    // empty.
    expect(serviceOrigins(settingDefaults(config), env)).toEqual(origins);
  });

  it('only the settings naming services reach the policy', () => {
    // The address is valid, but its setting is not in serviceHostSettings, so it is never looked
    // up.
    expect(serviceOrigins(new Map([['VITE_BANNER_AD_UNIT', 'https://ads.example.com']]), {})).toEqual([]);
  });
});

describe('declared headers', () => {
  const errorPage = '<html><head></head><body><script>\n  go();\n</script><script src="x.js"></script></body></html>';
  const declared = declaredHeaders({
    configSource: config,
    env: { VITE_SENTRY_DSN: 'https://k@crash.example.com/1' },
    // The terms address has no scheme, so originOf gives null and the page is read from the build
    // like the error page.
    readPage: (path) => (path === 'assets/error_page.html' ? errorPage : path === 'assets/terms.html' ? '<p>terms</p>' : null),
  });

  it('lets the app reach only its origin and its services, and nobody frame it', () => {
    const page = policyOf(declared.page);
    // The order is that of serviceHostSettings. No analytics hosts follow, since the Firebase
    // defaults are empty and the environment gives none.
    expect(page.get('connect-src')).toEqual(["'self'", 'blob:', 'https://ads-report.example.invalid', 'https://crash.example.com']);
    expect(page.get('frame-ancestors')).toEqual(["'none'"]);
    expect(page.get('frame-src')).toEqual(["'self'"]);
    expect(declared.page['X-Content-Type-Options']).toBe('nosniff');
  });

  it('allows the own pages\' inline scripts by hash and lets the app frame those pages', () => {
    // The hash covers the exact text between the tags, line breaks included; the script with a src
    // is skipped and adds none.
    const hash = `'sha256-${createHash('sha256').update('\n  go();\n').digest('base64')}'`;
    expect(inlineScriptHashes(errorPage)).toEqual([hash]);
    expect(policyOf(declared.page).get('script-src')).toEqual(["'self'", hash]);
    expect(Object.keys(declared.paths).sort()).toEqual(['/assets/error_page.html', '/assets/terms.html']);
    // A framed page gets the same sources as the app's page and differs only in who may frame it.
    expect(policyOf(declared.paths['/assets/terms.html']!).get('frame-ancestors')).toEqual(["'self'"]);
  });

  // The second row below empties one of these; an empty value falls back to the default, which is
  // empty too, so analytics stays off.
  const firebase = { VITE_FIREBASE_API_KEY: 'AIza-key', VITE_FIREBASE_APP_ID: '1:2:web:3', VITE_FIREBASE_PROJECT_ID: 'p', VITE_FIREBASE_MEASUREMENT_ID: 'G-1' };
  it.each([
    ['no Firebase settings', {}, false],
    ['all but the measurement id', { ...firebase, VITE_FIREBASE_MEASUREMENT_ID: '' }, false],
    ['every setting analytics needs', firebase, true],
  ])('with %s, allows the analytics hosts: %s', (_name, env, allowed) => {
    const page = policyOf(declaredHeaders({ configSource: config, env, readPage: () => null }).page);
    for (const [directive, hosts] of [['connect-src', analyticsHosts.connect], ['script-src', analyticsHosts.scripts], ['img-src', analyticsHosts.images]] as const) {
      // Each host is looked for in its own directive, and must be absent when analytics does not
      // start.
      for (const host of hosts) expect(page.get(directive)!.includes(host)).toBe(allowed);
    }
    // The reporter's default origin stays in the policy whether or not analytics starts.
    expect(page.get('connect-src')).toContain('https://ads-report.example.invalid');
  });

  it('allows a terms page on another origin in frames only', () => {
    // An absolute terms address adds its origin to frame-src and is not read as a build page. The
    // error page is still asked for, but null leaves it out, so no paths are declared.
    const other = declaredHeaders({ configSource: "termsUrl: 'https://terms.example.org/app'", env: {}, readPage: () => null });
    expect(policyOf(other.page).get('frame-src')).toEqual(["'self'", 'https://terms.example.org']);
    expect(policyOf(other.page).get('connect-src')).toEqual(["'self'", 'blob:']);
    expect(other.paths).toEqual({});
  });
});
