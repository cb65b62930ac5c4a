/** What happens to the prompt; each condition decides whether an event changes its stored values. */
export type RateEvent =
  'initialized' | 'saved' | 'dialogOpen' | 'ratePressed' | 'laterPressed' | 'noPressed' | 'nativeReviewRequested';

/** The user's answer in the in-app dialog; a dismissal (back, tap outside) counts as "later". */
export type RateAnswer = 'rate' | 'later' | 'no';

export const RATE_KEY_PREFIX = 'rateApp_';
export const DAY_MS = 86_400_000;
