import { appUrlScheme } from './appPackage.cjs';

// RFC 3986: a letter, then letters, digits, "+", "-" and "."; Android matches schemes case-sensitively, so lower case.
const VALID_SCHEME = /^[a-z][a-z0-9+.-]*$/;

describe('the URL scheme that links into an app', () => {
  it.each([
    ['com.revuruzuzo.dev4071523.app5180342', 'com.revuruzuzo.dev4071523.app5180342'],
    ['com.Example.MyApp', 'com.example.myapp'],
    ['org.my_company.news_app', 'org.my-company.news-app'],
  ])('for the app id %s is %s, a valid scheme', (appId, scheme) => {
    expect(appUrlScheme(appId)).toBe(scheme);
    expect(scheme).toMatch(VALID_SCHEME);
  });
});
