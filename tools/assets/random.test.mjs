/*
 * Pins the seeded random source by exact values and checks the bounds its helpers promise. Each
 * test builds its own generator and draws through take, which calls a closure a set number of
 * times, so no stream position carries over between tests. Since the seeds are fixed, even the
 * statistical-looking checks give the same result on every run.
 */
import { describe, expect, it } from 'vitest';
import { SEED, hashSeed, makeRng, mulberry32 } from './random.mjs';

// Every generated picture is drawn from these streams: a change here changes
// every file under assets/downloaded_assets, which then has to be regenerated.

/**
 * @template T
 * @param {() => T} next
 * @param {number} count
 */
const take = (next, count) => Array.from({ length: count }, () => next());

describe('mulberry32', () => {
  it('gives the same stream for the same seed: the one the committed pictures were drawn from', () => {
    const stream = take(mulberry32(SEED), 1000);
    expect(take(mulberry32(SEED), 1000)).toEqual(stream);
    // Exact equality works on these floats because each is a 32-bit integer divided by 2^32, which
    // a double holds without rounding.
    expect(stream.slice(0, 3)).toEqual([0.34324261685833335, 0.9743714248761535, 0.5411920130718499]);
    expect(take(mulberry32(0), 2)).toEqual([0.26642920868471265, 0.0003297457005828619]);
    expect(take(mulberry32(SEED + 1), 50)).not.toEqual(stream.slice(0, 50));
  });

  it('stays in [0, 1) and reads the seed as an unsigned 32-bit integer', () => {
    const stream = take(mulberry32(SEED + 1), 20000);
    expect(Math.min(...stream)).toBeGreaterThanOrEqual(0);
    expect(Math.max(...stream)).toBeLessThan(1);
    // -1 >>> 0 is 0xffffffff, so both generators start from the same state.
    expect(take(mulberry32(-1), 50)).toEqual(take(mulberry32(0xffffffff), 50));
  });
});

describe('hashSeed', () => {
  // With no parts the loop never runs and the starting value 0x811c9dc5, 2166136261, comes back.
  // The last two rows hold the same parts reordered, so order must matter.
  it.each([
    { parts: [], seed: 2166136261 },
    { parts: [SEED, 1, 2, 3], seed: 3275758445 },
    { parts: [SEED, 3, 2, 1], seed: 844293368 },
  ])('hashes $parts to $seed', ({ parts, seed }) => {
    expect(hashSeed(...parts)).toBe(seed);
  });

  it('gives every picture number its own grain seed', () => {
    // These are the arguments makePicture passes for the grain, with picture numbers 1 to 154.
    const seeds = Array.from({ length: 154 }, (_, i) => hashSeed(SEED, i + 1, 0x9a1));
    expect(new Set(seeds).size).toBe(154);
    expect(seeds.every((s) => Number.isInteger(s) && s >= 0 && s <= 0xffffffff)).toBe(true);
  });
});

describe('makeRng', () => {
  it('int(a, b) includes both ends and nothing outside them', () => {
    const r = makeRng(SEED);
    const seen = new Set(take(() => r.int(1, 3), 2000));
    expect([...seen].sort()).toEqual([1, 2, 3]);
  });

  it('range, pick and chance stay within what they were given', () => {
    const r = makeRng(SEED);
    const xs = take(() => r.range(-2, 5), 2000);
    expect(xs.every((x) => x >= -2 && x < 5)).toBe(true);
    const items = ['a', 'b', 'c'];
    expect(new Set(take(() => r.pick(items), 500))).toEqual(new Set(items));
    // chance compares next() < p, and next() can return 0 but not 1, so p = 0 always fails and p =
    // 1 always passes.
    expect(take(() => r.chance(0), 200).some(Boolean)).toBe(false);
    expect(take(() => r.chance(1), 200).every(Boolean)).toBe(true);
    expect(take(() => r.gauss(), 2000).every((g) => g >= -3 && g <= 3)).toBe(true);
  });

  it('draws the same values as mulberry32 with the same seed', () => {
    const r = makeRng(hashSeed(SEED, 7));
    expect(take(r.next, 100)).toEqual(take(mulberry32(hashSeed(SEED, 7)), 100));
  });
});
