export interface ReportingSettings {
  readonly endpoint: string;
  readonly appKey: string;
  readonly signingKey: string;
}

export type PingAnswer =
  | { readonly status?: number; readonly body?: unknown; readonly contentType?: string; readonly reset?: false }
  | { readonly reset: true };

export interface RecordedReport {
  readonly method: string;
  readonly path: string;
  readonly query: Array<[string, string]>;
  readonly at: number;
  /** The answer's status; -1 when the connection was dropped. */
  readonly status: number;
  /** For events: whether the signature held. */
  readonly verified?: boolean;
  /** For a request the service could not take (answered 400, or 431 for headers too large): why. */
  readonly fault?: string;
}

export declare const maxRecordedRequests: number;
export function requestLine(record: RecordedReport): string;

export interface AdReportingService {
  answer: PingAnswer;
  readonly requests: RecordedReport[];
  /** The self-signed certificate, PEM. */
  readonly cert: string;
  readonly port: number;
  readonly origin: string;
  reset(): void;
  close(): Promise<void>;
}

export function reportingSettings(env?: Record<string, string | undefined>): ReportingSettings;
export function eventSignature(signingKey: string, message: string): string;
export function startAdReportingService(options?: {
  appKey?: string;
  signingKey?: string;
  names?: string[];
  port?: number;
  host?: string;
  answer?: PingAnswer;
}): Promise<AdReportingService>;
