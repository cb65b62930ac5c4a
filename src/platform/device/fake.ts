import type { AndroidDeviceInfoResult, DeviceInfoPlugin } from './definitions';

export class FakeDeviceInfoPlugin implements DeviceInfoPlugin {
  calls = 0;
  constructor(public answer: AndroidDeviceInfoResult | (() => Promise<AndroidDeviceInfoResult>) = {}) {}

  async getAndroidDeviceInfo(): Promise<AndroidDeviceInfoResult> {
    this.calls++;
    return typeof this.answer === 'function' ? this.answer() : this.answer;
  }
}
