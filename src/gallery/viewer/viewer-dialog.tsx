import type { ReactNode, RefObject } from 'react';
import { FocusEdge } from '@/ui/focus-edge';

/**
 * The viewer's modal box, with the ends of its focus loop. The viewer and the
 * crop screen both sit in it, so swapping one for the other keeps the box.
 */
export function ViewerDialog({
  root,
  className,
  label,
  children,
}: {
  root: RefObject<HTMLDivElement | null>;
  className: string;
  label: string | undefined;
  children: ReactNode;
}) {
  return (
    <div ref={root} tabIndex={-1} className={className} role="dialog" aria-modal="true" aria-label={label}>
      <FocusEdge root={root} at="start" />
      {children}
      <FocusEdge root={root} at="end" />
    </div>
  );
}
