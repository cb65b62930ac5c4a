import { describe, expect, it, vi } from 'vitest';
import { fakeOnlineEvents as online } from '@/core/online-events-fake';
import { retrying } from './retrying-lazy';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('retrying', () => {
  it('fetches once while a fetch is under way or done', async () => {
    const load = vi.fn(async () => 'code');
    const get = retrying(load, online().onOnline);
    expect(get.peek()).toBeUndefined();
    await Promise.all([get(), get()]);
    await expect(get()).resolves.toBe('code');
    expect(load).toHaveBeenCalledOnce();
    expect(get.peek()).toBe('code');
  });

  it('after a failure fetches again on the next call, and by itself once when the browser is back online', async () => {
    const answers = [new Error('offline'), new Error('still offline'), 'code'];
    const load = vi.fn(async () => {
      const answer = answers.shift();
      if (answer instanceof Error) throw answer;
      return answer;
    });
    const net = online();
    const get = retrying(load, net.onOnline);
    await expect(get()).rejects.toThrow('offline');
    await expect(get()).rejects.toThrow('still offline');
    expect(load).toHaveBeenCalledTimes(2);
    expect(net.listening()).toBe(1);
    const told: unknown[] = [];
    get.onLoaded((value) => told.push(value));
    net.comeBack();
    await flush();
    expect(load).toHaveBeenCalledTimes(3);
    expect(get.peek()).toBe('code');
    expect(told).toEqual(['code']);
    // one retry per failure, not one per online event
    net.comeBack();
    await flush();
    expect(load).toHaveBeenCalledTimes(3);
    expect(net.listening()).toBe(0);
  });
});
