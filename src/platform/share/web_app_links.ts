import type { AppLinks } from './app_links';

interface LaunchParamsLike {
  readonly targetURL?: string | null;
}
interface LaunchQueueLike {
  setConsumer(consumer: (params: LaunchParamsLike) => void): void;
}
type WindowLike = Pick<Window, 'location' | 'history'> & { launchQueue?: LaunchQueueLike };

/** The page's own address, and the launch queue of an installed app where the browser has one. */
export class WebAppLinks implements AppLinks {
  private readonly openers = new Set<(url: string) => void>();
  private consuming = false;

  constructor(private readonly win: WindowLike = window) {}

  launchUrl(): string {
    return this.win.location.href;
  }

  baseUrl(): string {
    return new URL('./', this.win.location.href).href;
  }

  forgetLaunchUrl(): void {
    const here = new URL(this.win.location.href);
    if (here.search === '') return;
    // The entry keeps its state: the navigator's depth mark lives there.
    this.win.history.replaceState(this.win.history.state, '', here.pathname);
  }

  onLaunch(open: (url: string) => void): () => void {
    this.openers.add(open);
    this.consume();
    return () => this.openers.delete(open);
  }

  private consume(): void {
    const queue = this.win.launchQueue;
    if (this.consuming || !queue || typeof queue.setConsumer !== 'function') return;
    this.consuming = true;
    const loadedWith = this.win.location.href;
    let first = true;
    queue.setConsumer((params) => {
      const url = params?.targetURL;
      // The queue also hands over the address the page was loaded with, which is read already.
      const isLoad = first && url === loadedWith;
      first = false;
      if (typeof url !== 'string' || isLoad) return;
      for (const open of [...this.openers]) open(url);
    });
  }
}
