// @vitest-environment jsdom
import { act, render } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { OfflineIndicator } from './offline-indicator';

function setOnline(online: boolean) {
  vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(online);
  act(() => void window.dispatchEvent(new Event(online ? 'online' : 'offline')));
}

afterEach(() => vi.restoreAllMocks());

describe('OfflineIndicator', () => {
  it('says "Offline" in words, drawn and in its live region, while the device is offline, and nothing online', () => {
    vi.spyOn(navigator, 'onLine', 'get').mockReturnValue(true);
    const { getByRole } = render(<OfflineIndicator />);
    const region = getByRole('status');
    expect(region.textContent).toBe('');
    setOnline(false);
    // the same region, now with the word: a screen reader hears it as it comes
    expect(getByRole('status')).toBe(region);
    expect(region.textContent).toBe('Offline');
    const label = region.querySelector('.offline-indicator__label')!;
    expect(label.textContent).toBe('Offline');
    expect(label.closest('.visually-hidden, [aria-hidden="true"]')).toBeNull();
    expect(region.querySelector('svg[data-icon="cloud_off"]')?.getAttribute('aria-hidden')).toBe('true');
    setOnline(true);
    expect(region.textContent).toBe('');
  });
});
