import type { DeviceOrientation, OrientationPlugin } from './definitions';

export class FakeOrientationPlugin implements OrientationPlugin {
  readonly calls: DeviceOrientation[][] = [];
  async setPreferredOrientations(orientations: readonly DeviceOrientation[]) {
    this.calls.push([...orientations]);
  }
}
