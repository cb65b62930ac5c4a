import type { UrlLauncherPlugin } from './definitions';

export class FakeUrlLauncher implements UrlLauncherPlugin {
  readonly opened: { url: string; isWebAddress: boolean }[] = [];
  constructor(public canOpen: (url: string) => boolean = () => true) {}
  async canOpenUrl({ url }: { url: string }) {
    return { value: this.canOpen(url) };
  }
  async openUrl(options: { url: string; isWebAddress: boolean }) {
    this.opened.push(options);
    return { completed: true };
  }
}
