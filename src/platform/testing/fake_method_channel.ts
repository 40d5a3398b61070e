import { notImplemented, type MethodCall } from '../method_channel/method_call';
import { MethodChannel } from '../method_channel/method_channel';
import { MethodChannelRegistry } from '../method_channel/method_channel_registry';

/** What a scripted method answers: a value, or a function of the call's arguments that may throw. */
export type FakeAnswer = unknown | ((args: unknown) => unknown);

/**
 * The native side of one channel for tests, in a registry of its own: methods answer as the
 * test scripts them, an unscripted method answers as a missing implementation does, and every
 * call is recorded with the arguments that crossed the channel.
 */
export class FakeMethodChannel {
  readonly calls: MethodCall[] = [];
  readonly registry = new MethodChannelRegistry();
  private readonly answers = new Map<string, (args: unknown) => unknown>();

  constructor(readonly name: string) {
    this.registry.register(name, async (call) => {
      this.calls.push(call);
      const answer = this.answers.get(call.method);
      return answer ? answer(call.arguments) : notImplemented;
    });
  }

  /** Scripts `method`; a function answer is called with the arguments and may throw a platform error. */
  on(method: string, answer: FakeAnswer): this {
    this.answers.set(method, typeof answer === 'function' ? (answer as (args: unknown) => unknown) : () => answer);
    return this;
  }

  /** The channel the code under test calls. */
  channel(): MethodChannel {
    return new MethodChannel(this.name, this.registry);
  }

  /** The names of the methods called, in order. */
  get methods(): string[] {
    return this.calls.map((c) => c.method);
  }
}
