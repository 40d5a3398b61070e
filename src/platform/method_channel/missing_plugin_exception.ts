/**
 * No implementation answers the call: nothing is registered for the channel, or what is
 * registered does not have the method. On the web build this is the answer of every channel
 * whose native side only the Android shell provides.
 */
export class MissingPluginException extends Error {
  constructor(message: string) {
    super(message);
    this.name = 'MissingPluginException';
  }

  static forCall(method: string, channel: string): MissingPluginException {
    return new MissingPluginException(`No implementation found for method ${method} on channel ${channel}`);
  }

  override toString(): string {
    return `MissingPluginException(${this.message})`;
  }
}
