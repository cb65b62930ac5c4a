import { describe, expect, it } from 'vitest';
import { eventUrl, pingUrl, redactAppKey, serviceOrigin } from './ad-control-url';

describe('serviceOrigin', () => {
  it.each([
    ['https://ads.example.com/some/path?x=1', 'https://ads.example.com'],
    ['https://ads.example.com:8443/', 'https://ads.example.com:8443'],
    ['http://127.0.0.1:4780', 'http://127.0.0.1:4780'],
    ['http://localhost:4780/v3', 'http://localhost:4780'],
    ['http://[::1]:4780', 'http://[::1]:4780'],
  ])('keeps only scheme and authority of %s', (base, origin) => {
    expect(serviceOrigin(base)).toBe(origin);
  });

  it.each([
    ['plain http to a public host', 'http://ads.example.com'],
    ['http to a host that merely starts like loopback', 'http://127.0.0.1.evil.example'],
    ['another scheme', 'ftp://ads.example.com'],
    ['script', 'javascript:alert(1)'],
    ['not a URL', 'ads.example.com'],
    ['empty', ''],
  ])('refuses %s', (_label, base) => {
    expect(serviceOrigin(base)).toBeUndefined();
  });
});

describe('request URLs', () => {
  it('puts the ping parameters in their fixed order', () => {
    const url = new URL(pingUrl('https://ads.example.com', 'k-1', true, false, 1700000000123));
    expect(url.pathname).toBe('/v3/ping/');
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', 'k-1'],
      ['l', '1'],
      ['f', '0'],
      ['_cb', '1700000000123'],
    ]);
  });

  it('puts the event parameters in their fixed order', () => {
    const url = new URL(eventUrl('https://ads.example.com', 'k-1', '42', 'sig_-x'));
    expect(url.pathname).toBe('/v3/event/');
    expect([...url.searchParams]).toEqual([
      ['_v', '3'],
      ['a', 'k-1'],
      ['n', 'admob'],
      ['e', 'i'],
      ['t', '42'],
      ['_s', 'sig_-x'],
    ]);
  });

  it('percent-encodes values that need it', () => {
    expect(pingUrl('https://h', 'a b&c', false, false, 1)).toContain('a=a%20b%26c&');
  });

  it('replaces the app key in a logged URL', () => {
    const url = pingUrl('https://h', '3f1c2a4e-7b6d-4e8f-9a0b-1c2d3e4f5a6b', true, true, 5);
    const shown = redactAppKey(url, '3f1c2a4e-7b6d-4e8f-9a0b-1c2d3e4f5a6b');
    expect(shown).not.toContain('3f1c2a4e');
    expect(shown).toBe('https://h/v3/ping/?_v=3&a=<app-key>&l=1&f=1&_cb=5');
  });
});
