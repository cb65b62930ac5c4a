import { Button } from '@/ui/button/button';
import { Component, type ErrorInfo, type ReactNode } from 'react';
import { Icon } from '@/ui/icons/icon';
import './error-boundary.css';

interface State {
  failed: boolean;
}

/**
 * A render error is reported once (`onError` is the guarded zone's report,
 * which counts an error React also hands the window once) and replaced by a
 * friendly panel instead of a blank page. "Back" rebuilds the app's views at the dashboard without
 * reloading the page, so start-up (consent, ads) does not run a second time.
 */
export class ErrorBoundary extends Component<
  { children: ReactNode; homeHref: string; onError: (error: unknown) => void },
  State
> {
  override state: State = { failed: false };

  static getDerivedStateFromError(): State {
    return { failed: true };
  }

  override componentDidCatch(error: unknown, _info: ErrorInfo): void {
    this.props.onError(error);
  }

  private readonly goHome = () => {
    // The router mounts afresh and reads the address bar, so point it home first.
    window.history.replaceState(null, '', this.props.homeHref);
    this.setState({ failed: false });
  };

  override render(): ReactNode {
    if (!this.state.failed) return this.props.children;
    return (
      <main className="crash-panel" role="alert" aria-labelledby="crash-panel-title">
        <Icon name="sentiment_dissatisfied" />
        <h1 id="crash-panel-title">Something went wrong</h1>
        <p>This screen ran into a problem. Go back to the dashboard to carry on.</p>
        <Button onClick={this.goHome}>Back to the dashboard</Button>
      </main>
    );
  }
}
