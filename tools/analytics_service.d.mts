export interface RecordedRequest {
  readonly host: string;
  readonly method: string;
  readonly path: string;
  /** The API key the request named, if any. */
  readonly apiKey: string | null;
}

/** One event as the collect endpoint received it. */
export interface CollectedHit {
  readonly tid: string | null;
  readonly name: string | null;
  readonly userId: string | null;
  readonly params: Readonly<Record<string, string>>;
}

export interface AnalyticsService {
  readonly requests: RecordedRequest[];
  readonly hits: CollectedHit[];
  /** The self-signed certificate, PEM. */
  readonly cert: string;
  readonly names: readonly string[];
  readonly port: number;
  reset(): void;
  close(): Promise<void>;
}

export const analyticsHostNames: readonly string[];
export function startAnalyticsService(options?: { names?: string[]; port?: number; host?: string; measurementId?: string }): Promise<AnalyticsService>;
