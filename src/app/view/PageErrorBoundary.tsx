/*
 * Catches an error thrown while its children render, draws an alert in their place and passes the
 * error with React's component stack to the platform's error reporting, found through context. The
 * button clears the failed flag, which mounts the children anew; if they throw again, the same
 * path repeats.
 */
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { AppServicesContext } from './AppContext';

interface State {
  failed: boolean;
}

/** A page that fails to render reports the error and shows a way back instead of a blank screen. */
export class PageErrorBoundary extends Component<{ children: ReactNode }, State> {
  static contextType = AppServicesContext;
  declare context: React.ContextType<typeof AppServicesContext>;
  state: State = { failed: false };

  /**
   * React calls this while rendering, so it only returns state; the report, a side effect, waits
   * for componentDidCatch.
   */
  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  componentDidCatch(error: unknown, info: ErrorInfo): void {
    this.context?.platform.errorReporting.captureException(error, info.componentStack ?? undefined);
  }

  render() {
    if (!this.state.failed) return this.props.children;
    return (
      <div role="alert" style={{ padding: 24, color: 'white', fontFamily: 'Roboto, sans-serif' }}>
        <p>Something went wrong on this screen.</p>
        <button type="button" onClick={() => this.setState({ failed: false })}>
          Try again
        </button>
      </div>
    );
  }
}
