/** Where the first-run tutorial of a player screen stands. */
export abstract class OnBoardingSoundboardState {
  equals(other: unknown): boolean {
    return other instanceof OnBoardingSoundboardState && other.constructor === this.constructor;
  }
}

/** The tutorial may be shown; it is where every player screen starts. */
export class OnBoardingSoundboardEnabledState extends OnBoardingSoundboardState {}

/** The tutorial has been seen or turned off. */
export class OnBoardingSoundboardDisabledState extends OnBoardingSoundboardState {}
