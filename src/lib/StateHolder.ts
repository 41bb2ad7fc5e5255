import { deepEqual } from './deepEqual';

export type Listener<S> = (state: S, previous: S) => void;

/**
 * Owns one immutable state record. A new state structurally equal to the
 * current one is not published, so listeners only hear real changes.
 */
export class StateHolder<S> {
  private current: S;
  private readonly listeners = new Set<Listener<S>>();
  private closed = false;

  constructor(
    initial: S,
    private readonly equals: (a: S, b: S) => boolean = deepEqual,
  ) {
    this.current = initial;
  }

  getState = (): S => this.current;

  /** Replaces the state; returns whether anything was published. */
  setState(next: S): boolean {
    if (this.closed || this.equals(this.current, next)) return false;
    const previous = this.current;
    this.current = next;
    for (const listener of [...this.listeners]) listener(next, previous);
    return true;
  }

  /** Copies the state with the given fields changed. */
  update(changes: Partial<S>): boolean {
    return this.setState({ ...this.current, ...changes });
  }

  subscribe = (listener: Listener<S>): (() => void) => {
    this.listeners.add(listener);
    return () => {
      this.listeners.delete(listener);
    };
  };

  /** After close nothing more is published. */
  close(): void {
    this.closed = true;
    this.listeners.clear();
  }

  get isClosed(): boolean {
    return this.closed;
  }
}
