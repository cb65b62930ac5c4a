import { useEffect, useRef, useState } from 'react';
import type { FrameAction } from '@/config/types';
import { OverflowButton } from './app-bar';

/**
 * The app bar's overflow popup: a plain menu opened 50 below its button, a
 * few lines of our own for a menu this configuration rarely has.
 */
export function OverflowMenu({ actions }: { actions: readonly FrameAction[] }) {
  const [at, setAt] = useState<{ top: number; right: number } | null>(null);
  const menu = useRef<HTMLDivElement | null>(null);

  useEffect(() => {
    if (!at) return;
    menu.current?.querySelector<HTMLButtonElement>('button')?.focus();
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') setAt(null);
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [at]);

  return (
    <>
      <OverflowButton
        expanded={at !== null}
        onClick={(button) => {
          const r = button.getBoundingClientRect();
          setAt({ top: r.top + 50, right: Math.max(8, window.innerWidth - r.right) });
        }}
      />
      {at && (
        <div className="overflow-menu__backdrop" onClick={() => setAt(null)}>
          <div
            ref={menu}
            role="menu"
            className="overflow-menu"
            style={{ top: at.top, right: at.right }}
            onClick={(e) => e.stopPropagation()}
          >
            {actions.map((action) => (
              <button
                key={action.id}
                type="button"
                role="menuitem"
                className="overflow-menu__item"
                onClick={() => {
                  setAt(null);
                  action.run();
                }}
              >
                {action.label}
              </button>
            ))}
          </div>
        </div>
      )}
    </>
  );
}
