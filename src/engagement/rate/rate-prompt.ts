import type { RateConfig } from '@/config/types';

/**
 * What the screens see of the rate prompt: its entry points, which screens with the drawer ask after each of
 * their frames. `RatePromptService` (beside this file) is the app's one; screens and their tests hold only this.
 */
export interface RatePrompt {
  setUp(config: RateConfig): void;
  /** Resolves when the dialog (if one showed) has closed and its answer is handled; never rejects. */
  maybeShow(): Promise<void>;
  /** Runs once when the prompt has loaded its counters, so a screen that already rendered can check again. */
  onInitialized(listener: () => void): () => void;
}
