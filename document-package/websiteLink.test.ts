/*
 * Runs typed addresses through `websiteHref` and `urlScheme` and compares both with the platform's
 * URL parser. A link target may be given only when the parser, too, sees http or https.
 */
import { urlScheme, websiteHref } from './websiteLink';

// Node's URL follows the same WHATWG parser as the browsers, so it is the referee for the scheme.
function browserScheme(text: string): string {
  // A relative text takes the https scheme of the base address. `protocol` ends in a colon, which
  // is cut off.
  return new URL(text, 'https://page.test/share/abc').protocol.replace(/:$/, '');
}

describe('website link', () => {
  it.each([
    ['https://acme.test', 'https://acme.test'],
    ['HTTP://acme.test', 'HTTP://acme.test'],
    ['www.acme.test', 'www.acme.test'],
    ['//acme.test/path', '//acme.test/path'],
    ['  https://acme.test', '  https://acme.test'],
    ['javascript:alert(1)', null],
    [' javascript:alert(1)', null],
    ['java\nscript:alert(1)', null],
    ['java\tscript:alert(1)', null],
    ['\u0001\u001fjavascript:alert(1)', null],
    ['JaVaScRiPt:alert(1)', null],
    ['javascript:alert(1)\n', null],
    ['data:text/html,<script>alert(1)</script>', null],
    ['vbscript:msgbox', null],
    ['mailto:a@b.test', null],
    ['java script:alert(1)', 'java script:alert(1)'],
    ['1javascript:alert(1)', '1javascript:alert(1)'],
    ['\u00a0javascript:alert(1)', '\u00a0javascript:alert(1)'],
    ['javascript&#58;alert(1)', 'javascript&#58;alert(1)'],
  ])('%j links to %j', (text, href) => {
    expect(websiteHref(text)).toBe(href);
    const scheme = browserScheme(text);
    expect(urlScheme(text) ?? 'https').toBe(scheme);
    expect(href !== null).toBe(scheme === 'http' || scheme === 'https');
  });
});
