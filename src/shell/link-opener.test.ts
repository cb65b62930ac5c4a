import { describe, expect, it } from 'vitest';
import { FakeUrlLauncher } from '@/platform/url-launcher/fake';
import { LinkOpener } from './link-opener';

const STORE_PAGE = 'https://play.google.com/store/apps/details?id=com.example.gallery';
const STORE_APP = 'market://details?id=com.example.gallery';

function opener({ canOpen = (_url: string): boolean => true, preferStoreApp = false } = {}) {
  const launcher = new FakeUrlLauncher(canOpen);
  const asked: string[] = [];
  const inner = launcher.canOpenUrl.bind(launcher);
  launcher.canOpenUrl = async (o) => {
    asked.push(o.url);
    return inner(o);
  };
  const reported: string[] = [];
  const told: string[] = [];
  const links = new LinkOpener({
    launcher,
    reportError: (e) => reported.push(e instanceof Error ? e.message : String(e)),
    notifyUser: (m) => told.push(m),
    preferStoreApp,
  });
  return { links, launcher, asked, reported, told };
}

describe('LinkOpener', () => {
  it.each([
    [
      'a web page',
      'https://example.com/page',
      false,
      () => true,
      [{ url: 'https://example.com/page', isWebAddress: true }],
    ],
    ['the store page in a browser', STORE_PAGE, false, () => true, [{ url: STORE_PAGE, isWebAddress: true }]],
    [
      'the store page where the store app can show it',
      STORE_PAGE,
      true,
      () => true,
      [{ url: STORE_APP, isWebAddress: false }],
    ],
    [
      'the store page where the store app is missing',
      STORE_PAGE,
      true,
      (u: string) => u.startsWith('https:'),
      [{ url: STORE_PAGE, isWebAddress: true }],
    ],
    ['the store scheme itself', STORE_APP, false, () => true, [{ url: STORE_APP, isWebAddress: false }]],
  ])('opens %s', async (_label, url, preferStoreApp, canOpen, opened) => {
    const { links, launcher, reported, told } = opener({ canOpen, preferStoreApp });
    await expect(links.open(url, 0)).resolves.toBe(true);
    expect(launcher.opened).toEqual(opened);
    expect(reported).toEqual([]);
    expect(told).toEqual([]);
  });

  it.each([
    'javascript:alert(1)',
    'file:///etc/passwd',
    'intent://scan/#Intent;scheme=zxing;end',
    'data:text/html,<b>x</b>',
    'not a url',
  ])('refuses %s without asking the platform, reports it and tells the user', async (url) => {
    const { links, launcher, asked, reported, told } = opener();
    await expect(links.open(url, 0)).resolves.toBe(false);
    expect(asked).toEqual([]);
    expect(launcher.opened).toEqual([]);
    expect(reported).toEqual([`Could not launch ${url}`]);
    expect(told).toEqual(['Could not open the link.']);
  });

  it.each([
    ['the platform cannot open it', (l: FakeUrlLauncher) => (l.canOpen = () => false)],
    [
      'the launcher fails',
      (l: FakeUrlLauncher) =>
        (l.openUrl = async () => {
          throw new Error('no activity found');
        }),
    ],
  ])('reports "Could not launch" with the URL when %s', async (_label, breakIt) => {
    const { links, launcher, reported, told } = opener({ preferStoreApp: true });
    breakIt(launcher);
    await expect(links.open(STORE_PAGE, 0)).resolves.toBe(false);
    expect(reported).toEqual([`Could not launch ${STORE_PAGE}`]);
    expect(told).toEqual(['Could not open the link.']);
  });

  it('opens one page for a burst of taps, and the next page once the burst is over', async () => {
    const launcher = new FakeUrlLauncher(() => true);
    const links = new LinkOpener({ launcher, reportError: () => undefined });
    // the taps' own time stamps: a busy page may hand them over seconds later, all at once
    const burst = await Promise.all([10_000, 10_070, 10_140].map((at) => links.open(STORE_PAGE, at)));
    expect(burst).toEqual([true, false, false]);
    expect(launcher.opened).toHaveLength(1);
    // a tap soon after the last one of the burst still belongs to it
    await expect(links.open(STORE_PAGE, 11_040)).resolves.toBe(false);
    await expect(links.open(STORE_PAGE, 13_040)).resolves.toBe(true);
    expect(launcher.opened).toHaveLength(2);
  });
});
