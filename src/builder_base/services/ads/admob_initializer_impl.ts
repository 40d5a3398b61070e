/*
 * Races the SDK start against a timer and logs the adapters if the SDK wins. A rejected start is
 * swallowed, so ad start-up goes on in either case.
 */
import type { MobileAds } from '../../../platform/ads_sdk/ads_sdk';
import type { Clock } from '../../../platform/clock/clock';
import { debugPrint } from '../../../platform/debug_print/debug_print';

const initLimitMs = 3000;

/** Starts the ads SDK, waiting no longer than its limit; loading goes on either way. */
export class AdmobInitializerImpl {
  constructor(
    private readonly mobileAds: MobileAds,
    private readonly clock: Clock,
  ) {}

  /**
   * Resolves to true after success, time-out and rejection alike, so a caller that repeats until
   * true stops after one call.
   */
  async init(): Promise<boolean> {
    let timer: ReturnType<Clock['setTimeout']> | null = null;
    const timeout = new Promise<null>((resolve) => {
      timer = this.clock.setTimeout(() => resolve(null), initLimitMs);
    });
    try {
      // The losing start is not cancelled; a late result is simply ignored.
      const status = await Promise.race([this.mobileAds.initialize(), timeout]);
      if (status === null) {
        debugPrint(':::Admob initialize timeout:::');
      } else {
        for (const [name, adapter] of Object.entries(status.adapterStatuses)) {
          debugPrint(':::Admob adapters:::');
          debugPrint(`${name}::${adapter.description}`);
        }
      }
    } catch {
      debugPrint(':::Admob initialize timeout:::');
    } finally {
      // When the SDK wins, the timer is still pending and is cleared here.
      if (timer !== null) this.clock.clearTimeout(timer);
    }
    return true;
  }
}
