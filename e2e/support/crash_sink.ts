import { spawn, type ChildProcess } from 'node:child_process';
import { fileURLToPath } from 'node:url';
import { createInterface } from 'node:readline';

/** What the sink keeps of one event: the fields the tests read. */
export interface SinkEvent {
  readonly event_id: string;
  readonly release?: string;
  readonly user?: { readonly id?: string };
  readonly tags?: Readonly<Record<string, string>>;
  readonly extra?: Readonly<Record<string, unknown>>;
  readonly exception?: { readonly values?: ReadonlyArray<{ readonly type?: string; readonly value?: string }> };
  readonly breadcrumbs?: ReadonlyArray<{ readonly category?: string; readonly data?: Readonly<Record<string, unknown>> }>;
}

const tool = fileURLToPath(new URL('../../tools/crash_sink.mjs', import.meta.url));

/** The local crash-report sink (tools/crash_sink.mjs), run as its own process on a free port. */
export class CrashSink {
  private constructor(
    private readonly child: ChildProcess,
    readonly port: number,
    readonly dsn: string,
  ) {}

  static async start(): Promise<CrashSink> {
    const child = spawn(process.execPath, [tool, '--port', '0'], { stdio: ['ignore', 'pipe', 'inherit'] });
    const lines = createInterface({ input: child.stdout! });
    const first = await new Promise<string>((resolve, reject) => {
      lines.once('line', resolve);
      child.once('exit', (code) => reject(new Error(`crash sink exited with ${code}`)));
    });
    // Later lines (one per event) are read and dropped so the pipe never fills.
    lines.on('line', () => {});
    const { port, dsn } = JSON.parse(first) as { port: number; dsn: string };
    return new CrashSink(child, port, dsn);
  }

  get origin(): string {
    return `http://127.0.0.1:${this.port}`;
  }

  async events(): Promise<SinkEvent[]> {
    const res = await fetch(`${this.origin}/events`);
    return (await res.json()) as SinkEvent[];
  }

  async stop(): Promise<void> {
    if (this.child.exitCode !== null) return;
    await new Promise<void>((resolve) => {
      this.child.once('exit', () => resolve());
      this.child.kill('SIGTERM');
    });
  }
}

/** The text of an event's first exception. */
export function exceptionValue(event: SinkEvent): string | undefined {
  return event.exception?.values?.[0]?.value;
}
