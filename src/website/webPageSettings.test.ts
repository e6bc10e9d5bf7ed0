import { initialRequestFor } from './webPageSettings';

describe('initialRequestFor', () => {
  it.each([
    ['an address', 'https://www.quorvix.com/', { kind: 'url', url: 'https://www.quorvix.com/' }],
    [
      'a local page',
      'downloaded_assets/website_1669567725_a55eb79f23/page.html',
      { kind: 'asset', path: 'downloaded_assets/website_1669567725_a55eb79f23/page.html' },
    ],
    ['the error page', 'assets/corvel_sys_telmari_error_page.html', { kind: 'asset', path: 'assets/corvel_sys_telmari_error_page.html' }],
  ])('loads %s', (_case, url, request) => {
    expect(initialRequestFor(url)).toEqual(request);
  });

  it.each([['http://exa mple.com/'], ['../outside.html'], ['']])('fails the page for "%s"', (url) => {
    expect(() => initialRequestFor(url)).toThrow('is neither a URL nor a path of the app');
  });
});
