import { useEffect, useRef, type RefObject } from 'react';
import { useNavigate, type NavigateFunction } from 'react-router';

/** The router's navigate, read when a tile is opened: it changes with every address, and the tiles must not re-render for that. */
export function useNavigateRef(): RefObject<NavigateFunction> {
  const navigate = useNavigate();
  const ref = useRef(navigate);
  useEffect(() => {
    ref.current = navigate;
  }, [navigate]);
  return ref;
}
