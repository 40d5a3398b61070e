/** A reference to one dashboard item: the activity that contributes it and its key there. */
export class DashboardWidgetFactory {
  constructor(
    readonly activityRoute: string,
    readonly widgetKey: string,
  ) {}

  equals(other: unknown): boolean {
    return other instanceof DashboardWidgetFactory && other.activityRoute === this.activityRoute && other.widgetKey === this.widgetKey;
  }
}
