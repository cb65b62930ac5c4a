import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake';
import { LinkOpener } from './link-opener';

function setup(canOpen: (url: string) => boolean = () => true) {
  const launcher = new FakeUrlLauncher(canOpen);
  const reported: string[] = [];
  const told: string[] = [];
  const opener = new LinkOpener({ launcher, reportError: (e) => reported.push((e as Error).message), notifyUser: (m) => told.push(m) });
  return { launcher, reported, told, opener };
}

describe('LinkOpener', () => {
  it.each([
    ['https://play.google.com/store/apps/details?id=a.b', true],
    ['http://example.com/', true],
    ['market://details?id=a.b', false],
  ])('opens %s (web address: %s)', async (url, isWebAddress) => {
    const { launcher, opener, reported } = setup();
    expect(await opener.open(url)).toBe(true);
    expect(launcher.opened).toEqual([{ url, isWebAddress }]);
    expect(reported).toEqual([]);
  });

  it.each(['javascript:alert(1)', 'file:///etc/passwd', 'intent://x#Intent;end', 'not a url'])('refuses %s like an unopenable link', async (url) => {
    const { launcher, opener, reported, told } = setup();
    expect(await opener.open(url)).toBe(false);
    expect(launcher.opened).toEqual([]);
    expect(reported).toEqual([`Could not launch ${url}`]);
    expect(told).toEqual(['Could not open the link.']);
  });

  it('fails with "Could not launch" when the platform cannot open the link', async () => {
    const { opener, reported } = setup(() => false);
    expect(await opener.open('https://example.com/')).toBe(false);
    expect(reported).toEqual(['Could not launch https://example.com/']);
  });
});
