/** Settings of the ad-event reporting service client. */
export class AdReporterModel {
  constructor(
    readonly baseUrl: string,
    readonly appKey: string,
    readonly secondKey: string,
    readonly enabled: boolean,
  ) {}
}
