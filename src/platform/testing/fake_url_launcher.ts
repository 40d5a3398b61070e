import type { UrlLauncher } from '../url_launcher/url_launcher';

/** A launcher that answers the can-open check as told and records every launch. */
export class FakeUrlLauncher implements UrlLauncher {
  readonly launched: string[] = [];
  readonly asked: string[] = [];

  constructor(private readonly canOpen: (address: string) => boolean = () => true) {}

  async canLaunchUrl(address: string): Promise<boolean> {
    this.asked.push(address);
    return this.canOpen(address);
  }

  async launchUrl(address: string): Promise<boolean> {
    this.launched.push(address);
    return true;
  }
}
