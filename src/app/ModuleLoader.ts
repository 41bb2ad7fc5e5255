/**
 * Loads one piece of code on demand: every caller shares the same request, a loaded module is
 * handed out at once, and a failed load is forgotten so that the next call tries again.
 */
export class ModuleLoader<T> {
  private pending: Promise<T> | undefined;
  private module: T | undefined;

  constructor(private readonly load: () => Promise<T>) {}

  /** The module, when it has already arrived. */
  get loaded(): T | undefined {
    return this.module;
  }

  get(): Promise<T> {
    if (!this.pending) {
      this.pending = this.load().then(
        (module) => {
          this.module = module;
          return module;
        },
        (error: unknown) => {
          this.pending = undefined;
          throw error;
        },
      );
    }
    return this.pending;
  }

  /** Fetches in the background; a failure here is retried when the screen is opened. */
  prefetch(): void {
    this.get().catch(() => {});
  }
}
