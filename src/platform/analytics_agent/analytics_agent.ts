export type EventParameters = Readonly<Record<string, string | number>>;

/** The usage-analytics agents the app reports to. On the web there is none, so nothing is sent. */
export interface AnalyticsAgent {
  logEvent(name: string, parameters?: EventParameters): void;
}

class SilentAgent implements AnalyticsAgent {
  logEvent(): void {}
}

let agent: AnalyticsAgent = new SilentAgent();

export const AnalyticsAgents = {
  install(next: AnalyticsAgent): void {
    agent = next;
  },
  get current(): AnalyticsAgent {
    return agent;
  },
};
