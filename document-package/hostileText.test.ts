/*
 * Puts hostile text into documents, clients and businesses and checks that the built pages gain
 * nothing that can run or restyle them. Each suite first builds a page from ordinary records and
 * summarises its active parts; the page with hostile text must give an equal summary. Separate
 * checks cover link schemes, image addresses and the text a reader sees.
 */
import { HOSTILE_TEXTS, hostileBusiness, hostileClient, hostileDocument } from './__fixtures__/hostile';
import { business, client, invoiceRecord, parsePage, textOf } from './__fixtures__/pages';
import { _getDocumentData, _getDocumentHTMLDocument, renderWebTemplate } from './index';
import { urlScheme } from './websiteLink';

/**
 * Scripts and handlers are kept as texts rather than counts, so a failed comparison names the one
 * that differs.
 */
type Shape = { scripts: string[]; handlers: string[]; styles: number; frames: number; svgs: number };

/** Everything in a page that can run code or restyle it. */
function activeParts(doc: Document): Shape {
  const handlers: string[] = [];
  for (const el of doc.querySelectorAll('*')) {
    for (const attr of el.getAttributeNames())
      if (attr.startsWith('on')) handlers.push(`${el.tagName}.${attr}=${el.getAttribute(attr)}`);
  }
  // An external script is recorded by its address, an inline one only by whether it has content,
  // because the values written into it may differ between the two pages.
  return {
    scripts: [...doc.querySelectorAll('script')].map(
      (s) => s.getAttribute('src') ?? `inline:${(s.textContent ?? '').length > 0}`,
    ),
    handlers,
    styles: doc.querySelectorAll('style').length,
    frames: doc.querySelectorAll('iframe, object, embed').length,
    svgs: doc.querySelectorAll('svg').length,
  };
}

// The element renderer swaps a script address in src for one that only throws.
const BLOCKED = "javascript:throw new Error('React has blocked a javascript: URL as a security precaution.')";

/** Schemes of every address a reader can follow, and of every other address that is not the renderer's blocked one. */
function linkSchemes(doc: Document): string[] {
  // Relative addresses such as "?print=1" resolve against a made-up page address and count as
  // https:. The blocked address is let through only outside links, so an A element carrying it
  // still yields javascript: and fails the scheme check.
  return [...doc.querySelectorAll('[href], [src]')]
    .filter((el) => el.tagName === 'A' || (el.getAttribute('href') ?? el.getAttribute('src')) !== BLOCKED)
    .map((el) => new URL((el.getAttribute('href') ?? el.getAttribute('src'))!, 'https://page.test/share/abc').protocol);
}

const SAFE_SCHEMES = ['http:', 'https:', 'mailto:'];

function documentPage(text: string, interactive: boolean): string {
  // The Stripe account and key take the hostile text as well, since the shared page writes both
  // into a script.
  return _getDocumentHTMLDocument({
    documentData: _getDocumentData(hostileDocument(text)),
    clientData: hostileClient(text),
    businessData: hostileBusiness(text),
    attachImages: true,
    interactive,
    stripeAccountID: text,
    stripePK: text,
  });
}

describe.each([
  ['printable page', false],
  ['shared page', true],
])('%s with hostile text in every typed field', (_page, interactive) => {
  // Both Stripe values are set here, as they are in the hostile page, so that the two shared pages
  // are compared in the same payable state.
  const baseline = activeParts(
    parsePage(
      _getDocumentHTMLDocument({
        documentData: _getDocumentData(invoiceRecord()),
        clientData: client,
        businessData: business,
        interactive,
        stripeAccountID: 'acct_1',
        stripePK: 'pk_1',
      }),
    ),
  );

  it.each(HOSTILE_TEXTS)('keeps %j inert and shows it as text', (text) => {
    const doc = parsePage(documentPage(text, interactive));
    expect(activeParts(doc)).toEqual(baseline);
    expect(linkSchemes(doc).every((scheme) => SAFE_SCHEMES.includes(scheme))).toBe(true);
    // Only the page's own pictures: logo, signature and the attached image, each with the text as its address.
    const shown = urlScheme(text) === 'javascript' ? BLOCKED : text;
    expect([...doc.querySelectorAll('img')].map((img) => img.getAttribute('src'))).toEqual([shown, shown, shown]);
    const visible = doc.querySelector('.grid-container')!;
    // The expected heading goes through the same parser and textOf as the real one, so any change
    // these make to the text applies to both sides.
    expect(textOf(visible.querySelector('h3.primaryText'))).toBe(
      textOf(parsePage(`<p>Invoice: ${text.replace(/&/g, '&amp;').replace(/</g, '&lt;')}</p>`)),
    );
    // This compares the raw textContent, so blanks and line breaks in the notes must survive
    // unchanged.
    expect(visible.querySelector('.itemNotes')?.textContent).toContain(text);
  });
});

describe('website with hostile text in every typed field', () => {
  const baseline = activeParts(parsePage(renderWebTemplate(business, '/assets')));

  it.each(HOSTILE_TEXTS)('keeps %j inert', (text) => {
    const html = renderWebTemplate(hostileBusiness(text), '/assets');
    const doc = parsePage(html);
    expect(activeParts(doc)).toEqual(baseline);
    expect(doc.querySelectorAll('img')).toHaveLength(1);
    expect(linkSchemes(doc).every((scheme) => SAFE_SCHEMES.includes(scheme))).toBe(true);
    // The splash address stays one quoted CSS value made of URL characters only.
    const style = doc.querySelector('header.masthead')!.getAttribute('style')!;
    const m =
      /^background: linear-gradient\(to bottom, rgba\(92, 77, 66, 0\.8\) 0%, rgba\(92, 77, 66, 0\.8\) 100%\), url\("([^"]*)"\); background-position: center; background-repeat: no-repeat; background-size: cover;$/.exec(
        style,
      );
    expect(m).not.toBeNull();
    // The permitted characters include no quote, parenthesis, blank or slash. A double quote
    // therefore has to arrive as %22 and cannot end the url value early.
    expect(m![1]).toMatch(/^https:\/\/res\.cloudinary\.com\/quorbel\/image\/fetch\/w_2000\/[A-Za-z0-9%_.!~*-]*$/);
    // Decoding must return exactly the typed text, so a dropped or doubly encoded character fails
    // here.
    expect(decodeURIComponent(m![1]!.split('/w_2000/')[1]!)).toBe(text);
  });
});
