import { describe, expect, it } from 'vitest';
import { privacyPageUrl, reviewPageUrl, storeListingUrl } from './externalAddresses';

describe('privacyPageUrl', () => {
  it.each([
    ['https://maker.example', 'https://maker.example/privacy/lexiwell'],
    ['https://maker.example/', 'https://maker.example/privacy/lexiwell'],
    ['https://maker.example/apps//', 'https://maker.example/apps/privacy/lexiwell'],
    ['http://maker.example:8080?x=1#top', 'http://maker.example:8080/privacy/lexiwell'],
    ['https://maker.example/a b', 'https://maker.example/a%20b/privacy/lexiwell'],
  ])('puts the page on %s', (site, page) => {
    expect(privacyPageUrl(site)).toBe(page);
  });

  it.each([[undefined], [''], ['maker.example'], ['javascript:alert(1)'], ['ftp://maker.example'], ['https://user:pw@maker.example'], ['file:///etc']])(
    'opens nothing for the site %j',
    (site) => {
      expect(privacyPageUrl(site)).toBeUndefined();
    },
  );
});

describe('storeListingUrl', () => {
  it.each([
    [undefined, 'market://details?id=com.tamberly.lexiwell'],
    ['org.example.dict_app', 'market://details?id=org.example.dict_app'],
    ['com.example&id=other', 'market://details?id=com.tamberly.lexiwell'],
    ['single', 'market://details?id=com.tamberly.lexiwell'],
    ['com.9bad', 'market://details?id=com.tamberly.lexiwell'],
  ])('for the identifier %j is %s', (id, url) => {
    expect(storeListingUrl(id)).toBe(url);
  });
});

describe('reviewPageUrl', () => {
  it.each([
    ['https://reviews.example/app?id=1', 'https://reviews.example/app?id=1'],
    [undefined, undefined],
    ['http://reviews.example/app', undefined],
    ['market://details?id=com.example.app', undefined],
    ['javascript:alert(1)', undefined],
    ['https://user:pw@reviews.example/', undefined],
    ['reviews.example', undefined],
  ])('for %j opens %j', (page, url) => {
    expect(reviewPageUrl(page)).toBe(url);
  });
});
