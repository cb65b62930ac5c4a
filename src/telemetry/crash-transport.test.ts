/*
 * Drives the draining fetch transport against a fake ingest whose answers keep their bodies back
 * until the test releases them. That makes two things visible: a send settles only after its body
 * is read, and a keep-alive request occupies the budget for just as long. Each test sends, lets a
 * timer turn pass so the transport reaches the body read, then releases.
 */
import { describe, expect, it } from 'vitest';
import { makeDrainingFetchTransport } from './crash-transport';

/** An envelope of about `size` bytes (the transport only counts and forwards it). */
const envelope = (size: number) => [{ event_id: 'e' }, [[{ type: 'event' }, { pad: 'x'.repeat(size) }]]] as never;

/**
 * A release exists only once the transport has called `arrayBuffer`, so `releaseAll` called too
 * early finds an empty list and the send stays pending.
 */
function fakeIngest() {
  const calls: { keepalive: boolean | undefined; bodyRead: boolean }[] = [];
  const releases: (() => void)[] = [];
  const fetch = (async (_url: string, init?: RequestInit) => {
    const call = { keepalive: init?.keepalive, bodyRead: false };
    calls.push(call);
    return {
      status: 200,
      headers: new Headers(),
      // The body arrives when the test lets it: until then the request holds its share of the budget.
      arrayBuffer: () =>
        new Promise<ArrayBuffer>((resolve) =>
          releases.push(() => {
            call.bodyRead = true;
            resolve(new ArrayBuffer(2));
          }),
        ),
    } as unknown as Response;
  }) as typeof globalThis.fetch;
  const releaseAll = async () => {
    // `splice(0)` empties the list, so a later call releases only newer bodies; the timer turn
    // then lets the transport's `finally` give the budget back.
    for (const release of releases.splice(0)) release();
    await new Promise((r) => setTimeout(r, 0));
  };
  return { calls, fetch, releaseAll };
}

const options = { url: 'http://127.0.0.1:9/api/1/envelope/', recordDroppedEvent: () => undefined, headers: {} };

describe("the crash reports' browser transport", () => {
  it('reads every answer to the end and resolves only then', async () => {
    const ingest = fakeIngest();
    const transport = makeDrainingFetchTransport(options, { fetch: ingest.fetch, hiding: () => false });
    let sent = false;
    const sending = transport.send(envelope(100)).then(() => (sent = true));
    await new Promise((r) => setTimeout(r, 0));
    expect(sent).toBe(false);
    await ingest.releaseAll();
    await sending;
    expect(ingest.calls).toEqual([{ keepalive: false, bodyRead: true }]);
  });

  it('asks for keep-alive only while the page hides, and within the budget counted until the bodies are read', async () => {
    const ingest = fakeIngest();
    let hiding = false;
    const transport = makeDrainingFetchTransport(options, { fetch: ingest.fetch, hiding: () => hiding });
    const sends = [transport.send(envelope(3000))];
    // The first send already asked `hiding()` during its call, so flipping the flag now leaves it
    // without keep-alive.
    hiding = true;
    // 20 × ~3 KB while hiding, none of the answers read yet: the budget runs out after 60 KB / 15 requests.
    for (let i = 0; i < 20; i++) sends.push(transport.send(envelope(3000)));
    await new Promise((r) => setTimeout(r, 0));
    const kept = ingest.calls.map((c) => c.keepalive);
    expect(kept[0]).toBe(false);
    expect(kept.slice(1).filter(Boolean).length).toBeGreaterThan(10);
    // Each body is a little over 3000 bytes, so 15 of them take about 45 KB and the request count
    // runs out before the bytes: the last five go without.
    expect(kept.slice(1).filter(Boolean).length).toBeLessThanOrEqual(15);
    expect(kept.at(-1)).toBe(false);
    // once the answers are read the budget is back
    await ingest.releaseAll();
    await Promise.all(sends);
    const next = transport.send(envelope(3000));
    await new Promise((r) => setTimeout(r, 0));
    expect(ingest.calls.at(-1)?.keepalive).toBe(true);
    await ingest.releaseAll();
    await next;
    expect(ingest.calls.every((c) => c.bodyRead)).toBe(true);
  });
});
