import './spinner.css';

/** Material's circular progress from plain elements: an arc that grows, shrinks and turns. */
export function Spinner({ label, className }: { label: string; className?: string }) {
  return (
    <span role="progressbar" aria-label={label} className={`spinner${className ? ` ${className}` : ''}`}>
      <svg viewBox="0 0 48 48" aria-hidden="true" focusable="false">
        <circle cx="24" cy="24" r="20" />
      </svg>
    </span>
  );
}
