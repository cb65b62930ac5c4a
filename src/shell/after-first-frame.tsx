import { useEffect, useState, type ReactNode } from 'react';

/**
 * Renders its children once the first screen has been painted: views that
 * nobody can see at start (the closed drawer) stay off the start-up path.
 */
export function AfterFirstFrame({ children }: { children: ReactNode }) {
  const [ready, setReady] = useState(false);
  useEffect(() => {
    let second = 0;
    const first = requestAnimationFrame(() => {
      second = requestAnimationFrame(() => setReady(true));
    });
    return () => {
      cancelAnimationFrame(first);
      cancelAnimationFrame(second);
    };
  }, []);
  return ready ? children : null;
}
