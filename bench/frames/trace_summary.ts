// Where a measured span's time went on the page's main thread, from a Chromium trace: the self
// time of each trace event, so nested events are not counted twice, put into the kinds
// DevTools shows (scripting, style, layout, paint and compositing, other), and the self time
// of the app's own components as React's profiling build names them.

export interface TraceEvent {
  readonly name: string;
  readonly ph: string;
  readonly ts: number;
  readonly dur?: number;
  readonly pid: number;
  readonly tid: number;
  readonly args?: { name?: string; data?: { message?: string } };
}

export interface SpanSummary {
  readonly kinds: Readonly<Record<Kind, number>>;
  readonly components: ReadonlyArray<readonly [string, number]>;
}

type Kind = 'scripting' | 'style' | 'layout' | 'paint' | 'other';

const kindOf: Readonly<Record<string, Kind>> = {
  EvaluateScript: 'scripting', 'v8.evaluateModule': 'scripting', FunctionCall: 'scripting', TimerFire: 'scripting', EventDispatch: 'scripting',
  FireAnimationFrame: 'scripting', RunMicrotasks: 'scripting', 'v8.compile': 'scripting', 'v8.compileModule': 'scripting', V8Compile: 'scripting',
  'v8.run': 'scripting', 'v8.callFunction': 'scripting', MinorGC: 'scripting', MajorGC: 'scripting', 'BlinkGC.AtomicPhase': 'scripting',
  FireIdleCallback: 'scripting', XHRReadyStateChange: 'scripting', 'V8.GCScavenger': 'scripting', 'V8.GC_MC_BACKGROUND_EVACUATE_COPY': 'scripting',
  ParseHTML: 'scripting', HandlePostMessage: 'scripting', 'V8.GCCompactor': 'scripting',
  UpdateLayoutTree: 'style', RecalculateStyles: 'style', ParseAuthorStyleSheet: 'style', InvalidateLayout: 'style', ScheduleStyleRecalculation: 'style',
  Layout: 'layout', 'IntersectionObserverController::computeIntersections': 'layout',
  Paint: 'paint', PrePaint: 'paint', Layerize: 'paint', UpdateLayer: 'paint', UpdateLayerTree: 'paint', CompositeLayers: 'paint', Commit: 'paint',
  PaintImage: 'paint', 'Decode Image': 'paint', ImageDecodeTask: 'paint',
};

/** The renderer main thread of the page: the `CrRendererMain` thread with the most work. */
export function mainThread(events: readonly TraceEvent[]): { pid: number; tid: number } | null {
  const mains = events.filter((e) => e.ph === 'M' && e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  let best: { pid: number; tid: number } | null = null;
  let most = -1;
  for (const m of mains) {
    const work = events.filter((e) => e.pid === m.pid && e.tid === m.tid && e.ph === 'X').reduce((sum, e) => sum + (e.dur ?? 0), 0);
    if (work > most) {
      most = work;
      best = { pid: m.pid, tid: m.tid };
    }
  }
  return best;
}

/** Self times by kind, in ms, of the complete events on `thread` that lie in [fromUs, toUs]. */
export function kindsIn(events: readonly TraceEvent[], thread: { pid: number; tid: number }, fromUs: number, toUs: number): Record<Kind, number> {
  const own = events
    .filter((e) => e.pid === thread.pid && e.tid === thread.tid && e.ph === 'X' && e.dur !== undefined && e.ts + e.dur! > fromUs && e.ts < toUs)
    .sort((a, b) => a.ts - b.ts || b.dur! - a.dur!);
  const totals: Record<Kind, number> = { scripting: 0, style: 0, layout: 0, paint: 0, other: 0 };
  const stack: Array<{ end: number; kind: Kind | null; self: number }> = [];
  const close = (until: number): void => {
    while (stack.length > 0 && stack[stack.length - 1]!.end <= until) {
      const done = stack.pop()!;
      if (done.kind !== null) totals[done.kind] += done.self;
      else if (stack.length === 0) totals.other += done.self;
      else stack[stack.length - 1]!.self += done.self;
    }
  };
  for (const e of own) {
    close(e.ts);
    const start = Math.max(e.ts, fromUs);
    const end = Math.min(e.ts + e.dur!, toUs);
    if (end <= start) continue;
    const parent = stack[stack.length - 1];
    if (parent) parent.self -= end - start;
    // An event of no known kind inside one of a known kind counts as that kind.
    stack.push({ end: e.ts + e.dur!, kind: kindOf[e.name] ?? null, self: end - start });
  }
  close(Number.POSITIVE_INFINITY);
  for (const k of Object.keys(totals) as Kind[]) totals[k] = totals[k] / 1000;
  return totals;
}

/** Self time by component name, in ms, of the renders logged in [from, to] (page clock, ms). */
export function componentsIn(log: ReadonlyArray<readonly [string, number, number]>, from: number, to: number, top = 6): Array<[string, number]> {
  const inSpan = log.filter(([, start, end]) => end > from && start < to).sort((a, b) => a[1] - b[1] || b[2] - a[2]);
  const self = new Map<string, number>();
  const stack: Array<{ name: string; end: number; self: number }> = [];
  const close = (until: number): void => {
    while (stack.length > 0 && stack[stack.length - 1]!.end <= until) {
      const done = stack.pop()!;
      self.set(done.name, (self.get(done.name) ?? 0) + Math.max(0, done.self));
    }
  };
  for (const [name, start, end] of inSpan) {
    close(start);
    const parent = stack[stack.length - 1];
    if (parent && end <= parent.end) parent.self -= end - start;
    stack.push({ name, end, self: end - start });
  }
  close(Number.POSITIVE_INFINITY);
  return [...self.entries()].sort((a, b) => b[1] - a[1]).slice(0, top);
}

export function summaryLine(summary: SpanSummary): string {
  const k = summary.kinds;
  const ms = (n: number): string => `${n.toFixed(0)}`;
  const parts = `scripting ${ms(k.scripting)}, style ${ms(k.style)}, layout ${ms(k.layout)}, paint ${ms(k.paint)}, other ${ms(k.other)} ms`;
  const top = summary.components.map(([name, t]) => `${name} ${t.toFixed(1)}`).join(', ');
  return top ? `${parts}; components (self ms): ${top}` : parts;
}
