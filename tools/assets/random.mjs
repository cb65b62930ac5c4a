// Every random choice in the generated pictures comes from here: a seeded
// mulberry32 PRNG, so the same sharp version writes the same bytes on every run.

export const SEED = 0x6e1f_a11; // "nightfall"; change it and every picture changes

/**
 * @typedef {object} Rng The seeded source every drawing call takes its choices from.
 * @property {() => number} next a float in [0, 1)
 * @property {(a: number, b: number) => number} range a float in [a, b)
 * @property {(a: number, b: number) => number} int an integer in [a, b], both ends included
 * @property {<T>(arr: readonly T[]) => T} pick one item of a non-empty list
 * @property {(p: number) => boolean} chance true with probability p
 * @property {() => number} gauss roughly normal, mean 0, within [-3, 3]
 */

/**
 * @param {number} seed read as an unsigned 32-bit integer
 * @returns {() => number}
 */
export function mulberry32(seed) {
  let a = seed >>> 0;
  return () => {
    a = (a + 0x6d2b79f5) | 0;
    let t = Math.imul(a ^ (a >>> 15), 1 | a);
    t = (t + Math.imul(t ^ (t >>> 7), 61 | t)) ^ t;
    return ((t ^ (t >>> 14)) >>> 0) / 4294967296;
  };
}

/** @param {...number} parts */
export function hashSeed(...parts) {
  let h = 0x811c9dc5;
  for (const p of parts) {
    h = Math.imul(h ^ (p >>> 0), 0x01000193);
    h ^= h >>> 13;
    h = Math.imul(h, 0x5bd1e995);
    h ^= h >>> 15;
  }
  return h >>> 0;
}

/**
 * @param {number} seed
 * @returns {Rng}
 */
export function makeRng(seed) {
  const next = mulberry32(seed);
  /** @type {Rng} */
  const r = {
    next,
    range: (a, b) => a + (b - a) * next(),
    int: (a, b) => Math.floor(a + (b - a + 1) * next()),
    pick: (arr) => {
      const item = arr[Math.floor(next() * arr.length)];
      if (item === undefined) throw new RangeError('pick: nothing to pick from');
      return item;
    },
    chance: (p) => next() < p,
    gauss: () => {
      // Irwin-Hall approximation: deterministic and cheap.
      return next() + next() + next() + next() + next() + next() - 3;
    },
  };
  return r;
}
