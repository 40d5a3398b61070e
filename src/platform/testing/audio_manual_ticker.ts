import { Observable, Subject } from 'rxjs';

/** A position clock that moves only when the test says so. */
export class ManualTicker {
  private readonly ticks = new Subject<void>();
  private listening = 0;
  /** The periods the player asked for, in the order it asked. */
  readonly periods: number[] = [];

  readonly ticker = (periodMs: number): Observable<unknown> => {
    this.periods.push(periodMs);
    return new Observable<void>((subscriber) => {
      this.listening++;
      const subscription = this.ticks.subscribe(subscriber);
      return () => {
        this.listening--;
        subscription.unsubscribe();
      };
    });
  };

  /** Whether the player is listening to the clock (it does only while playing). */
  get running(): boolean {
    return this.listening > 0;
  }

  tick(): void {
    this.ticks.next();
  }
}
