/**
 * A cubic Bézier easing curve from (0, 0) to (1, 1) through the control points (a, b) and (c, d):
 * `transform(t)` is the curve's height at the point whose horizontal position is t.
 */
export class Cubic {
  constructor(
    readonly a: number,
    readonly b: number,
    readonly c: number,
    readonly d: number,
  ) {}

  transform(t: number): number {
    if (t <= 0) return 0;
    if (t >= 1) return 1;
    // Bisection on the horizontal coordinate: monotonic for every easing curve used here.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      const x = Cubic.point(this.a, this.c, mid);
      if (Math.abs(x - t) < 1e-6) return Cubic.point(this.b, this.d, mid);
      if (x < t) lo = mid;
      else hi = mid;
    }
    return Cubic.point(this.b, this.d, (lo + hi) / 2);
  }

  private static point(p1: number, p2: number, m: number): number {
    return 3 * p1 * (1 - m) * (1 - m) * m + 3 * p2 * (1 - m) * m * m + m * m * m;
  }

  /** The CSS form of the same curve, for transitions the browser runs. */
  get css(): string {
    return `cubic-bezier(${this.a}, ${this.b}, ${this.c}, ${this.d})`;
  }
}

/** The standard easing curve: quick to start, slow to settle. */
export const standardEasing = new Cubic(0.4, 0.0, 0.2, 1.0);

/** Starts fast and slows down to the end. */
export const easeOut = new Cubic(0.0, 0.0, 0.58, 1.0);
