// @vitest-environment jsdom
import { StrictMode } from 'react';
import { render } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { useObjectUrl } from './object-url';

const settle = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

function Shows({ bytes, seen }: { bytes: Uint8Array; seen: string[] }) {
  seen.push(useObjectUrl(bytes));
  return null;
}

describe('useObjectUrl', () => {
  const live = new Set<string>();
  let next = 0;
  beforeEach(() => {
    live.clear();
    URL.createObjectURL = vi.fn(() => {
      const url = `blob:test/${++next}`;
      live.add(url);
      return url;
    });
    URL.revokeObjectURL = vi.fn((url: string) => void live.delete(url));
  });
  afterEach(() => vi.restoreAllMocks());

  it.each([
    ['plain', false],
    ['StrictMode (trial unmount and remount)', true],
  ])('the URL the screen shows stays valid while it is mounted and is revoked with it (%s)', async (_, strict) => {
    const seen: string[] = [];
    const tree = <Shows bytes={new Uint8Array([1, 2, 3])} seen={seen} />;
    const view = render(strict ? <StrictMode>{tree}</StrictMode> : tree);
    await settle();
    const shown = seen.at(-1)!;
    expect(live.has(shown)).toBe(true);
    view.unmount();
    await settle();
    expect(live.size).toBe(0);
  });
});
