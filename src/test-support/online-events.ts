/** The browser's `online` event for tests: `comeBack` fires it to whoever listens now. */
export function fakeOnlineEvents() {
  const listeners = new Set<() => void>();
  return {
    onOnline: (listener: () => void) => {
      listeners.add(listener);
      return () => void listeners.delete(listener);
    },
    comeBack: () => [...listeners].forEach((listener) => listener()),
    listening: () => listeners.size,
  };
}
