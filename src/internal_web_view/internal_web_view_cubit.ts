import { Cubit } from '../platform/state/cubit';
import { PullToRefreshController } from '../platform/web_view/pull_to_refresh_controller';
import type { WebViewController } from '../platform/web_view/web_view_controller';
import { InternalWebViewState } from './internal_web_view_state';

/** The app's own page shown when a page cannot be loaded. */
export const errorPagePath = 'assets/error_page.html';

/**
 * The in-app page's state holder: it follows the page's load progress, owns the pull-to-refresh
 * control (pulling reloads the page) and puts the app's own error page in place of a page
 * that cannot be loaded.
 */
export class InternalWebViewCubit extends Cubit<InternalWebViewState> {
  readonly pullToRefreshController = new PullToRefreshController({ enabled: true, onRefresh: () => this.controller?.reload() });
  private controller: WebViewController | null = null;

  constructor() {
    super(new InternalWebViewState('initial'));
  }

  onWebViewCreated(controller: WebViewController): void {
    this.controller = controller;
  }

  onProgressChanged(progress: number): void {
    if (progress >= 100) this.endRefreshing();
    else this.emit(new InternalWebViewState('refreshing'));
  }

  onLoadStop(): void {
    this.endRefreshing();
  }

  onLoadError(url: string): void {
    // The error page itself failing must not load it again and again. It stands in for the page
    // that failed, so pulling to refresh (or its Retry) asks for that page again.
    if (!url.endsWith(errorPagePath)) this.controller?.showFileInPlace(errorPagePath);
    this.pullToRefreshController.endRefreshing();
  }

  private endRefreshing(): void {
    this.pullToRefreshController.endRefreshing();
    this.emit(new InternalWebViewState('refreshed'));
  }
}
