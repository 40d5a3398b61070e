import { Profiler, type ComponentType, type ReactNode } from 'react';

/** How often each counted view committed a render since the last `reset`. */
export class RenderCounter {
  private readonly counts = new Map<string, number>();

  reset(): void {
    this.counts.clear();
  }

  /** The views that rendered, sorted by name. */
  get rendered(): string[] {
    return [...this.counts.keys()].sort();
  }

  count(name: string): number {
    return this.counts.get(name) ?? 0;
  }

  /** Counts every commit inside `children`, whether a parent or the view's own subscription caused it. */
  Probe = (props: { name: string; children?: ReactNode }): ReactNode => (
    <Profiler id={props.name} onRender={() => this.counts.set(props.name, this.count(props.name) + 1)}>
      {props.children}
    </Profiler>
  );

  /** `Component` wrapped in a probe named `name`. */
  wrap<P extends object>(name: string, Component: ComponentType<P>): ComponentType<P> {
    const Probe = this.Probe;
    const Counted = (props: P): ReactNode => (
      <Probe name={name}>
        <Component {...props} />
      </Probe>
    );
    Counted.displayName = `Counted(${name})`;
    return Counted;
  }

  /**
   * A plain function view that counts its own renders only, not those of the views inside it:
   * for a view that holds other counted views. The view runs as part of the counting one, so
   * its hooks are the counting view's hooks.
   */
  wrapOwnRenders<P extends object>(name: string, view: (props: P) => ReactNode): (props: P) => ReactNode {
    const Counted = (props: P): ReactNode => {
      this.counts.set(name, this.count(name) + 1);
      return view(props);
    };
    return Counted;
  }
}
