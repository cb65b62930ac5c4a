import { useLayoutEffect, useRef } from 'react';

/** The latest value, for event handlers that are bound once and must not see stale props. */
export function useLatest<T>(value: T) {
  const ref = useRef(value);
  useLayoutEffect(() => {
    ref.current = value;
  });
  return ref;
}
