import type { AppLinks } from '../share/app_links';
import type { ShareAnswer, ShareData, SharePort } from '../share/share_port';

/** A share sheet that answers as told and a clipboard that keeps what was written (or refuses). */
export class FakeShare implements SharePort {
  readonly shared: ShareData[] = [];
  readonly copied: string[] = [];

  constructor(
    private readonly answer: ShareAnswer = 'unavailable',
    private readonly clipboardWorks = true,
  ) {}

  async share(data: ShareData): Promise<ShareAnswer> {
    if (this.answer !== 'unavailable') this.shared.push(data);
    return this.answer;
  }

  async copyText(text: string): Promise<boolean> {
    if (!this.clipboardWorks) return false;
    this.copied.push(text);
    return true;
  }
}

/** App links of a page loaded at `href`; `launch` hands an address to the running app. */
export class FakeAppLinks implements AppLinks {
  forgotten = 0;
  private readonly openers = new Set<(url: string) => void>();

  constructor(
    private href: string,
    private readonly base: string = new URL('./', href).href,
  ) {}

  launchUrl(): string {
    return this.href;
  }

  baseUrl(): string {
    return this.base;
  }

  forgetLaunchUrl(): void {
    this.forgotten += 1;
    this.href = this.base;
  }

  onLaunch(open: (url: string) => void): () => void {
    this.openers.add(open);
    return () => this.openers.delete(open);
  }

  launch(url: string): void {
    for (const open of [...this.openers]) open(url);
  }
}
