import { afterEach, beforeEach } from 'vitest';
import { AdReporter } from '../services/ad_reporter';
import type { AdReporterModel } from '../models/ad_reporter_model';
import { ScriptedReportingService } from './scripted_reporting_client';
import { FakeClock } from '../../platform/testing/fake_clock';
import { setDebugPrint } from '../../platform/debug_print/debug_print';
import type { AppLifecycleState } from '../../platform/lifecycle/app_lifecycle';

export class FakeLifecycle {
  listener: ((state: AppLifecycleState) => void) | null = null;
  observe(onChange: (state: AppLifecycleState) => void): () => void {
    this.listener = onChange;
    return () => (this.listener = null);
  }
  change(state: AppLifecycleState): void {
    this.listener?.(state);
  }
}

export interface ReporterHarness {
  service: ScriptedReportingService;
  clock: FakeClock;
  lifecycle: FakeLifecycle;
  /** The reporter's debug lines. */
  log: string[];
  /** The interstitial manager the reporter sets the interval of. */
  readonly manager: { interval: number };
  start(model: AdReporterModel): AdReporter;
}

/**
 * A reporting service, clock, lifecycle and debug log made afresh before each test of the file
 * that calls it, and the reporter they started disposed of after it.
 */
export function reporterHarness(): ReporterHarness {
  const harness: ReporterHarness = {
    service: new ScriptedReportingService(),
    clock: new FakeClock(),
    lifecycle: new FakeLifecycle(),
    log: [],
    manager: { interval: 30000 },
    start: (model) =>
      AdReporter.start(harness.manager, model, { newClient: harness.service.newClient, clock: harness.clock, lifecycle: harness.lifecycle, random: () => 0.5 }),
  };
  beforeEach(() => {
    harness.service = new ScriptedReportingService();
    harness.clock = new FakeClock();
    harness.lifecycle = new FakeLifecycle();
    harness.log = [];
    harness.manager.interval = 30000;
    setDebugPrint((m) => harness.log.push(m));
  });
  afterEach(() => {
    AdReporter.instance.dispose();
    setDebugPrint((m) => console.debug(m));
  });
  return harness;
}
