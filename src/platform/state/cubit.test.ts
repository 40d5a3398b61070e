/*
 * Checks that `Cubit` passes on real changes only, comparing states through `Point.equals`, and
 * that its last state stays readable after closing.
 */
import { describe, expect, it } from 'vitest';
import { Cubit } from './cubit';

class Point {
  constructor(
    readonly x: number,
    readonly y: number,
  ) {}
  equals(o: unknown): boolean {
    return o instanceof Point && o.x === this.x && o.y === this.y;
  }
}

class PointCubit extends Cubit<Point> {
  set(x: number, y: number): void {
    this.emit(new Point(x, y));
  }
}

describe('Cubit', () => {
  it('never emits a state equal to the current one, and nothing after close', async () => {
    const c = new PointCubit(new Point(0, 0));
    const seen: Point[] = [];
    // `listen` skips the current state, so the initial (0, 0) is not recorded. Of the five `set`
    // calls, two repeat the current state and one follows `close`, leaving two.
    c.listen((p) => seen.push(p));
    c.set(0, 0);
    c.set(1, 0);
    c.set(1, 0);
    c.set(2, 3);
    await c.close();
    c.set(9, 9);
    expect(seen.map((p) => [p.x, p.y])).toEqual([
      [1, 0],
      [2, 3],
    ]);
    expect(c.state).toEqual(new Point(2, 3));
  });
});
