/*
 * Builds the one-page website of a business as a single HTML string. `renderWebTemplate` resolves
 * the page resources, passes the user's texts through the sanitising helpers and the picture
 * addresses through the CDN helpers, and then fills the page, where defaults replace values that
 * are undefined. Texts go in as sanitised HTML and attribute values go through `escapeHtml`;
 * swapping the two would show the user's formatting tags literally. Nothing is kept between calls.
 */
import sanitizeHtml from 'sanitize-html';

import { escapeHtml, scriptTag, styleSheetLink } from './markup';
import { type PageResources, resolvePageResources } from './pageResources';
import type { AsRead, BusinessRecord } from './records';
import type { ImageEntry } from './types';

/**
 * This name and the two default texts below go into the page unescaped, so a `<` or `&` put in
 * them would be read as markup.
 */
const PRODUCT = 'Quorbel';
const DEFAULT_HEADLINE = 'Quorbel can help you get started online with a free website';
const DEFAULT_DETAILS = 'Use a template, or get in touch with our team for a custom layout';

/** The user's text as safe HTML: scripts, styles and event attributes go, content of scripts included. */
function sanitized(value: unknown): string | undefined {
  // An empty or non-string value gives undefined, so the page shows its default. A text that loses
  // everything in the sanitiser, such as a lone script element, gives an empty string instead, and
  // the page then shows nothing in that place.
  return typeof value === 'string' && value !== '' ? sanitizeHtml(value) : undefined;
}

/** The user's text without any markup, for a place that shows only text (a `<title>` shows tags literally). */
function plainText(value: unknown): string | undefined {
  // With no tag or attribute allowed, `<b>Harbour</b>` becomes `Harbour`. The result is still HTML
  // text: `&` comes out as `&amp;`, which the browser decodes again in the title.
  return typeof value === 'string' && value !== ''
    ? sanitizeHtml(value, { allowedTags: [], allowedAttributes: {} })
    : undefined;
}

function withBreaks(html: string | undefined): string | undefined {
  // Runs after the sanitiser, on its output. Undefined passes through, so the default text can
  // still apply. In a `\r\n` pair only the `\n` is replaced.
  return html === undefined ? undefined : html.replace(/\n/g, '<br/>');
}

// encodeURIComponent throws on a lone surrogate; the page must render whatever the address holds.
function wellFormed(text: string): string {
  // The first alternative finds a high surrogate with no low one after it, the second a low one
  // with no high one before it. A proper pair, such as an emoji, matches neither and stays. Each
  // lone half becomes U+FFFD, which encodes as %EF%BF%BD.
  return text.replace(/[\uD800-\uDBFF](?![\uDC00-\uDFFF])|(?<![\uD800-\uDBFF])[\uDC00-\uDFFF]/g, '\uFFFD');
}

function cdnAddress(resources: PageResources, size: string, source: string): string {
  return `${resources.imageCdnBase}${size}/${encodeURIComponent(wellFormed(source))}`;
}

/**
 * Folds a missing image, a missing or null address and an empty one into undefined, so the callers
 * can choose a fallback with `??`.
 */
function remoteURL(image: ImageEntry | null | undefined): string | undefined {
  const url = image?.imageRemoteURL;
  return typeof url === 'string' && url !== '' ? url : undefined;
}

/**
 * A CSS url() that no address can break out of: the encoded part is also stripped of ' ( ), and the
 * whole is a quoted, escaped CSS string. The caller still escapes it for the attribute it goes in.
 */
function cssUrl(address: string): string {
  // `encodeURIComponent` leaves these three characters alone, so they are encoded here: `(` has
  // code 40, hexadecimal 28, and becomes `%28`.
  const encoded = address.replace(/['()]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);
  // A CSS escape is a backslash, the hexadecimal code and a space, so `"` becomes `\22 `. The
  // space ends the escape; without it, a following digit or a letter from a to f would be taken as
  // part of the code.
  const escaped = encoded.replace(/[\\"\n\r\f<>]/g, (c) => `\\${c.charCodeAt(0).toString(16)} `);
  return `url("${escaped}")`;
}

/**
 * Joins with `&` when the address already has a query, so `?id=x` is followed by `&utm_source=...`
 * and not by a second question mark.
 */
function withQuery(address: string, query: string): string {
  return `${address}${address.includes('?') ? '&' : '?'}${query}`;
}

/** The one-page business website. */
export function renderWebTemplate(
  business: AsRead<BusinessRecord> | null | undefined,
  assetBase: string,
  scale = '1',
  resources?: Partial<PageResources> | null,
): string {
  const settings = resolvePageResources(resources);
  // The name is prepared twice: here with its formatting for the brand link, and below as bare
  // text for the title.
  const name = business ? sanitized(business.name) : undefined;
  const title = business ? plainText(business.name) : undefined;
  const phone = business ? sanitized(business.phone) : undefined;
  const mobile = business ? sanitized(business.mobile) : undefined;
  const headline = business ? withBreaks(sanitized(business.webHeader)) : undefined;
  const details = business ? withBreaks(sanitized(business.webDetails)) : undefined;
  // The choice looks at the image object, not at its address. An avatar that has no address yet
  // still wins over the logo, and the product's pictures then stand in.
  const avatar = business ? (business.avatarImage ?? business.logo) : undefined;
  const avatarURL = remoteURL(avatar);
  const splashURL = remoteURL(business?.splashImage) ?? '';

  // The product's favicon is used as it stands, whereas the fallback for the large picture below
  // is still fetched through the CDN.
  const favicon = avatarURL ? cdnAddress(settings, 'h_32', avatarURL) : settings.productFavicon;
  const picture = cdnAddress(settings, 'h_320', avatarURL ?? settings.storeIcon);
  // The first background layer is painted on top, so the gradient covers the photo at 80 % and a
  // fifth of the photo shows through. The string contains the double quotes of `cssUrl`, so it
  // must go through `attr` before it is put in the style attribute.
  const background = `background: linear-gradient(to bottom, rgba(92, 77, 66, 0.8) 0%, rgba(92, 77, 66, 0.8) 100%), ${cssUrl(
    cdnAddress(settings, 'w_2000', splashURL),
  )}; background-position: center; background-repeat: no-repeat; background-size: cover;`;
  const attr = escapeHtml;
  const base = attr(assetBase);
  // `||` also skips an empty string, so the mobile number shows when nothing of the phone survives
  // the sanitiser. If both are empty, the contact row is left out.
  const contactLine = phone || mobile;

  // The sanitised texts go in without another escape, which would turn `&amp;` into visible text.
  // The scripts stand at the end of the body, after the elements they may look up. The ids, label
  // targets and feedback keys refer to each other and have to change together.
  return `
<html lang="en">
<head>
<meta charset="utf-8" />
<meta name="viewport" content="width=device-width, initial-scale=${attr(scale)}, maximum-scale=${attr(scale)}, user-scalable=0, shrink-to-fit=yes" />
<meta name="description" content="" />
<meta name="author" content="" />
<title>${title ?? PRODUCT}</title>
<link rel="icon" type="image/x-icon" href="${attr(favicon)}" />
${styleSheetLink(settings.bootstrapIconsCss)}
${styleSheetLink(settings.merriweatherSansCss)}
${styleSheetLink(settings.merriweatherCss)}
${styleSheetLink(settings.simpleLightboxCss)}
<link rel="stylesheet" href="${base}/css/styles.css" />
</head>
<body id="page-top">
<nav class="navbar navbar-expand-lg navbar-light fixed-top py-3" id="mainNav">
<div class="container px-4 px-lg-5">
<a class="navbar-brand" href="#page-top">${name ?? PRODUCT}</a>
<button class="navbar-toggler navbar-toggler-right" type="button" data-bs-toggle="collapse" data-bs-target="#navbarResponsive" aria-controls="navbarResponsive" aria-expanded="false" aria-label="Toggle navigation"><span class="navbar-toggler-icon"></span></button>
<div class="collapse navbar-collapse" id="navbarResponsive">
<ul class="navbar-nav ms-auto my-2 my-lg-0">
<li class="nav-item"><a class="nav-link" href="#contact">Contact</a></li>
<li class="nav-item"><a class="nav-link" href="${attr(withQuery(settings.storeListing, 'utm_source=userwebpage'))}" target="_blank">Powered by ${PRODUCT}</a></li>
</ul>
</div>
</div>
</nav>
<header class="masthead" style="${attr(background)}">
<div class="container px-4 px-lg-5 h-100">
<div class="row gx-4 gx-lg-5 h-100 align-items-center justify-content-center text-center">
<div class="col-lg-8 align-self-end">
<h1 class="text-white fw-bold">${headline ?? DEFAULT_HEADLINE}</h1>
<hr class="divider" />
</div>
<div class="col-lg-8 align-self-baseline">
<img src="${attr(picture)}" alt="Icon image" style="border-radius: 50%; width: 10rem; height: 10rem; object-fit: cover; padding: 0;" />
<p class="text-white-75 mb-5">${details ?? DEFAULT_DETAILS}</p>
<a class="btn btn-primary btn-xl" href="#contact">Contact Us</a>
</div>
</div>
</div>
</header>
<section class="page-section" id="contact">
<div class="container px-4 px-lg-5">
<div class="row gx-4 gx-lg-5 justify-content-center">
<div class="col-lg-8 col-xl-6 text-center">
<h2 class="mt-0">Let's Get In Touch!</h2>
<hr class="divider" />
</div>
</div>
<div class="row gx-4 gx-lg-5 justify-content-center mb-5">
<div class="col-lg-6">
<form id="contactForm" data-sb-form-api-token="API_TOKEN">
<div class="form-floating mb-3">
<input class="form-control" id="name" type="text" placeholder="Enter your name..." data-sb-validations="required" />
<label for="name">Full name</label>
<div class="invalid-feedback" data-sb-feedback="name:required">A name is required.</div>
</div>
<div class="form-floating mb-3">
<input class="form-control" id="email" type="email" placeholder="name@example.com" data-sb-validations="required,email" />
<label for="email">Email address</label>
<div class="invalid-feedback" data-sb-feedback="email:required">An email is required.</div>
<div class="invalid-feedback" data-sb-feedback="email:email">Email is not valid.</div>
</div>
<div class="form-floating mb-3">
<input class="form-control" id="phone" type="tel" placeholder="(123) 456-7890" data-sb-validations="required" />
<label for="phone">Phone number</label>
<div class="invalid-feedback" data-sb-feedback="phone:required">A phone number is required.</div>
</div>
<div class="form-floating mb-3">
<textarea class="form-control" id="message" placeholder="Enter your message here..." style="height: 10rem" data-sb-validations="required"></textarea>
<label for="message">Message</label>
<div class="invalid-feedback" data-sb-feedback="message:required">A message is required.</div>
</div>
<div class="d-none" id="submitSuccessMessage">
<div class="text-center mb-3"><div class="fw-bolder">Form submission successful!</div></div>
</div>
<div class="d-none" id="submitErrorMessage"><div class="text-center text-danger mb-3">Error sending message!</div></div>
<div class="d-grid"><button class="btn btn-primary btn-xl disabled" id="submitButton" type="submit">Submit</button></div>
</form>
</div>
</div>
${
  contactLine
    ? `<div class="row gx-4 gx-lg-5 justify-content-center">
<div class="col-lg-4 text-center mb-5 mb-lg-0">
<i class="bi-phone fs-2 mb-3 text-muted"></i>
<div>${contactLine}</div>
</div>
</div>`
    : ''
}
</div>
</section>
<footer class="bg-light py-5">
<div class="container px-4 px-lg-5"><div class="small text-center text-muted">Powered by ${PRODUCT}</div></div>
</footer>
<script src="${base}/js/scripts.js"></script>
<script src="${base}/js/form.js"></script>
${scriptTag(settings.bootstrapScript)}
${scriptTag(settings.simpleLightboxScript)}
</body>
</html>
`;
}
