import type { RateConfig } from '@/config/types';

/** The rate prompt's entry points; screens with the drawer ask after each of their frames. */
export interface RatePrompt {
  setUp(config: RateConfig): void;
  /** Resolves when the dialog (if one showed) has closed and its answer is handled; never rejects. */
  maybeShow(): Promise<void>;
  /** Runs once when the prompt has loaded its counters, so a screen that already rendered can check again. */
  onInitialized(listener: () => void): () => void;
}
