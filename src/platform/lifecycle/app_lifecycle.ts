export type AppLifecycleState = 'resumed' | 'paused';

/** Page visibility as the app's paused and resumed states. */
export class AppLifecycle {
  constructor(private readonly doc: Document | null = typeof document !== 'undefined' ? document : null) {}

  get state(): AppLifecycleState {
    return this.doc?.visibilityState === 'hidden' ? 'paused' : 'resumed';
  }

  /** Calls `onChange` on each change; returns the detach function. */
  observe(onChange: (state: AppLifecycleState) => void): () => void {
    const doc = this.doc;
    if (!doc) return () => {};
    const handler = (): void => onChange(this.state);
    doc.addEventListener('visibilitychange', handler);
    return () => doc.removeEventListener('visibilitychange', handler);
  }
}
