export interface PullToRefreshOptions {
  readonly enabled: boolean;
  readonly onRefresh: () => void;
}

/**
 * The pull-to-refresh control of a web view: a completed pull begins refreshing and calls
 * `onRefresh`; the owner ends it when the page has loaded.
 */
export class PullToRefreshController {
  private refreshing = false;
  private readonly listeners = new Set<() => void>();

  constructor(private readonly options: PullToRefreshOptions) {}

  get enabled(): boolean {
    return this.options.enabled;
  }

  get isRefreshing(): boolean {
    return this.refreshing;
  }

  /** What a completed pull does; a pull while disabled or already refreshing does nothing. */
  beginRefreshing(): void {
    if (!this.options.enabled || this.refreshing) return;
    this.setRefreshing(true);
    this.options.onRefresh();
  }

  endRefreshing(): void {
    this.setRefreshing(false);
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  private setRefreshing(value: boolean): void {
    if (this.refreshing === value) return;
    this.refreshing = value;
    for (const l of [...this.listeners]) l();
  }
}
