/** The rate prompt's entry points; the dashboard asks after each of its frames. */
export interface RatePrompt {
  setUp(): void;
  maybeShow(): void;
}

export const inertRatePrompt: RatePrompt = { setUp() {}, maybeShow() {} };
