/** An event's parameters: text to text. */
export type EventParameters = Readonly<Record<string, string>>;

/** The agent is handed both platforms' keys; each platform starts it with its own. */
export interface AnalyticsAgentKeys {
  readonly androidApiKey: string;
  readonly iosApiKey: string;
}

/**
 * The second usage-analytics service's agent, as a phone shell provides it. Its calls are sent
 * and not awaited; their outcome is never observed.
 */
export interface AnalyticsAgent {
  buildFlurryBuilder(apiKey: AnalyticsAgentKeys): void;
  setReportLocation(reportLocation: boolean): void;
  setIncludeBackgroundSessionsInMetrics(includeBackgroundSessionsInMetrics: boolean): void;
  setDataSaleOptOut(isOptOut: boolean): void;
  setUserId(userId: string): void;
  setVersionName(versionName: string): void;
  logEventWithParameters(eventId: string, parameters: EventParameters): void;
}

// A phone shell installs its agent; on the web, start-up installs Firebase Analytics' one when
// its settings are given. Without an agent nothing is sent.
let agent: AnalyticsAgent | null = null;

export const AnalyticsAgents = {
  install(next: AnalyticsAgent | null): void {
    agent = next;
  },
  get current(): AnalyticsAgent | null {
    return agent;
  },
};
