/*
 * Puts consent-string removal behind one shared instance that sends the request over a method
 * channel, unless another implementation was set.
 */
import { MethodChannel } from '../platform/method_channel/method_channel';
import type { ConsentCompanion } from '../platform/consent_sdk/consent_companion';

export const umpOutdateChannelName = 'ump_outdate';

/** The companion plugin that clears a consent string the consent SDK would otherwise trust. */
export abstract class UmpOutdatePlatform implements ConsentCompanion {
  private static _instance: UmpOutdatePlatform | null = null;

  static get instance(): UmpOutdatePlatform {
    // Built on the first read and kept; an instance set earlier is returned instead.
    return (UmpOutdatePlatform._instance ??= new MethodChannelUmpOutdate());
  }

  static set instance(next: UmpOutdatePlatform) {
    UmpOutdatePlatform._instance = next;
  }

  abstract deleteTCString(): Promise<boolean | null>;
}

export class MethodChannelUmpOutdate extends UmpOutdatePlatform {
  constructor(readonly channel: MethodChannel = new MethodChannel(umpOutdateChannelName)) {
    super();
  }

  deleteTCString(): Promise<boolean | null> {
    // The name must equal the one the handler in web_ump_outdate.ts compares, or that handler
    // answers notImplemented.
    return this.channel.invokeMethod<boolean | null>('deleteTCString');
  }
}
