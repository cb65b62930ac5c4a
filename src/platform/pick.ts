import { Capacitor, CapacitorException, ExceptionCode } from '@capacitor/core';

/** The two halves of a plug-in, built only when picked. */
export interface Implementations<T> {
  /** The Android and iOS half. */
  native: () => T;
  /** The browser half, also in a phone's browser. */
  web: () => T;
}

/**
 * Every plug-in's `index.ts` picks its half here, so "which platform runs the
 * native half" is decided in one place. `isNative` is for tests.
 */
export function pickImplementation<T>(halves: Implementations<T>, isNative: boolean = Capacitor.isNativePlatform()): T {
  return isNative ? halves.native() : halves.web();
}

/** What a half throws for something its platform cannot do, in the words Capacitor's own halves use. */
export function unavailable(message: string): CapacitorException {
  return new CapacitorException(message, ExceptionCode.Unavailable);
}
