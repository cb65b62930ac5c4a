// @vitest-environment jsdom
import { cleanup, renderHook } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { useHardwareBack } from './use-hardware-back';

/** Presses back the way Ionic does: every listener registers, the highest priority's handler runs. */
function pressBack(): number[] {
  const registered: { priority: number; handler: () => void }[] = [];
  document.dispatchEvent(
    new CustomEvent('ionBackButton', {
      detail: { register: (priority: number, handler: () => void) => registered.push({ priority, handler }) },
    }),
  );
  const top = [...registered].sort((a, b) => b.priority - a.priority)[0];
  top?.handler();
  return registered.map((r) => r.priority);
}

afterEach(cleanup);

describe('useHardwareBack', () => {
  it('registers at its priority, so the higher one handles back', () => {
    const ran: string[] = [];
    renderHook(() => useHardwareBack(-1, () => ran.push('shell')));
    renderHook(() => useHardwareBack(150, () => ran.push('search')));
    expect(pressBack()).toEqual([-1, 150]);
    expect(ran).toEqual(['search']);
  });

  it('runs the latest handler and registers once however often it re-renders', () => {
    const ran: string[] = [];
    const { rerender } = renderHook(({ name }) => useHardwareBack(10, () => ran.push(name)), {
      initialProps: { name: 'first' },
    });
    rerender({ name: 'second' });
    rerender({ name: 'third' });
    expect(pressBack()).toEqual([10]);
    expect(ran).toEqual(['third']);
  });

  it('takes no part in back once unmounted', () => {
    const ran: string[] = [];
    const { unmount } = renderHook(() => useHardwareBack(10, () => ran.push('gone')));
    unmount();
    expect(pressBack()).toEqual([]);
    expect(ran).toEqual([]);
  });
});
