import { Component, type ReactNode } from 'react';
import { reportUncaughtError } from '../utils_v2/uncaught_errors';

interface Props {
  /** Names the place in reports. */
  source: string;
  fallback: (error: unknown) => ReactNode;
  children: ReactNode;
}

interface State {
  failed: boolean;
  error: unknown;
}

/** Shows the fallback in place of a view that failed to build, and reports the failure. */
export class ViewErrorBoundary extends Component<Props, State> {
  override state: State = { failed: false, error: null };

  static getDerivedStateFromError(error: unknown): State {
    return { failed: true, error };
  }

  override componentDidCatch(error: unknown): void {
    reportUncaughtError(error, this.props.source, { view: true });
  }

  override render(): ReactNode {
    return this.state.failed ? this.props.fallback(this.state.error) : this.props.children;
  }
}
