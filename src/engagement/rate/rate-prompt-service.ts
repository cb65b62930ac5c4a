import type { RateConfig } from '@/config/types';
import { errorText } from '@/core/log';
import type { RatePrompt } from './rate-prompt';
import { RateEngine, type RateEngineDeps } from './rate-engine';

/**
 * The process-wide rate prompt. Inert until `setUp`, and for good when the
 * prompt is disabled; shows at most one dialog at a time.
 */
export class RatePromptService implements RatePrompt {
  private config?: RateConfig;
  private engine?: RateEngine;
  private initialized = false;
  private showing = false;
  private readonly initListeners = new Set<() => void>();

  constructor(private readonly deps: RateEngineDeps) {}

  get isInitialized(): boolean {
    return this.initialized;
  }

  setUp(config: RateConfig): void {
    if (this.config) throw new Error('RatePromptService.setUp may run only once');
    this.config = config;
    if (!config.enabled) return;
    const engine = new RateEngine(config, this.deps);
    this.engine = engine;
    engine.init().then(
      () => {
        this.initialized = true;
        for (const listener of [...this.initListeners]) listener();
      },
      // Without its counters the prompt stays quiet for this run; the app carries on.
      (error: unknown) => this.deps.log(`Rate prompt: could not load its preferences: ${errorText(error)}`),
    );
  }

  onInitialized(listener: () => void): () => void {
    if (this.initialized || (this.config && !this.config.enabled)) return () => undefined;
    this.initListeners.add(listener);
    return () => {
      this.initListeners.delete(listener);
    };
  }

  async maybeShow(): Promise<void> {
    const { config, engine } = this;
    if (!config?.enabled || !engine || !this.initialized || this.showing) return;
    if (!engine.allConditionsMet()) return;
    this.showing = true;
    try {
      await engine.show(config.message);
    } catch (error) {
      // A dialog that cannot open costs this one showing; the screen that asked goes on.
      this.deps.log(`Rate prompt: could not show the dialog: ${errorText(error)}`);
    } finally {
      this.showing = false;
    }
  }
}
