/*
 * Turns the browser's share sheet and clipboard into plain answers: both methods test for the
 * feature first, then catch what the browser call throws, so callers get a result rather than a
 * rejection.
 */
import type { ShareAnswer, ShareData, SharePort } from './share_port';

type NavigatorLike = {
  share?: (data: { title?: string; url?: string }) => Promise<void>;
  canShare?: (data: { title?: string; url?: string }) => boolean;
  clipboard?: Pick<Clipboard, 'writeText'>;
};

/** `navigator.share` and `navigator.clipboard.writeText`, where the browser has them. */
export class WebShare implements SharePort {
  /**
   * An omitted or undefined argument selects the global navigator, which can itself be undefined
   * outside a browser; both methods therefore check for it.
   */
  constructor(private readonly nav: NavigatorLike | undefined = globalThis.navigator as NavigatorLike | undefined) {}

  async share(data: ShareData): Promise<ShareAnswer> {
    const nav = this.nav;
    if (!nav || typeof nav.share !== 'function') return 'unavailable';
    const payload = { title: data.title, url: data.url };
    try {
      // Inside the `try`, so a `canShare` that throws ends as 'failed'. A browser without
      // `canShare` goes straight to the sheet.
      if (typeof nav.canShare === 'function' && !nav.canShare(payload)) return 'unavailable';
      await nav.share(payload);
      return 'shared';
    } catch (error) {
      // The listener closed the sheet: that is their answer, not a fault to work around.
      if (error instanceof DOMException && error.name === 'AbortError') return 'cancelled';
      return 'failed';
    }
  }

  async copyText(text: string): Promise<boolean> {
    const clipboard = this.nav?.clipboard;
    if (!clipboard || typeof clipboard.writeText !== 'function') return false;
    try {
      await clipboard.writeText(text);
      return true;
    } catch {
      return false;
    }
  }
}
