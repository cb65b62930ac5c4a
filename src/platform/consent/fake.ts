import type { ActivateArguments, ConsentChannel } from './definitions';

type Answer<T> = T | (() => Promise<T>);

/** Records each channel call as "method" plus its arguments. */
export class FakeConsentChannel implements ConsentChannel {
  readonly calls: [string, unknown][] = [];
  constructor(
    public status: Answer<string | null> = 'OBTAINED',
    public activation: Answer<boolean | null> = true,
  ) {}

  invokeMethod(method: 'gdpr.getConsentStatus', args: []): Promise<string | null>;
  invokeMethod(method: 'gdpr.activate', args: ActivateArguments): Promise<boolean | null>;
  async invokeMethod(method: string, args: unknown): Promise<string | boolean | null> {
    this.calls.push([method, args]);
    const answer = method === 'gdpr.activate' ? this.activation : this.status;
    return typeof answer === 'function' ? answer() : answer;
  }
}
