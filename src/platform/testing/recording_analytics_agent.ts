/*
 * Stands in for an analytics agent by appending each call's method name and arguments to one
 * ordered list and sending nothing. A logged event goes to that list and to a second one holding
 * events alone, so it can be checked with or without the setup calls around it.
 */
import type { AnalyticsAgent, AnalyticsAgentKeys, EventParameters } from '../analytics_agent/analytics_agent';

export interface AgentCall {
  /**
   * Tied to the interface's own keys, so a renamed method stops the recorded names from compiling.
   */
  readonly method: keyof AnalyticsAgent;
  readonly args: readonly unknown[];
}

/** Records every call in order; `events` holds the logged events alone. */
export class RecordingAnalyticsAgent implements AnalyticsAgent {
  readonly calls: AgentCall[] = [];
  readonly events: Array<{ name: string; parameters: EventParameters }> = [];

  buildFlurryBuilder(apiKey: AnalyticsAgentKeys): void {
    this.calls.push({ method: 'buildFlurryBuilder', args: [apiKey] });
  }

  setReportLocation(reportLocation: boolean): void {
    this.calls.push({ method: 'setReportLocation', args: [reportLocation] });
  }

  setIncludeBackgroundSessionsInMetrics(include: boolean): void {
    this.calls.push({ method: 'setIncludeBackgroundSessionsInMetrics', args: [include] });
  }

  setDataSaleOptOut(isOptOut: boolean): void {
    this.calls.push({ method: 'setDataSaleOptOut', args: [isOptOut] });
  }

  setUserId(userId: string): void {
    this.calls.push({ method: 'setUserId', args: [userId] });
  }

  setVersionName(versionName: string): void {
    this.calls.push({ method: 'setVersionName', args: [versionName] });
  }

  logEventWithParameters(eventId: string, parameters: EventParameters): void {
    // Both lists hold the same parameters object, not a copy, so a later change by the caller
    // shows in both.
    this.calls.push({ method: 'logEventWithParameters', args: [eventId, parameters] });
    this.events.push({ name: eventId, parameters });
  }
}
