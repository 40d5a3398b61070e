import { expect, test as base } from '@playwright/test';
import { noPolicyViolations } from './csp_violations';
import { reportingSettings, startAdReportingService, type AdReportingService } from '../../tools/ad_reporting_service.mjs';

/** The reporting settings the app was built with. */
export const reporting = reportingSettings();
const endpoint = new URL(reporting.endpoint);

/**
 * Browser tests against the local ad reporting service. Each worker starts its own service on a
 * free port, and its browser resolves the build's own reporting host (port 443) to that port, so
 * the app under test is the shipped build and no two workers share a service. The certificate is
 * made at start, hence `ignoreHTTPSErrors`.
 */
export const test = base.extend<{ service: AdReportingService; policyViolations: string[] }, { reportingService: AdReportingService }>({
  reportingService: [
    // eslint-disable-next-line no-empty-pattern
    async ({}, provide) => {
      const service = await startAdReportingService({ names: [endpoint.hostname] });
      await provide(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, reportingService }, provide) => {
      const rule = `MAP ${endpoint.hostname}:${endpoint.port || 443} 127.0.0.1:${reportingService.port}`;
      await provide({ ...launchOptions, args: [...(launchOptions.args ?? []), `--host-resolver-rules=${rule}`] });
    },
    { scope: 'worker' },
  ],
  ignoreHTTPSErrors: true,
  service: async ({ reportingService }, provide) => {
    reportingService.reset();
    await provide(reportingService);
  },
  // The app reaches the reporting host under its own policy: no request of it is refused.
  policyViolations: noPolicyViolations,
});

export { expect };
