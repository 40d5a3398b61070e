/**
 * The named page routes open in the navigator, bottom to top, as the crash navigator observer
 * saw them. Popups and nameless pages (a terms page) belong to the screen below them, so only
 * named page routes count.
 */
export class NavigationTrail {
  private readonly entries: Array<{ readonly id: number; readonly name: string }> = [];

  /** The name of the route on top, or null before the first route opens. */
  get top(): string | null {
    return this.entries[this.entries.length - 1]?.name ?? null;
  }

  add(id: number, name: string): void {
    this.entries.push({ id, name });
  }

  remove(id: number): void {
    const index = this.entries.findIndex((e) => e.id === id);
    if (index >= 0) this.entries.splice(index, 1);
  }

  replace(oldId: number, id: number, name: string): void {
    const index = this.entries.findIndex((e) => e.id === oldId);
    if (index >= 0) this.entries[index] = { id, name };
    else this.add(id, name);
  }
}

/** The app's one trail, read when a crash report is about to leave. */
export const navigationTrail = new NavigationTrail();
