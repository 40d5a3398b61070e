export { WebView, pullDistance, type WebViewProps } from './web_view';
export { WebViewController } from './web_view_controller';
export { PullToRefreshController, type PullToRefreshOptions } from './pull_to_refresh_controller';
