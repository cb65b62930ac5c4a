import { describe, expect, it } from 'vitest';
import { fakeOnlineEvents } from '@/test-support/online-events';
import { PendingWork } from './pending-work';
import { retryingImport } from './retrying-import';

const flush = () => new Promise((resolve) => setTimeout(resolve, 0));

/** An importer that answers each fetch with the next of `answers`: an Error fails that fetch. */
function fakeImporter(answers: (string | Error)[]) {
  let calls = 0;
  const load = async () => {
    const answer = answers[Math.min(calls++, answers.length - 1)]!;
    if (answer instanceof Error) throw answer;
    return answer;
  };
  return { load, calls: () => calls };
}

const offline = new Error('Failed to fetch dynamically imported module');

/** Calls the loader in turn; records each outcome. */
async function settle(get: () => Promise<string>, times: number): Promise<string[]> {
  const outcomes: string[] = [];
  for (let i = 0; i < times; i++) outcomes.push(await get().catch((error: Error) => `failed: ${error.message}`));
  return outcomes;
}

describe('retryingImport', () => {
  it.each([
    {
      case: 'works at once, and the success is kept',
      answers: ['code'],
      uses: 3,
      outcomes: ['code', 'code', 'code'],
      fetches: 1,
    },
    {
      case: 'fails once then works: the failure is not kept',
      answers: [offline, 'code'],
      uses: 3,
      outcomes: [`failed: ${offline.message}`, 'code', 'code'],
      fetches: 2,
    },
    {
      case: 'fails twice: each use fetches again',
      answers: [offline, offline, 'code'],
      uses: 3,
      outcomes: [`failed: ${offline.message}`, `failed: ${offline.message}`, 'code'],
      fetches: 3,
    },
  ])('$case', async ({ answers, uses, outcomes, fetches }) => {
    const importer = fakeImporter(answers);
    const get = retryingImport(importer.load, fakeOnlineEvents().onOnline);
    expect(importer.calls()).toBe(0);
    expect(await settle(get, uses)).toEqual(outcomes);
    expect(importer.calls()).toBe(fetches);
    expect(get.peek()).toBe('code');
  });

  it('callers that ask while a fetch is under way share one fetch, and one failure', async () => {
    const importer = fakeImporter([offline, 'code']);
    const get = retryingImport(importer.load, fakeOnlineEvents().onOnline);
    const first = [get(), get(), get()];
    expect(new Set(first).size).toBe(1);
    await Promise.allSettled(first);
    expect(importer.calls()).toBe(1);
    const second = [get(), get()];
    expect(second[0]).toBe(second[1]);
    expect(await Promise.all(second)).toEqual(['code', 'code']);
    expect(importer.calls()).toBe(2);
  });

  it('after a failure, the network coming back fetches once by itself and tells who waits', async () => {
    const online = fakeOnlineEvents();
    const importer = fakeImporter([offline, offline, 'code']);
    const get = retryingImport(importer.load, online.onOnline);
    expect(online.listening()).toBe(0);
    await expect(get()).rejects.toThrow(offline.message);
    await expect(get()).rejects.toThrow(offline.message);
    // two failures, still one retry waiting
    expect(online.listening()).toBe(1);
    const told: string[] = [];
    get.onLoaded((value) => told.push(value));
    online.comeBack();
    await flush();
    expect(importer.calls()).toBe(3);
    expect(told).toEqual(['code']);
    expect(get.peek()).toBe('code');
    online.comeBack();
    await flush();
    expect(importer.calls()).toBe(3);
    expect(online.listening()).toBe(0);
  });

  it('a retry on coming back that fails again waits for the next time the network comes back', async () => {
    const online = fakeOnlineEvents();
    const importer = fakeImporter([offline, offline, 'code']);
    const get = retryingImport(importer.load, online.onOnline);
    await expect(get()).rejects.toThrow();
    online.comeBack();
    await flush();
    expect(importer.calls()).toBe(2);
    expect(online.listening()).toBe(1);
    online.comeBack();
    await flush();
    expect(importer.calls()).toBe(3);
    expect(get.peek()).toBe('code');
  });

  it('a use that succeeds before the network comes back leaves no retry behind', async () => {
    const online = fakeOnlineEvents();
    const importer = fakeImporter([offline, 'code']);
    const get = retryingImport(importer.load, online.onOnline);
    await expect(get()).rejects.toThrow();
    await get();
    expect(online.listening()).toBe(0);
  });

  it('onLoaded calls back at once when the value is here, and not at all once removed', async () => {
    const importer = fakeImporter(['code']);
    const get = retryingImport(importer.load, fakeOnlineEvents().onOnline);
    const told: string[] = [];
    get.onLoaded((value) => told.push(`removed ${value}`))();
    await get();
    get.onLoaded((value) => told.push(`late ${value}`));
    expect(told).toEqual(['late code']);
  });

  it('a fetch under way is pending work of the page; one that failed, waiting for the network, is not', async () => {
    const work = new PendingWork();
    const online = fakeOnlineEvents();
    let answer!: (error?: Error) => void;
    const load = () => new Promise<string>((resolve, reject) => (answer = (e) => (e ? reject(e) : resolve('code'))));
    const get = retryingImport(load, online.onOnline, work);
    expect(work.idle).toBe(true);
    const failing = get();
    expect(work.idle).toBe(false);
    answer(offline);
    await expect(failing).rejects.toThrow(offline.message);
    expect(work.idle).toBe(true);
    online.comeBack();
    expect(work.idle, 'the retry on coming back').toBe(false);
    answer();
    await flush();
    expect(work.idle).toBe(true);
    expect(get.peek()).toBe('code');
  });
});
