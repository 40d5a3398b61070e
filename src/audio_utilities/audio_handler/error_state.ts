/**
 * What the user is told about a failure: a title and a message; both empty means no error.
 * Deliberately without value equality: the player state compares error records by identity,
 * so a second report with the same texts is still a new report to show.
 */
export class ErrorState {
  static readonly empty = new ErrorState('', '');

  constructor(
    readonly title: string,
    readonly message: string,
  ) {}

  get isEmpty(): boolean {
    return this.title === '' && this.message === '';
  }
}
