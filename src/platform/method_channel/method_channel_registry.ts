import type { MethodCallHandler } from './method_call';

/**
 * The implementations of the app's method channels, one per channel name. Web implementations
 * register themselves at start-up; the Android shell registers its bridges to native code here.
 */
export class MethodChannelRegistry {
  private readonly handlers = new Map<string, MethodCallHandler>();

  /**
   * Makes `handler` answer every call on the channel `name`, in place of any earlier one.
   * Returns the function that takes it away again (and only it, if another has replaced it since).
   */
  register(name: string, handler: MethodCallHandler): () => void {
    this.handlers.set(name, handler);
    return () => {
      if (this.handlers.get(name) === handler) this.handlers.delete(name);
    };
  }

  handlerFor(name: string): MethodCallHandler | null {
    return this.handlers.get(name) ?? null;
  }
}

/** The registry every channel of the app looks its implementation up in. */
export const methodChannelRegistry = new MethodChannelRegistry();
