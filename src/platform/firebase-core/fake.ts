import type { FirebaseCorePlugin } from './definitions';

export class FakeFirebaseCorePlugin implements FirebaseCorePlugin {
  readonly calls: string[] = [];
  constructor(public failWith?: Error) {}
  async initializeCore() {
    this.calls.push('initializeCore');
    if (this.failWith) throw this.failWith;
  }
  async optionsFromResource() {
    this.calls.push('optionsFromResource');
    return { options: {} };
  }
  async initializeApp() {
    this.calls.push('initializeApp');
  }
  async setAnalyticsCollectionEnabled({ enabled }: { enabled: boolean }) {
    this.calls.push(`setAnalyticsCollectionEnabled ${enabled}`);
  }
  async logScreenView({ screenName }: { screenName: string }) {
    this.calls.push(`logScreenView ${screenName}`);
  }
}
