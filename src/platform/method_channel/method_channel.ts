import { notImplemented } from './method_call';
import { methodChannelRegistry, type MethodChannelRegistry } from './method_channel_registry';
import { MissingPluginException } from './missing_plugin_exception';
import { PlatformException } from './platform_exception';

/**
 * A named channel to code outside the app's own: the native side of the Android shell, or a web
 * implementation of the same calls. The implementation is looked up at each call, so one
 * registered after the channel was made still answers it.
 */
export class MethodChannel {
  constructor(
    readonly name: string,
    private readonly registry: MethodChannelRegistry = methodChannelRegistry,
  ) {}

  /**
   * Calls `method` with `args`. Resolves with the implementation's answer; rejects with
   * `MissingPluginException` when nothing implements the method, and with `PlatformException`
   * for every failure of the implementation, so callers only ever see these two.
   */
  async invokeMethod<T = unknown>(method: string, args?: unknown): Promise<T> {
    const handler = this.registry.handlerFor(this.name);
    if (handler === null) throw MissingPluginException.forCall(method, this.name);
    let result: unknown;
    try {
      // Values cross to the other side as copies, as they do over the native channel: neither
      // side can change what the other still holds.
      result = await handler({ method, arguments: args === undefined ? null : structuredClone(args) });
    } catch (error) {
      if (error instanceof PlatformException || error instanceof MissingPluginException) throw error;
      throw new PlatformException({ code: 'error', message: error instanceof Error ? error.message : String(error), details: null });
    }
    if (result === notImplemented) throw MissingPluginException.forCall(method, this.name);
    return (result === undefined ? null : structuredClone(result)) as T;
  }
}
