import type { FirebaseCorePlugin } from './definitions';

export class FakeFirebaseCorePlugin implements FirebaseCorePlugin {
  readonly calls: string[] = [];
  constructor(public failWith?: Error) {}
  async readDefaultAppOptions() {
    this.calls.push('readDefaultAppOptions');
    if (this.failWith) throw this.failWith;
    return { options: { projectId: 'nightfall-loft' } };
  }
  async setAnalyticsCollectionEnabled({ enabled }: { enabled: boolean }) {
    this.calls.push(`setAnalyticsCollectionEnabled ${enabled}`);
  }
  async logScreenView({ screenName }: { screenName: string }) {
    this.calls.push(`logScreenView ${screenName}`);
  }
}
