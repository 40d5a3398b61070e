import { test as base } from '@playwright/test';
import { noPolicyViolations } from './csp_violations';
import { analyticsHostNames, startAnalyticsService, type AnalyticsService } from '../../tools/analytics_service.mjs';

/**
 * Browser tests whose browser resolves the Google hosts a started Firebase Analytics reaches
 * (port 443) to the local stand-in, one per worker on a free port; its certificate is made at
 * start, hence `ignoreHTTPSErrors`. The app itself may be any build.
 */
export const test = base.extend<
  { analytics: AnalyticsService; policyViolations: string[] },
  { analyticsService: AnalyticsService; measurementId: string }
>({
  measurementId: ['G-STANDIN123', { scope: 'worker', option: true }],
  analyticsService: [
    async ({ measurementId }, provide) => {
      const service = await startAnalyticsService({ measurementId });
      await provide(service);
      await service.close();
    },
    { scope: 'worker' },
  ],
  launchOptions: [
    async ({ launchOptions, analyticsService }, provide) => {
      const rule = analyticsHostNames.map((name) => `MAP ${name}:443 127.0.0.1:${analyticsService.port}`).join(', ');
      await provide({ ...launchOptions, args: [...(launchOptions.args ?? []), `--host-resolver-rules=${rule}`] });
    },
    { scope: 'worker' },
  ],
  ignoreHTTPSErrors: true,
  analytics: async ({ analyticsService }, provide) => {
    analyticsService.reset();
    await provide(analyticsService);
  },
  // The build's own policy lets every request of the SDK through.
  policyViolations: noPolicyViolations,
});
