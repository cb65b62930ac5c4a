import { Component, type ErrorInfo, type ReactNode } from 'react';
import { reportGuardedError } from '@/app/guarded-zone';

interface State {
  error: unknown;
}

/** A render error is reported once and replaced by a friendly panel instead of a blank page. */
export class ErrorBoundary extends Component<{ children: ReactNode; homeHref: string }, State> {
  override state: State = { error: undefined };

  static getDerivedStateFromError(error: unknown): State {
    return { error };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    reportGuardedError(error);
  }

  override render(): ReactNode {
    if (this.state.error === undefined) return this.props.children;
    return (
      <div className="crash-panel" role="alert">
        <h1>Something went wrong</h1>
        <p>The problem has been reported. You can go back to the start and carry on.</p>
        <button type="button" onClick={() => window.location.assign(this.props.homeHref)}>
          Back to the dashboard
        </button>
      </div>
    );
  }
}
