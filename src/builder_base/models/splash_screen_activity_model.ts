/*
 * Carries the splash screen's settings, with the indicator's position given in the design image's
 * coordinates, not the screen's.
 */
import type { Argb } from '../../platform/ui/color';

export class SplashScreenActivityModel {
  constructor(
    readonly minimumDelay: number,
    readonly maximumDelay: number,
    readonly splashImage: string,
    readonly indicatorColor: Argb,
    readonly indicatorSize: number,
    readonly indicatorX: number,
    readonly indicatorY: number,
    readonly designWidth: number,
    readonly designHeight: number,
  ) {}
}
