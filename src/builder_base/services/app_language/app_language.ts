/** One language the user could pick for the app's content. */
export class AppLanguage {
  constructor(
    readonly code: string,
    readonly name: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof AppLanguage && other.code === this.code && other.name === this.name;
  }
}
