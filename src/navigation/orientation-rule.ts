import type { DeviceOrientation } from '@/platform/orientation/definitions';

/** Every way the phone can be held, in the order the platform is given them. */
export const ALL_ORIENTATIONS: readonly DeviceOrientation[] = [
  'landscapeRight',
  'landscapeLeft',
  'portraitUp',
  'portraitDown',
];

export const PORTRAIT_ORIENTATIONS: readonly DeviceOrientation[] = ['portraitUp', 'portraitDown'];

/**
 * Screens whose route names one of these words play sound (a player with
 * controls laid out upright): they stay upright. None ships today; the rule
 * holds for any that is added.
 */
export const PORTRAIT_ROUTE_WORDS: readonly string[] = ['audio', 'podcast', 'radio'];

/** The orientations the screen of `route` allows. */
export function orientationsFor(route: string): readonly DeviceOrientation[] {
  return PORTRAIT_ROUTE_WORDS.some((word) => route.includes(word)) ? PORTRAIT_ORIENTATIONS : ALL_ORIENTATIONS;
}
