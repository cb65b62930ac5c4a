import './spinner.css';

/** The arc's circle: radius 20 in a 50-unit box. */
const CIRCUMFERENCE = 2 * Math.PI * 20;

/**
 * Material's circular progress, drawn with one SVG arc and CSS: indeterminate
 * (turning) unless given a `value`, then an arc of that share of the circle.
 * With a label it is a progress bar that screen readers name; without one it
 * is decoration inside something that speaks for it.
 */
export function Spinner({ label, className, value }: { label?: string; className?: string; value?: number | null }) {
  const determinate = typeof value === 'number';
  const share = determinate ? Math.min(1, Math.max(0, value)) : 0;
  return (
    <span
      className={`spinner${determinate ? ' spinner--determinate' : ''}${className ? ` ${className}` : ''}`}
      {...(label ? { role: 'progressbar', 'aria-label': label } : { 'aria-hidden': true })}
      {...(label && determinate
        ? { 'aria-valuemin': 0, 'aria-valuemax': 100, 'aria-valuenow': Math.round(share * 100) }
        : {})}
      data-value={determinate ? share : undefined}
    >
      <svg className="spinner__svg" viewBox="0 0 50 50" focusable="false" aria-hidden="true">
        <circle
          className="spinner__arc"
          cx="25"
          cy="25"
          r="20"
          style={determinate ? { strokeDasharray: `${share * CIRCUMFERENCE} 200` } : undefined}
        />
      </svg>
    </span>
  );
}
