export interface Clock {
  now(): number;
}

export const systemClock: Clock = { now: () => Date.now() };

export type RandomSource = () => number;

/**
 * Waiting on time, passed in to logic that must not start timers of its own:
 * a test hands it one it moves on itself.
 */
export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

export const systemTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};
