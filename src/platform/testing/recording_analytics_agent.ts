import type { AnalyticsAgent, EventParameters } from '../analytics_agent/analytics_agent';

export class RecordingAnalyticsAgent implements AnalyticsAgent {
  readonly events: Array<{ name: string; parameters?: EventParameters }> = [];

  logEvent(name: string, parameters?: EventParameters): void {
    this.events.push(parameters === undefined ? { name } : { name, parameters });
  }
}
