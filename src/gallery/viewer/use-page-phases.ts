import { useCallback, useState } from 'react';
import type { PagePhase } from './viewer-page';

/** What each page near the current one shows: the actions that need the full picture read it. */
export function usePagePhases() {
  const [phases, setPhases] = useState<Readonly<Record<number, PagePhase>>>({});
  const onPagePhase = useCallback(
    (i: number, phase: PagePhase) => setPhases((p) => (p[i] === phase ? p : { ...p, [i]: phase })),
    [],
  );
  return { phases, onPagePhase };
}
