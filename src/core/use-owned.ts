import { useEffect, useRef, useState } from 'react';

/**
 * A holder created with the component and closed with it. The close on
 * unmount waits for the end of the current task and is dropped when the
 * component mounts again meanwhile (React's trial unmount and remount in the
 * development server), so a component never finds its own holder closed.
 */
export function useOwned<T extends { close(): void }>(create: () => T): T {
  const [holder] = useState(create);
  const mounts = useRef({ count: 0 });
  useEffect(() => {
    const counter = mounts.current;
    const mount = ++counter.count;
    return () => {
      queueMicrotask(() => {
        if (counter.count === mount) holder.close();
      });
    };
  }, [holder]);
  return holder;
}
