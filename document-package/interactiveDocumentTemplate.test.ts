/*
 * Builds the shared document page and checks its buttons, payment form, script and style
 * addresses, and the values handed to its inline scripts. Most tests go through the page function
 * with an ordinary invoice, parse the resulting HTML and query the elements. The last one calls
 * the template directly with a hand-made input.
 */
import { business, invoiceRecord, parsePage, textOf, texts } from './__fixtures__/pages';
import { _getDocumentData, _getDocumentHTMLDocument, INTERACTIVE_DOCUMENT_TEMPLATE } from './index';
import type { DocumentPageOptions } from './types';

/**
 * The options are spread last, so a test can override the defaults above them. With none given, no
 * Stripe values are passed and the page offers no payment.
 */
function shared(options: Partial<DocumentPageOptions> = {}): string {
  return _getDocumentHTMLDocument({
    documentData: _getDocumentData(invoiceRecord()),
    businessData: business,
    interactive: true,
    ...options,
  });
}

/** The values the page script was given, read back the way the browser would parse them. */
function scriptConfigs(html: string): unknown[] {
  const doc = parsePage(html);
  return [...doc.querySelectorAll('script:not([src])')].map((script) => {
    // Captures the final argument of the call that ends a script: from "})(window, document,
    // {...});" it takes "{...}". The greedy group runs to the closing ");" at the end, so the same
    // characters inside a value do not cut it short.
    const m = /\}\)\((?:window, document, )?([\s\S]*)\);\s*$/.exec(script.textContent ?? '');
    // A script without such a call gives null, which keeps its place in the list and shows up in
    // the comparison.
    return m ? JSON.parse(m[1]!) : null;
  });
}

describe('shared document page', () => {
  it('puts the document under Download and Print, with Pay only for card payments', () => {
    const doc = parsePage(shared());
    expect(doc.title).toBe('Invoice');
    expect(texts(doc, '.credentials a.button')).toEqual(['Download', 'Print']);
    const print = doc.querySelector('.credentials a[href="?print=1"]');
    expect(print?.getAttribute('target')).toBe('_blank');
    expect(doc.querySelector('#payButton')).toBeNull();
    expect(textOf(doc.querySelector('h3.textR'))).toBe('Total: $144.85 (USD)');
    for (const id of ['payment-form', 'payment-element', 'submit', 'spinner', 'payment-message']) {
      // Each id must exist as well as be hidden, because a missing element gives undefined, which
      // is not true.
      expect(doc.getElementById(id)?.classList.contains('hidden')).toBe(true);
    }
    expect(textOf(doc.querySelector('#button-text'))).toBe('Pay now');

    // Pay needs the account together with the key; the key alone, tried below, must not bring the
    // button.
    const payable = parsePage(shared({ stripeAccountID: 'acct_1', stripePK: 'pk_test_1' }));
    expect(texts(payable, '.credentials a.button')).toEqual(['Download', 'Print', 'Pay']);
    expect(parsePage(shared({ stripePK: 'pk_test_1' })).querySelector('#payButton')).toBeNull();
  });

  it('loads its scripts and style sheets from the page resources', () => {
    const doc = parsePage(
      shared({
        resources: {
          sentryScript: { url: '/r/sentry.js', integrity: 'sha384-s' },
          stripeScript: { url: '/r/stripe.js' },
          foundationCss: { url: '/r/foundation.css' },
          documentFontCss: { url: '/r/fira.css' },
        },
      }),
    );
    // getAttribute gives null for an absent attribute, so a script configured without a hash must
    // carry no integrity attribute at all.
    expect(
      [...doc.querySelectorAll('script[src]')].map((s) => [s.getAttribute('src'), s.getAttribute('integrity')]),
    ).toEqual([
      ['/r/sentry.js', 'sha384-s'],
      ['/r/stripe.js', null],
    ]);
    // Order counts here: the font sheet precedes Foundation's, although the resources above list
    // them the other way round.
    expect([...doc.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute('href'))).toEqual([
      '/r/fira.css',
      '/r/foundation.css',
    ]);
  });

  it('writes its values into the scripts as data', () => {
    // The text tries to close its script element and open another, and adds the two Unicode line
    // separators, both quotes and a backslash.
    const hostile = '</script><script>alert(1)</script>\u2028\u2029"\'\\';
    const html = shared({
      stripeAccountID: hostile,
      stripePK: `pk_${hostile}`,
      isProduction: true,
      resources: {
        sentryDsn: hostile,
        amplitudeApiKey: hostile,
        amplitudeScript: { url: hostile, integrity: hostile },
      },
    });
    const inline = [...parsePage(html).querySelectorAll('script:not([src])')].map((s) => s.textContent ?? '');
    // A fourth inline script would mean that a value had closed its element and started a new one.
    expect(inline).toHaveLength(3);
    for (const code of inline) {
      expect(code).not.toMatch(/<\/script|[\u2028\u2029]/i);
    }
    // The configurations come in page order. Getting the hostile text back unchanged shows that
    // escaping alters only how a value is written, not what the script receives.
    expect(scriptConfigs(html)).toEqual([
      { dsn: hostile, environment: 'production' },
      { sdk: { url: hostile, integrity: hostile }, apiKey: hostile },
      { stripePK: `pk_${hostile}`, stripeAccountID: hostile },
    ]);
    expect(scriptConfigs(shared())[0]).toEqual({ dsn: '', environment: 'staging' });
  });

  it('is what the template writes for the same input', () => {
    const input = {
      currencyCode: 'USD',
      countryCode: 'US',
      languageCode: 'en',
      name: 'EST-1',
      docType: 'Estimate' as const,
      businessData: {},
      discount: 0,
      paymentTotal: 0,
      itemTotal: 0,
      taxes: [],
      documentTotal: 0,
      discountTotal: 0,
      items: [],
      environment: 'staging' as const,
    };
    // No resource settings are passed, so the template has to produce the page from the input
    // alone.
    const doc = parsePage(INTERACTIVE_DOCUMENT_TEMPLATE(input));
    expect(doc.title).toBe('Estimate');
    expect(textOf(doc.querySelector('h3.primaryText'))).toBe('Estimate: EST-1');
  });
});
