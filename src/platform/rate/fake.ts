import type { LaunchStoreOptions, LaunchStoreResult, RatePlugin } from './definitions';

/** Records every call; `nativeSupported` may be a value or a failure. */
export class FakeRatePlugin implements RatePlugin {
  readonly calls: string[] = [];
  readonly storeLaunches: (LaunchStoreOptions | null)[] = [];
  nativeSupported: boolean | Error = false;

  async launchStore(options: LaunchStoreOptions | null): Promise<LaunchStoreResult> {
    this.calls.push('launchStore');
    this.storeLaunches.push(options);
    return { outcome: 'storeOpened' };
  }

  async isNativeDialogSupported() {
    this.calls.push('isNativeDialogSupported');
    if (this.nativeSupported instanceof Error) throw this.nativeSupported;
    return { value: this.nativeSupported };
  }

  async launchNativeReviewDialog() {
    this.calls.push('launchNativeReviewDialog');
  }
}
