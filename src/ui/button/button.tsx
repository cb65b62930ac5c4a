import type { ButtonHTMLAttributes } from 'react';
import './button.css';

export type ButtonVariant = 'filled' | 'outlined' | 'text';

/**
 * A Material button from a plain <button>: a 48 px target at least, the
 * label in capitals as the app writes it, and the press shown by a ripple
 * from the middle (CSS only, none with reduced motion).
 */
export function Button({
  variant = 'filled',
  className,
  type = 'button',
  ...rest
}: ButtonHTMLAttributes<HTMLButtonElement> & { variant?: ButtonVariant }) {
  return <button type={type} className={`button button--${variant}${className ? ` ${className}` : ''}`} {...rest} />;
}
