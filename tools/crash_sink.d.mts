/**
 * Types the sink for TypeScript callers: `startCrashSink` resolves once it listens, then hands
 * kept events to `onEvent` and its 400 and 413 refusals to `onFault`. `parseEnvelope` throws on a
 * malformed body, which the sink reports as a fault. `eventLine` and `faultLine` turn either into
 * one printable line.
 */
export interface CrashSinkFault {
  readonly status: number;
  readonly method: string;
  readonly target: string;
  readonly reason: string;
}

export interface ParsedEnvelope {
  readonly header: Record<string, unknown>;
  /**
   * `payload` is null for an attachment or for text that is not JSON; `size` still counts its
   * bytes.
   */
  readonly items: Array<{ type: unknown; header: Record<string, unknown>; payload: unknown; size: number }>;
}

export interface RunningCrashSink {
  readonly port: number;
  readonly dsn: string;
  /** The newest events, oldest first. */
  readonly events: Array<Record<string, unknown>>;
  /** How many older events were dropped to keep the list short. */
  readonly dropped: number;
  stop(): Promise<void>;
}

export declare const defaultMaxEvents: number;
export declare const maxKeptBytes: number;
export declare function parseEnvelope(body: Buffer): ParsedEnvelope;
export declare function eventLine(event: Record<string, unknown>): string;
export declare function faultLine(fault: CrashSinkFault): string;
export declare function startCrashSink(options?: {
  port?: number;
  host?: string;
  projectId?: string;
  publicKey?: string;
  maxEvents?: number;
  onEvent?: (event: Record<string, unknown>) => void;
  onFault?: (fault: CrashSinkFault) => void;
}): Promise<RunningCrashSink>;
