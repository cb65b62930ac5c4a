import type { OpenUrlOptions, UrlLauncherPlugin, UrlOptions } from './definitions';

export class FakeUrlLauncher implements UrlLauncherPlugin {
  readonly opened: OpenUrlOptions[] = [];
  constructor(public canOpen: (url: string) => boolean = () => true) {}
  async canOpenUrl({ url }: UrlOptions) {
    return { value: this.canOpen(url) };
  }
  async openUrl(options: OpenUrlOptions) {
    this.opened.push(options);
    return { completed: true };
  }
}
