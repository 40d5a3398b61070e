import { assetUrl } from '../ui/asset_url';

/** What the view does for its controller; set by the view while it is mounted. */
export interface WebViewHost {
  load(url: string, probe: boolean): void;
  reload(): void;
}

/** Commands to one web view: load an address, load one of the app's own files, reload. */
export class WebViewController {
  private host: WebViewHost | null = null;
  private current: string | null = null;

  /** The address shown or being loaded. */
  get url(): string | null {
    return this.current;
  }

  loadUrl(url: string): void {
    this.current = url;
    this.host?.load(url, true);
  }

  /** Loads a packaged file of the app (a path under its asset root), without checking it first. */
  loadFile(assetPath: string): void {
    const url = assetUrl(assetPath);
    this.current = url;
    this.host?.load(url, false);
  }

  reload(): void {
    this.host?.reload();
  }

  /** @internal the view attaches itself */
  attach(host: WebViewHost | null, url: string | null): void {
    this.host = host;
    if (url !== null) this.current = url;
  }
}
