import { backendOrigin } from './config';
import { getPublicSiteUrl, getSharedResourceUrl, getWebsiteURL, PUBLIC_SITE } from './publicAddresses';

describe('public addresses', () => {
  it('are under the backend stand-in in a local build, which is not production', () => {
    expect(getPublicSiteUrl()).toBe(backendOrigin());
    expect(getPublicSiteUrl()).not.toBe(PUBLIC_SITE.production);
    // The builders append "/p/" or "/share/" to this base, so a trailing slash would double
    // theirs.
    expect(getPublicSiteUrl()).not.toMatch(/\/$/);
  });

  it.each([
    ['abc', 'abc'],
    ['Xy09AbCdEfGhIjKlMnOp', 'Xy09AbCdEfGhIjKlMnOp'],
    ['a/b', 'a%2Fb'],
    ['../share/x', '..%2Fshare%2Fx'],
    ['x?print#top', 'x%3Fprint%23top'],
    ['é ü', '%C3%A9%20%C3%BC'],
  ])('take the id %p as one path segment, %p', (id, encoded) => {
    expect(getWebsiteURL(id)).toBe(`${getPublicSiteUrl()}/p/${encoded}`);
    expect(getSharedResourceUrl(id)).toBe(`${getPublicSiteUrl()}/share/${encoded}`);
  });

  it('give a path the URL parser keeps inside its prefix', () => {
    // ".." climbs only as a whole segment; with its slashes encoded, "..%2Fp%2Fabc" is an ordinary
    // name.
    expect(new URL(getSharedResourceUrl('../p/abc')).pathname).toBe('/share/..%2Fp%2Fabc');
    expect(new URL(getWebsiteURL('a/../../x')).pathname).toBe('/p/a%2F..%2F..%2Fx');
  });
});
