/*
 * Checks the exact text of both web-app links, then parses one back to prove that its values
 * survive the encoding. The tables give only the part after BASE.
 */
import { buildExportLink, buildPaymentSetupLink } from './links';

/**
 * Ends with a slash because the builders append the path directly.
 */
const BASE = 'https://app.example.test/';

describe('payment set-up link', () => {
  // Each row is a case name, the contact, the token and the expected path. An empty phone and a
  // missing one both leave the parameter out.
  it.each([
    [
      'every value',
      { email: 'a+b@x.io', name: 'A&B Café', phone: '+1 555 0100' },
      'tok1',
      'payments?token=tok1&email=a%2Bb%40x.io&name=A%26B%20Caf%C3%A9&phone=%2B1%20555%200100',
    ],
    [
      'an empty phone',
      { email: 'a+b@x.io', name: 'A&B Café', phone: '' },
      'tok1',
      'payments?token=tok1&email=a%2Bb%40x.io&name=A%26B%20Caf%C3%A9',
    ],
    ['no values', {}, 'tok1', 'payments?token=tok1'],
    [
      'marks that stay as they are',
      { name: "O'Neil (Plumbing) -_.!~*" },
      'tok1',
      "payments?token=tok1&name=O'Neil%20(Plumbing)%20-_.!~*",
    ],
    ['a token with + / =', { name: 'Bo' }, 'a+b/c=d', 'payments?token=a%2Bb%2Fc%3Dd&name=Bo'],
    ['a token with & #', {}, 'x&y#z', 'payments?token=x%26y%23z'],
  ])('with %s', (_case, business, token, path) => {
    expect(buildPaymentSetupLink(BASE, token, business)).toBe(BASE + path);
  });

  it('gives the page back every value as it was, the token included', () => {
    const url = new URL(buildPaymentSetupLink(BASE, 'a+b/c=d&e#f', { email: 'a+b@x.io', name: 'A&B Café', phone: '' }));
    expect(Object.fromEntries(url.searchParams)).toEqual({ token: 'a+b/c=d&e#f', email: 'a+b@x.io', name: 'A&B Café' });
    // A raw "#" in the token would start the fragment and cut off the parameters after it, so an
    // empty hash shows it was encoded.
    expect(url.hash).toBe('');
  });
});

describe('export link', () => {
  it.each([
    ['tok1', 'export.html?token=tok1'],
    ['a+b/c=d', 'export.html?token=a%2Bb%2Fc%3Dd'],
  ])('for the token %p is %p', (token, path) => {
    expect(buildExportLink(BASE, token)).toBe(BASE + path);
  });
});
