export interface AppLifecycleObserver {
  paused(): void;
  resumed(): void;
}

/** Foreground / background transitions of the app. */
export interface AppLifecycle {
  observe(observer: AppLifecycleObserver): () => void;
}
