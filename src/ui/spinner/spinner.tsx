import './spinner.css';

/**
 * Material's indeterminate circular progress, drawn with one SVG arc and CSS. With a label it is a
 * progress bar that screen readers name; without one it is decoration inside something that speaks for it.
 */
export function Spinner({ label, className }: { label?: string; className?: string }) {
  return (
    <span
      className={`spinner${className ? ` ${className}` : ''}`}
      {...(label ? { role: 'progressbar', 'aria-label': label } : { 'aria-hidden': true })}
    >
      <svg className="spinner__svg" viewBox="0 0 50 50" focusable="false" aria-hidden="true">
        <circle className="spinner__arc" cx="25" cy="25" r="20" />
      </svg>
    </span>
  );
}
