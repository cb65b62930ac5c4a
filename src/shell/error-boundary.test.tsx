// @vitest-environment jsdom
import { cleanup, fireEvent, render, screen } from '@testing-library/react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuardedZone } from '@/core/guarded-zone';
import { ErrorBoundary } from './error-boundary';

let failing = true;
const fault = new Error('tile renderer broke');

function Screen() {
  if (failing) throw fault;
  return <p>Dashboard cards</p>;
}

const zone = new GuardedZone(window);

afterEach(() => {
  cleanup();
  zone.leave();
  failing = true;
});

describe('ErrorBoundary', () => {
  it('replaces a screen that fails to render by the panel, reports it once, and goes back home without a reload', () => {
    const onError = vi.fn();
    zone.run(async () => undefined, onError);
    window.history.replaceState(null, '', '/photogallery_1?from=tile');
    // React logs the caught error itself; that is not what this test is about.
    vi.spyOn(console, 'error').mockImplementation(() => undefined);

    render(
      <ErrorBoundary homeHref="/dashboard_1" onError={zone.report}>
        <Screen />
      </ErrorBoundary>,
    );
    expect(screen.getByRole('heading', { name: 'Something went wrong' })).toBeTruthy();
    expect(onError.mock.calls).toEqual([[fault]]);

    failing = false;
    fireEvent.click(screen.getByText('Back to the dashboard'));
    expect(window.location.pathname + window.location.search).toBe('/dashboard_1');
    expect(screen.queryByRole('alert')).toBeNull();
    expect(screen.getByText('Dashboard cards')).toBeTruthy();
    expect(onError).toHaveBeenCalledTimes(1);
  });
});
