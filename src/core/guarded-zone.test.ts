// @vitest-environment jsdom
import { afterEach, describe, expect, it, vi } from 'vitest';
import { GuardedZone } from './guarded-zone';

const zone = new GuardedZone(window);

afterEach(() => {
  zone.leave();
});

function fireError(init: ErrorEventInit): void {
  window.dispatchEvent(new ErrorEvent('error', init));
}

function fireRejection(reason: unknown): void {
  // jsdom has no PromiseRejectionEvent; the zone only reads `reason`.
  const event = Object.assign(new Event('unhandledrejection'), { reason });
  window.dispatchEvent(event);
}

function enter() {
  const onError = vi.fn();
  zone.run(async () => undefined, onError);
  return onError;
}

describe('the guarded zone', () => {
  it('hands an uncaught error, an unhandled rejection and a caught render error to the handler once each', () => {
    const onError = enter();
    const thrown = new Error('thrown');
    const rejected = new Error('rejected');
    const rendered = new Error('rendered');
    fireError({ error: thrown, message: 'Uncaught Error: thrown' });
    fireRejection(rejected);
    zone.report(rendered);
    expect(onError.mock.calls).toEqual([[thrown], [rejected], [rendered]]);
  });

  it('reports one error object once, whichever paths it takes', () => {
    const onError = enter();
    const error = new Error('render failed');
    zone.report(error);
    fireError({ error, message: 'Uncaught Error: render failed' });
    fireRejection(error);
    expect(onError).toHaveBeenCalledTimes(1);
  });

  it.each([
    { name: 'a text rejection', fire: () => fireRejection('plain text'), expected: 'plain text' },
    { name: 'an undefined rejection', fire: () => fireRejection(undefined), expected: undefined },
  ])('reports $name as it came', ({ fire, expected }) => {
    const onError = enter();
    fire();
    fire();
    // Texts cannot be told apart by identity: two rejections are two reports.
    expect(onError.mock.calls).toEqual([[expected], [expected]]);
  });

  it('turns an error event without an error object (a foreign script) into an Error with its message', () => {
    const onError = enter();
    fireError({ message: 'Script error.' });
    expect(onError).toHaveBeenCalledTimes(1);
    expect(onError.mock.calls[0]![0]).toEqual(new Error('Script error.'));
  });

  it('ignores error events that carry neither error nor message, such as a broken image', () => {
    const onError = enter();
    fireError({});
    expect(onError).not.toHaveBeenCalled();
  });

  it.each([
    { name: 'rejects', body: async () => Promise.reject(new Error('start failed')) },
    {
      name: 'throws before its first await',
      body: () => {
        throw new Error('start failed');
      },
    },
  ])('reports a start-up body that $name', async ({ body }) => {
    const onError = vi.fn();
    zone.run(body, onError);
    await vi.waitFor(() => expect(onError).toHaveBeenCalledWith(new Error('start failed')));
  });

  it('a handler that throws does not turn the error into a second one', () => {
    zone.run(
      async () => undefined,
      () => {
        throw new Error('reporter broke');
      },
    );
    expect(() => zone.report(new Error('x'))).not.toThrow();
  });

  it('entering again replaces the handlers instead of adding a second set', () => {
    const first = enter();
    const second = enter();
    fireError({ error: new Error('once'), message: 'once' });
    expect(first).not.toHaveBeenCalled();
    expect(second).toHaveBeenCalledTimes(1);
  });

  it('leaving puts the window back: its errors reach the handler no more', () => {
    const onError = enter();
    zone.leave();
    // the page's own listener, so that the test runner does not count the event as uncaught
    const page = vi.fn();
    window.addEventListener('error', page);
    fireError({ error: new Error('after'), message: 'after' });
    window.removeEventListener('error', page);
    zone.report(new Error('after'));
    expect(page).toHaveBeenCalledTimes(1);
    expect(onError).not.toHaveBeenCalled();
  });

  it('two zones on two windows keep to their own', () => {
    const other = new EventTarget() as unknown as Window;
    const second = new GuardedZone(other);
    const first = enter();
    const onSecond = vi.fn();
    second.run(async () => undefined, onSecond);
    fireError({ error: new Error('here'), message: 'here' });
    other.dispatchEvent(new ErrorEvent('error', { error: new Error('there'), message: 'there' }));
    expect(first.mock.calls).toEqual([[new Error('here')]]);
    expect(onSecond.mock.calls).toEqual([[new Error('there')]]);
    second.leave();
  });
});
