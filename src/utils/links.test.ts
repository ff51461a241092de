/*
 * Checks which addresses `webViewAddress` returns for opening and which it turns into null. The
 * table passes its own site lists, so its rows do not depend on the build's configuration; the
 * last case leaves the list out and so takes the sites from `settings`.
 */
import { describe, expect, it } from 'vitest';
import { settings } from '@/config';
import { webViewAddress } from './links';

/**
 * An https address returns before the sites are looked at, so only http rows reach the origin
 * comparison.
 */
const httpSites = ['http://site.example', 'http://cdn.example:8080'];
const httpsSites = ['https://site.example', 'https://cdn.example'];

describe('webViewAddress', () => {
  it.each([
    // the configured sites open whatever their scheme
    [httpSites, 'http://site.example/agreement/privacy.html', 'http://site.example/agreement/privacy.html'],
    [httpSites, 'http://cdn.example:8080/help.html', 'http://cdn.example:8080/help.html'],
    [httpSites, '  http://site.example/a?b=1  ', 'http://site.example/a?b=1'],
    [httpsSites, 'https://site.example/agreement/user.html', 'https://site.example/agreement/user.html'],
    // another port or host of the site is another site
    [httpSites, 'http://cdn.example/help.html', null],
    [httpSites, 'http://site.example.evil.test/', null],
    // elsewhere only https
    [httpSites, 'https://elsewhere.test/article', 'https://elsewhere.test/article'],
    [httpsSites, 'http://elsewhere.test/article', null],
    [httpsSites, 'http://site.example/agreement/user.html', null],
    // never, not even on a configured site
    [httpSites, 'javascript:alert(1)', null],
    [httpSites, 'JavaScript:alert(1)//http://site.example', null],
    [httpSites, 'data:text/html,<script>alert(1)</script>', null],
    [httpSites, 'file:///etc/passwd', null],
    [httpSites, 'blob:http://site.example/1f2e', null],
    // not an address
    [httpSites, '/agreement/user.html', null],
    [httpSites, '', null],
    [httpSites, 42, null],
  ])('with sites %j, %j opens as %j', (sites, address, opened) => {
    expect(webViewAddress(address, sites)).toBe(opened);
  });

  it('ignores a site setting that is not an address', () => {
    expect(webViewAddress('http://site.example/', ['', 'not a url'])).toBeNull();
    // Https is accepted before the sites are parsed, so a broken setting cannot block it.
    expect(webViewAddress('https://site.example/', ['', 'not a url'])).toBe('https://site.example/');
  });

  it("opens the build's own web site and content host by default, whatever their scheme", () => {
    for (const site of [settings.webSite, settings.contentHost]) {
      // Taking `href` here gives the same normalised text that the function returns.
      const page = new URL('/agreement/user.html', site).href;
      expect(webViewAddress(page)).toBe(page);
    }
  });
});
