import './error-panel.css';

export interface ErrorPanelProps {
  title: string;
  message?: string;
  /** Reruns what failed; without it the panel only says what went wrong. */
  onRetry?: () => void;
  retryLabel?: string;
}

/** A failed load's one way forward: what went wrong and, where it can be rerun, "Try again". */
export function ErrorPanel({ title, message, onRetry, retryLabel = 'Try again' }: ErrorPanelProps) {
  return (
    <div className="error-panel" role="alert">
      <h2 className="error-panel__title">{title}</h2>
      {message ? <p className="error-panel__message">{message}</p> : null}
      {onRetry && (
        <button type="button" className="error-panel__retry" onClick={onRetry}>
          {retryLabel}
        </button>
      )}
    </div>
  );
}
