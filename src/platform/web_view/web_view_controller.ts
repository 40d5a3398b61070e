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
  private requested: string | null = null;

  /** The address shown or being loaded: the requested one, or a page shown in its place. */
  get url(): string | null {
    return this.current;
  }

  /** The address the page was asked for; a page shown in its place (an error page) leaves it alone. */
  get requestedUrl(): string | null {
    return this.requested;
  }

  loadUrl(url: string): void {
    this.current = url;
    this.requested = url;
    this.host?.load(url, true);
  }

  /** Loads a packaged file of the app (a path under its asset root), without checking it first. */
  loadFile(assetPath: string): void {
    const url = assetUrl(assetPath);
    this.current = url;
    this.requested = url;
    this.host?.load(url, false);
  }

  /**
   * Shows a packaged file in place of the requested address, which stays the one a reload
   * asks for again: reloading an error page must retry the page that failed, not the error page.
   */
  showFileInPlace(assetPath: string): void {
    const url = assetUrl(assetPath);
    this.current = url;
    this.host?.load(url, false);
  }

  /** Loads the requested address again. */
  reload(): void {
    if (this.requested !== null) this.current = this.requested;
    this.host?.reload();
  }

  /** @internal the view attaches itself */
  attach(host: WebViewHost | null, url: string | null): void {
    this.host = host;
    if (url !== null) {
      this.current = url;
      this.requested = url;
    }
  }
}
