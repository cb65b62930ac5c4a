// @vitest-environment jsdom
import { cleanup, renderHook as render } from '@testing-library/react';
import type { ReactNode } from 'react';
import { afterEach, describe, expect, it } from 'vitest';
import { BackHandlers } from './back-handlers';
import { BackHandlersContext, useHardwareBack } from './use-hardware-back';

const handlers = new BackHandlers();
const wrapper = ({ children }: { children: ReactNode }) => (
  <BackHandlersContext.Provider value={handlers}>{children}</BackHandlersContext.Provider>
);
const renderHook = <P,>(hook: (props: P) => void, options: { initialProps?: P } = {}) =>
  render(hook, { ...options, wrapper });

/** Presses back: the highest priority's handler runs. */
function pressBack(): boolean {
  return handlers.handle();
}

afterEach(cleanup);

describe('useHardwareBack', () => {
  it('registers at its priority, so the higher one handles back', () => {
    const ran: string[] = [];
    renderHook(() => useHardwareBack(-1, () => ran.push('shell')));
    renderHook(() => useHardwareBack(150, () => ran.push('search')));
    expect(pressBack()).toBe(true);
    expect(ran).toEqual(['search']);
  });

  it('runs the latest handler and registers once however often it re-renders', () => {
    const ran: string[] = [];
    const { rerender } = renderHook(({ name }) => useHardwareBack(10, () => ran.push(name)), {
      initialProps: { name: 'first' },
    });
    rerender({ name: 'second' });
    rerender({ name: 'third' });
    expect(pressBack()).toBe(true);
    expect(ran).toEqual(['third']);
  });

  it('takes no part in back once unmounted', () => {
    const ran: string[] = [];
    const { unmount } = renderHook(() => useHardwareBack(10, () => ran.push('gone')));
    unmount();
    expect(pressBack()).toBe(false);
    expect(ran).toEqual([]);
  });
});
