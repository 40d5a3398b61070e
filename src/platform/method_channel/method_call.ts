/** One call over a method channel: the method's name and its arguments, as the native side sees them. */
export interface MethodCall {
  readonly method: string;
  readonly arguments: unknown;
}

/**
 * What an implementation answers for a method it does not have. The caller then gets the same
 * missing-plugin error as for a channel with no implementation at all.
 */
export const notImplemented: unique symbol = Symbol('notImplemented');

/**
 * The side of a channel that answers calls: the Android shell's native code, or a web
 * implementation. It answers with a value, `notImplemented`, or fails with a `PlatformException`.
 */
export type MethodCallHandler = (call: MethodCall) => unknown;
