/*
 * Passes pause and resume on to the observers in the order they registered.
 */
import type { AppLifecycle, AppLifecycleObserver } from '../AppLifecycle';

export class FakeLifecycle implements AppLifecycle {
  readonly observers: AppLifecycleObserver[] = [];

  observe(observer: AppLifecycleObserver): () => void {
    this.observers.push(observer);
    return () => {
      const i = this.observers.indexOf(observer);
      if (i >= 0) this.observers.splice(i, 1);
    };
  }

  pause(): void {
    // Walks a copy, because an observer may unsubscribe while being told, which splices the list.
    for (const o of [...this.observers]) o.paused();
  }

  resume(): void {
    for (const o of [...this.observers]) o.resumed();
  }
}
