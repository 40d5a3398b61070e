/**
 * A failure reported by the implementation of a channel: a code, a human-readable message and
 * optional details, the three things the native side sends back when a call goes wrong. Callers
 * recognise known failures by the message, so it is kept exactly as sent ("" when none came).
 */
export class PlatformException extends Error {
  readonly code: string;
  readonly details: unknown;

  constructor(fields: { readonly code: string; readonly message?: string | null; readonly details?: unknown }) {
    super(fields.message ?? '');
    this.name = 'PlatformException';
    this.code = fields.code;
    this.details = fields.details ?? null;
  }

  override toString(): string {
    return `PlatformException(${this.code}, ${this.message}, ${String(this.details)})`;
  }
}
