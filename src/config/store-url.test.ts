import { describe, expect, it } from 'vitest';
import { storeAppUrl, storeListingId, storeWebUrl } from './store-url';

describe('store listing addresses', () => {
  it('builds the web page and the store app address of one listing, the id escaped', () => {
    expect(storeWebUrl('com.latticefoundry.nightfallloft')).toBe(
      'https://play.google.com/store/apps/details?id=com.latticefoundry.nightfallloft',
    );
    expect(storeAppUrl('a b&c')).toBe('market://details?id=a%20b%26c');
  });

  it.each([
    ['the listing page', storeWebUrl('com.example.app'), 'com.example.app'],
    ['another host', 'https://example.com/store/apps/details?id=com.example.app', undefined],
    ['plain http', 'http://play.google.com/store/apps/details?id=com.example.app', undefined],
    ['another page of the store', 'https://play.google.com/store/apps/dev?id=com.example.app', undefined],
    ['a listing without an id', 'https://play.google.com/store/apps/details?id=', undefined],
  ])('reads the application id from %s', (_label, url, id) => {
    expect(storeListingId(new URL(url))).toBe(id);
  });
});
