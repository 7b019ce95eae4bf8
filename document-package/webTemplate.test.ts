/*
 * Renders the business website to an HTML string, parses it and checks what a visitor would find:
 * texts, picture addresses, style sheets, scripts and form fields. Most cases go through `site`,
 * which renders and parses in one step, and `pictures`, which collects the three image addresses.
 * A few call `renderWebTemplate` directly, to look at the raw string or to pass page resources.
 * The cases share only constants, so they can run in any order.
 */
import { parsePage, textOf } from './__fixtures__/pages';
import { renderWebTemplate } from './index';
import type { AsRead, BusinessRecord } from './records';

/**
 * The image base expected when a case passes no resources. A size segment follows it, then the
 * source address, percent-encoded as a whole.
 */
const CDN = 'https://res.cloudinary.com/quorbel/image/fetch/';
const ASSETS = 'https://assets.test/site';

/**
 * Leaves the third argument out when no scale is given, so the template's own default of '1' is
 * what gets tested.
 */
function site(business: AsRead<BusinessRecord> | null | undefined, scale?: string): Document {
  return parsePage(
    scale === undefined ? renderWebTemplate(business, ASSETS) : renderWebTemplate(business, ASSETS, scale),
  );
}

/**
 * A missing element gives undefined and a missing attribute null, except for the background, where
 * `?? undefined` folds both into undefined. The background is the whole style text, so cases match
 * only its `url("...")` part.
 */
function pictures(doc: Document): { favicon?: string | null; avatar?: string | null; background?: string } {
  return {
    favicon: doc.querySelector('link[rel="icon"]')?.getAttribute('href'),
    avatar: doc.querySelector('img[alt="Icon image"]')?.getAttribute('src'),
    background: doc.querySelector('header.masthead')?.getAttribute('style') ?? undefined,
  };
}

describe('business website', () => {
  it('shows the defaults without a business', () => {
    const html = renderWebTemplate(null, ASSETS);
    // Checked on the string itself, because the parser drops a line break that stands before the
    // html tag.
    expect(html.startsWith('\n<html lang="en">')).toBe(true);
    const doc = parsePage(html);
    expect(doc.title).toBe('Quorbel');
    expect(textOf(doc.querySelector('.navbar-brand'))).toBe('Quorbel');
    expect(textOf(doc.querySelector('.masthead h1'))).toBe(
      'Quorbel can help you get started online with a free website',
    );
    expect(textOf(doc.querySelector('.masthead p'))).toBe(
      'Use a template, or get in touch with our team for a custom layout',
    );
    // Without a picture the favicon address is used as it stands, while the store icon still goes
    // through the image CDN. The background address ends right after `w_2000/`, since an empty
    // splash address encodes to nothing.
    expect(pictures(doc)).toEqual({
      favicon: 'https://quorbel.com/favicon-32x32.png',
      avatar: `${CDN}h_320/${encodeURIComponent('https://quorbel.com/images/store-icon.png')}`,
      background: expect.stringContaining(`url("${CDN}w_2000/")`),
    });
    // Without a phone or mobile number the whole contact row is left out, icon included.
    expect(doc.querySelector('.bi-phone')).toBeNull();
    expect(site(undefined).title).toBe('Quorbel');
  });

  it('lays out the page in order with the theme files under the asset base', () => {
    const doc = site({ name: 'Harbour Joinery', phone: '555-0100' });
    // The comparison fixes the order too. The theme's own sheet comes last, so its rules win over
    // library rules of equal specificity.
    expect([...doc.querySelectorAll('link[rel="stylesheet"]')].map((l) => l.getAttribute('href'))).toEqual([
      'https://cdn.jsdelivr.net/npm/bootstrap-icons@1.5.0/font/bootstrap-icons.css',
      'https://fonts.googleapis.com/css?family=Merriweather+Sans:400,700',
      'https://fonts.googleapis.com/css?family=Merriweather:400,300,300italic,400italic,700,700italic',
      'https://cdn.jsdelivr.net/npm/simplelightbox@2.1.0/dist/simple-lightbox.min.css',
      `${ASSETS}/css/styles.css`,
    ]);
    // `getAttribute` gives each address as written, where the `src` property would resolve it. The
    // two theme scripts come before the library ones.
    expect([...doc.querySelectorAll('script')].map((s) => s.getAttribute('src'))).toEqual([
      `${ASSETS}/js/scripts.js`,
      `${ASSETS}/js/form.js`,
      'https://cdn.jsdelivr.net/npm/bootstrap@5.1.3/dist/js/bootstrap.bundle.min.js',
      'https://cdn.jsdelivr.net/npm/simplelightbox@2.1.0/dist/simple-lightbox.min.js',
    ]);
    expect(doc.body.id).toBe('page-top');
    // The third value is null for a link without a `target`. The store listing already has a
    // query, so the source parameter is joined with `&` and not `?`.
    expect(
      [...doc.querySelectorAll('#mainNav .nav-link')].map((a) => [
        textOf(a),
        a.getAttribute('href'),
        a.getAttribute('target'),
      ]),
    ).toEqual([
      ['Contact', '#contact', null],
      [
        'Powered by Quorbel',
        'https://play.google.com/store/apps/details?id=com.quorbel.app&utm_source=userwebpage',
        '_blank',
      ],
    ]);
    // The value has to name the id of the collapsible menu, or the button would have nothing to
    // open.
    expect(doc.querySelector('button[aria-label="Toggle navigation"]')?.getAttribute('data-bs-target')).toBe(
      '#navbarResponsive',
    );
    expect(textOf(doc.querySelector('#contact h2'))).toBe("Let's Get In Touch!");
    const form = doc.getElementById('contactForm');
    expect(form?.getAttribute('data-sb-form-api-token')).toBe('API_TOKEN');
    expect(form?.getAttribute('action')).toBeNull();
    // A textarea has no `type` attribute, so its tag name stands in. The label is looked up
    // through its `for` value, which also proves that each label is tied to its field.
    const fields = [...doc.querySelectorAll('#contactForm .form-control')].map((f) => [
      f.id,
      f.getAttribute('type') ?? f.tagName.toLowerCase(),
      textOf(doc.querySelector(`label[for="${f.id}"]`)),
      f.getAttribute('data-sb-validations'),
    ]);
    expect(fields).toEqual([
      ['name', 'text', 'Full name', 'required'],
      ['email', 'email', 'Email address', 'required,email'],
      ['phone', 'tel', 'Phone number', 'required'],
      ['message', 'textarea', 'Message', 'required'],
    ]);
    // Each key is a field id and a rule from that field's `data-sb-validations`. Email has two
    // rules and so two messages.
    expect(
      [...doc.querySelectorAll('[data-sb-feedback]')].map((f) => [f.getAttribute('data-sb-feedback'), textOf(f)]),
    ).toEqual([
      ['name:required', 'A name is required.'],
      ['email:required', 'An email is required.'],
      ['email:email', 'Email is not valid.'],
      ['phone:required', 'A phone number is required.'],
      ['message:required', 'A message is required.'],
    ]);
    expect(textOf(doc.getElementById('submitSuccessMessage'))).toBe('Form submission successful!');
    expect(textOf(doc.getElementById('submitErrorMessage'))).toBe('Error sending message!');
    expect(doc.getElementById('submitButton')?.classList.contains('disabled')).toBe(true);
  });

  it('uses the logo when there is no avatar, and the splash as background', () => {
    // The query and the accented letter are there for the encoding: left raw, `?` and `&` would be
    // read as the query of the CDN address instead of part of the source.
    const logo = 'https://files.test/logo.png?v=1&x=é';
    const doc = site({
      logo: { key: 'l', imageRemoteURL: logo },
      splashImage: { key: 's', imageRemoteURL: 'https://files.test/s.jpg' },
    });
    // One logo serves as both favicon and avatar, under two size segments, while the splash goes
    // only into the background.
    expect(pictures(doc)).toEqual({
      favicon: `${CDN}h_32/${encodeURIComponent(logo)}`,
      avatar: `${CDN}h_320/${encodeURIComponent(logo)}`,
      background: expect.stringContaining(`url("${CDN}w_2000/${encodeURIComponent('https://files.test/s.jpg')}")`),
    });
    const avatar = site({
      avatarImage: { key: 'a', imageRemoteURL: 'https://files.test/a.png' },
      logo: { key: 'l', imageRemoteURL: logo },
    });
    // With both pictures set, the avatar wins over the logo.
    expect(pictures(avatar).avatar).toBe(`${CDN}h_320/${encodeURIComponent('https://files.test/a.png')}`);
    // Picked but not uploaded yet: the product's pictures stand in.
    const pending = site({ avatarImage: { key: 'a', imageRemoteURL: null } });
    expect(pictures(pending).favicon).toBe('https://quorbel.com/favicon-32x32.png');
    expect(pictures(pending).avatar).toBe(
      `${CDN}h_320/${encodeURIComponent('https://quorbel.com/images/store-icon.png')}`,
    );
  });

  // An empty phone counts as missing, so the mobile number shows. With both set the phone wins,
  // and only one number is printed.
  it.each([
    [{ phone: '', mobile: '555-0199' }, '555-0199'],
    [{ phone: '555-0100', mobile: '555-0199' }, '555-0100'],
    [{ phone: '555-0100' }, '555-0100'],
  ])('shows one contact number for %j', (numbers, shown) => {
    const doc = site(numbers);
    expect(doc.querySelectorAll('.bi-phone')).toHaveLength(1);
    expect(textOf(doc.querySelector('.bi-phone')?.parentElement)).toBe(shown);
  });

  it("keeps the user's line breaks in the headline and description only", () => {
    const html = renderWebTemplate(
      { name: 'Harbour\nJoinery', webHeader: 'Fine\nJoinery', webDetails: 'Since 1990\r\nby hand' },
      ASSETS,
    );
    // Only `\n` turns into a break, so the `\r` of a `\r\n` pair stays in the output. This has to
    // be checked before parsing, because an HTML parser turns a lone `\r` into a newline.
    expect(html).toContain('<p class="text-white-75 mb-5">Since 1990\r<br/>by hand</p>');
    const doc = parsePage(html);
    expect(doc.querySelector('.masthead h1')?.innerHTML).toBe('Fine<br>Joinery');
    // The name gets no break tags; its newline stays ordinary white space in the brand link.
    expect(doc.querySelector('.navbar-brand')?.textContent).toBe('Harbour\nJoinery');
  });

  it('shows an empty name, not the default, when nothing of it survives the sanitiser', () => {
    const doc = site({ name: '<script>alert(1)</script>', webHeader: '<style>h1{}</style>' });
    // Sanitising leaves an empty string here, and the template's `??` replaces only null and
    // undefined. The description was never given, so that one does fall back to its default.
    expect(doc.title).toBe('');
    expect(textOf(doc.querySelector('.navbar-brand'))).toBe('');
    expect(textOf(doc.querySelector('.masthead h1'))).toBe('');
    expect(textOf(doc.querySelector('.masthead p'))).toBe(
      'Use a template, or get in touch with our team for a custom layout',
    );
  });

  // Each row holds the name, the expected title text and the expected brand markup. In the last
  // row the closing title tag in the name must not end the page's title early.
  it.each([
    ['<b>Harbour</b> <i>Joinery</i>', 'Harbour Joinery', '<b>Harbour</b> <i>Joinery</i>'],
    ['Tom & Jerry <3', 'Tom & Jerry <3', 'Tom &amp; Jerry &lt;3'],
    ['</title><b>Joinery</b>', 'Joinery', '<b>Joinery</b>'],
  ])('titles the page %j with its text only, while the brand keeps the formatting', (name, title, brand) => {
    const doc = site({ name });
    expect(doc.title).toBe(title);
    expect(doc.head.querySelectorAll('title *')).toHaveLength(0);
    expect(doc.querySelector('.navbar-brand')?.innerHTML).toBe(brand);
  });

  it.each([
    [undefined, '1'],
    ['0.25', '0.25'],
    ['0.5', '0.5'],
  ])('lays out at scale %p', (scale, shown) => {
    // The one scale value fills both the initial and the maximum scale.
    expect(site({}, scale).querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(
      `width=device-width, initial-scale=${shown}, maximum-scale=${shown}, user-scalable=0, shrink-to-fit=yes`,
    );
  });

  it('takes the addresses from the page resources', () => {
    const html = renderWebTemplate(
      { avatarImage: { key: 'a', imageRemoteURL: 'https://f.test/a.png' } },
      '/assets',
      '1',
      {
        imageCdnBase: 'http://127.0.0.1:5080/cdn/',
        bootstrapScript: { url: '/vendor/bootstrap.js' },
        simpleLightboxScript: { url: '/vendor/simple-lightbox.js', integrity: 'sha384-local' },
      },
    );
    const doc = parsePage(html);
    expect(pictures(doc).avatar).toBe(`http://127.0.0.1:5080/cdn/h_320/${encodeURIComponent('https://f.test/a.png')}`);
    // The first two scripts are skipped because they come from the asset base, not from the
    // resources. The bootstrap entry is given without `integrity`, and its tag then carries none.
    expect(
      [...doc.querySelectorAll('script')].slice(2).map((s) => [s.getAttribute('src'), s.getAttribute('integrity')]),
    ).toEqual([
      ['/vendor/bootstrap.js', null],
      ['/vendor/simple-lightbox.js', 'sha384-local'],
    ]);
  });
});
