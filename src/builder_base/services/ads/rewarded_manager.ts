import type { RewardedAdController } from './ad_controllers';

/** The place of rewarded ads; this app configures none, so nothing is loaded or shown. */
export class RewardedManager {
  constructor(readonly controllers: readonly RewardedAdController[]) {}
}
