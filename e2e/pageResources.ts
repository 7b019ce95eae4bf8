// The generated pages load their style sheets, fonts and scripts from public addresses. Offline they
// are answered here: from the npm packages' own files where the project has them, from small
// recording stand-ins for the payment, analytics and crash-report scripts, and nothing else leaves.
import fs from 'node:fs';
import path from 'node:path';

import type { BrowserContext, Route } from 'playwright-core';

const MODULES = path.resolve(__dirname, '..', 'node_modules');

/** A picture for every image CDN, favicon and store-icon address. */
const PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="320" viewBox="0 0 320 320">
<rect width="320" height="320" fill="#8a7060"/><circle cx="160" cy="160" r="90" fill="#d9c7b8"/></svg>`;

/** A logo of the usual wide shape, for addresses whose path names one. */
const WIDE_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="600" height="200" viewBox="0 0 600 200">
<rect width="600" height="200" fill="#2d4b6e"/><text x="300" y="125" font-size="80" text-anchor="middle" fill="#fff">LOGO</text></svg>`;

/** A portrait logo, for addresses whose path names one. */
const TALL_PICTURE = `<svg xmlns="http://www.w3.org/2000/svg" width="200" height="400" viewBox="0 0 200 400">
<rect width="200" height="400" fill="#6e2d4b"/><circle cx="100" cy="200" r="70" fill="#fff"/></svg>`;

export const STRIPE_STAND_IN = `
window.__stripe = [];
window.Stripe = function (pk, options) {
  __stripe.push(['Stripe', pk, options]);
  return {
    elements: function (o) {
      __stripe.push(['elements', o]);
      return { create: function (type) {
        __stripe.push(['create', type]);
        return { mount: function (selector) { __stripe.push(['mount', selector]); document.querySelector(selector).textContent = 'Card number'; } };
      } };
    },
    confirmPayment: function (o) {
      __stripe.push(['confirmPayment', { return_url: o.confirmParams.return_url, redirect: o.redirect, elements: !!o.elements }]);
      return Promise.resolve(window.__confirmResult || { paymentIntent: { status: 'succeeded' } });
    },
    retrievePaymentIntent: function (secret) {
      __stripe.push(['retrievePaymentIntent', secret]);
      return Promise.resolve({ paymentIntent: { status: 'succeeded' } });
    }
  };
};`;

export const AMPLITUDE_STAND_IN = `
(function () {
  var calls = window.__amplitude = window.__amplitude || [];
  var client = {
    init: function (key) { calls.push(['init', key]); },
    logEvent: function (name, properties) { calls.push(['logEvent', name, properties || null]); },
    setUserId: function () {},
    setUserProperties: function () {}
  };
  window.amplitude = { getInstance: function () { return client; } };
})();`;

export const SENTRY_STAND_IN = `
window.Sentry = {
  init: function (options) { window.__sentry = { dsn: options.dsn, environment: options.environment }; },
  BrowserTracing: function () {}
};`;

type Answer = { file?: string; body?: string; type: string };

const TYPES: Record<string, string> = {
  '.css': 'text/css',
  '.js': 'text/javascript',
  '.woff2': 'font/woff2',
  '.woff': 'font/woff',
  '.ttf': 'font/ttf',
};

function fileAnswer(file: string): Answer | null {
  return fs.existsSync(file) && fs.statSync(file).isFile()
    ? { file, type: TYPES[path.extname(file)] ?? 'application/octet-stream' }
    : null;
}

function fontCss(pkg: string, weights: string[]): Answer {
  const body = weights
    .map((w) => fs.readFileSync(path.join(MODULES, '@fontsource', pkg, `${w}.css`), 'utf8'))
    .join('\n');
  return { body, type: 'text/css' };
}

const PACKAGE_PREFIXES: [string, string][] = [
  ['https://cdn.jsdelivr.net/npm/foundation-sites@6.4.3/', 'foundation-sites'],
  ['https://cdn.jsdelivr.net/npm/bootstrap@5.1.3/', 'bootstrap'],
  ['https://cdn.jsdelivr.net/npm/bootstrap-icons@1.5.0/', 'bootstrap-icons'],
  // The local copy is 2.1.3; the default address carries no hash, so it loads.
  ['https://cdn.jsdelivr.net/npm/simplelightbox@2.1.0/', 'simplelightbox'],
];

/** What the offline machine answers for a public page resource, or null when nothing should. */
export function localAnswer(address: string): Answer | null {
  const url = new URL(address);
  for (const [prefix, pkg] of PACKAGE_PREFIXES) {
    if (address.startsWith(prefix))
      return fileAnswer(
        path.join(MODULES, pkg, decodeURIComponent(url.pathname.slice(new URL(prefix).pathname.length))),
      );
  }
  if (url.hostname === 'fonts.googleapis.com') {
    if (url.pathname.startsWith('/files/')) {
      const name = path.basename(url.pathname);
      const pkg = name.startsWith('fira-sans') ? 'fira-sans' : 'merriweather';
      return fileAnswer(path.join(MODULES, '@fontsource', pkg, 'files', name));
    }
    const family = url.searchParams.get('family') ?? '';
    if (family.startsWith('Fira Sans')) return fontCss('fira-sans', ['400', '700']);
    if (family.startsWith('Merriweather:'))
      return fontCss('merriweather', ['300', '400', '700', '300-italic', '400-italic', '700-italic']);
    return { body: '/* no local copy of this family */', type: 'text/css' };
  }
  if (url.hostname === 'js.stripe.com') return { body: STRIPE_STAND_IN, type: 'text/javascript' };
  if (url.hostname === 'cdn.amplitude.com') return { body: AMPLITUDE_STAND_IN, type: 'text/javascript' };
  if (url.hostname === 'browser.sentry-cdn.com') return { body: SENTRY_STAND_IN, type: 'text/javascript' };
  // Fixtures keep their pictures under the reserved .test domain.
  if (url.hostname === 'res.cloudinary.com' || url.hostname === 'quorbel.com' || url.hostname.endsWith('.test')) {
    const picture = url.pathname.includes('wide')
      ? WIDE_PICTURE
      : url.pathname.includes('tall')
        ? TALL_PICTURE
        : PICTURE;
    return { body: picture, type: 'image/svg+xml' };
  }
  return null;
}

function isLocal(address: string): boolean {
  const { hostname, protocol } = new URL(address);
  return ['127.0.0.1', 'localhost'].includes(hostname) || ['data:', 'blob:', 'about:'].includes(protocol);
}

/**
 * Answers the pages' public resources from this machine and refuses everything else that would
 * leave it. Returns the addresses that were refused.
 */
export async function servePageResourcesLocally(context: BrowserContext): Promise<string[]> {
  const refused: string[] = [];
  await context.route('**/*', async (route: Route) => {
    const address = route.request().url();
    if (isLocal(address)) return route.continue();
    const answer = localAnswer(address);
    if (!answer) {
      refused.push(address);
      return route.abort('internetdisconnected');
    }
    // Style sheets and scripts with an integrity hash are fetched in CORS mode.
    const headers = { 'access-control-allow-origin': '*' };
    return answer.file
      ? route.fulfill({ path: answer.file, contentType: answer.type, headers })
      : route.fulfill({ body: answer.body ?? '', contentType: answer.type, headers });
  });
  return refused;
}
