/*
 * Translates the document's visibilitychange events into paused and resumed calls. Nothing is
 * reported at subscription, only on later changes, until the returned function is called.
 */
import type { AppLifecycle, AppLifecycleObserver } from '../AppLifecycle';

// The page's visibility is the browser's foreground/background signal.
export class WebLifecycle implements AppLifecycle {
  observe(observer: AppLifecycleObserver): () => void {
    const onChange = () => {
      if (document.visibilityState === 'hidden') observer.paused();
      else observer.resumed();
    };
    document.addEventListener('visibilitychange', onChange);
    return () => document.removeEventListener('visibilitychange', onChange);
  }
}
