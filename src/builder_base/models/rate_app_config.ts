/**
 * Keeps the rating settings as passed; the constructor neither checks nor defaults them.
 */
export class RateAppConfig {
  constructor(
    readonly showOnStart: boolean,
    readonly showAfterEvents: boolean,
    readonly minDays: number,
    readonly minLaunches: number,
    readonly storeId: string,
    readonly text: string,
  ) {}
}
