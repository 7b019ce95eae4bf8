// Page resources served from the installed npm packages, so that the document pages, the website
// and the PDF renderer load nothing from outside this machine. Addresses name the served version;
// /resources/ keeps them apart from the web build's own /assets/.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import fastifyStatic from '@fastify/static';
import type { FastifyInstance } from 'fastify';

import { EMAIL_ADDRESS_PATTERN } from '../document-package';

const NODE_MODULES = path.resolve(__dirname, '..', 'node_modules');
const SITE = path.join(__dirname, 'site');

const versionOf = (name: string): string =>
  (JSON.parse(fs.readFileSync(path.join(NODE_MODULES, name, 'package.json'), 'utf8')) as { version: string }).version;

/** Package folders served under /resources/<name>@<version>/… (only these folders of each). */
const PACKAGES: { name: string; folder: string }[] = [
  { name: 'foundation-sites', folder: 'dist' },
  { name: 'bootstrap', folder: 'dist' },
  { name: 'bootstrap-icons', folder: 'font' },
  { name: 'simplelightbox', folder: 'dist' },
  { name: '@fontsource/fira-sans', folder: 'files' },
  { name: '@fontsource/merriweather', folder: 'files' },
  { name: '@fontsource/merriweather-sans', folder: 'files' },
];

const packagePrefix = (name: string) => `/resources/${name}@${versionOf(name)}/`;

/** A font style sheet for the weights a page uses, pointing at the served font files. */
function fontCss(name: string, styles: string[]): string {
  const dir = path.join(NODE_MODULES, name);
  const files = `${packagePrefix(name)}files/`;
  return styles
    .map((style) =>
      fs.readFileSync(path.join(dir, `${style}.css`), 'utf8').replace(/url\(\.\/files\//g, `url(${files}`),
    )
    .join('\n');
}

const FONT_SHEETS: Record<string, () => string> = {
  'fira-sans.css': () => fontCss('@fontsource/fira-sans', ['300', '400', '400-italic', '500', '600', '700']),
  'merriweather-sans.css': () => fontCss('@fontsource/merriweather-sans', ['400', '700']),
  'merriweather.css': () =>
    fontCss('@fontsource/merriweather', ['300', '300-italic', '400', '400-italic', '700', '700-italic']),
};

export type LocalResource = { url: string; integrity?: string };

const integrityCache = new Map<string, string>();

/** The hash of exactly the file served, so pinned copies keep their integrity check. */
function integrityOf(file: string): string {
  let hash = integrityCache.get(file);
  if (!hash) {
    hash = `sha384-${crypto
      .createHash('sha384')
      .update(fs.readFileSync(path.join(NODE_MODULES, file)))
      .digest('base64')}`;
    integrityCache.set(file, hash);
  }
  return hash;
}

/** Addresses of every local page resource, absolute under the backend's public origin. */
export function localResources(origin: string) {
  const pkg = (name: string, file: string): LocalResource => ({
    url: `${origin}${packagePrefix(name)}${file}`,
    integrity: integrityOf(path.join(name, file)),
  });
  const font = (file: string): LocalResource => ({ url: `${origin}/resources/fonts/${file}` });
  return {
    foundationCss: pkg('foundation-sites', 'dist/css/foundation.min.css'),
    bootstrapScript: pkg('bootstrap', 'dist/js/bootstrap.bundle.min.js'),
    bootstrapIconsCss: pkg('bootstrap-icons', 'font/bootstrap-icons.css'),
    simpleLightboxCss: pkg('simplelightbox', 'dist/simple-lightbox.min.css'),
    simpleLightboxScript: pkg('simplelightbox', 'dist/simple-lightbox.min.js'),
    firaSansCss: font('fira-sans.css'),
    merriweatherSansCss: font('merriweather-sans.css'),
    merriweatherCss: font('merriweather.css'),
    /** Theme files of the website: <siteAssetBase>/css/styles.css, /js/scripts.js, /js/form.js. */
    siteAssetBase: `${origin}/site`,
    /** The image service: <imageCdnBase><size>/<encoded source>. */
    imageCdnBase: `${origin}/cdn/`,
    favicon: `${origin}/resources/brand/favicon.svg`,
    appIcon: `${origin}/resources/brand/app-icon.svg`,
    /** Stands in for third-party browser scripts that cannot be reached from here. */
    noScript: { url: `${origin}/resources/none.js` } as LocalResource,
  };
}

export type LocalResources = ReturnType<typeof localResources>;

const BRAND = (size: number) =>
  `<svg xmlns="http://www.w3.org/2000/svg" width="${size}" height="${size}" viewBox="0 0 64 64"><rect width="64" height="64" rx="14" fill="#1369E3"/><text x="32" y="44" font-family="Arial, sans-serif" font-size="36" font-weight="700" text-anchor="middle" fill="#fff">Q</text></svg>`;

export async function registerAssets(server: FastifyInstance) {
  for (const { name, folder } of PACKAGES) {
    await server.register(fastifyStatic, {
      root: path.join(NODE_MODULES, name, folder),
      prefix: `${packagePrefix(name)}${folder}/`,
      decorateReply: false,
      index: false,
      maxAge: '1d',
    });
  }

  // Bootstrap itself comes first in the theme's style sheet, then the website's own rules.
  const styles = () =>
    fs.readFileSync(path.join(NODE_MODULES, 'bootstrap/dist/css/bootstrap.min.css'), 'utf8') +
    '\n' +
    fs.readFileSync(path.join(SITE, 'css/theme.css'), 'utf8');
  let stylesCache: string | null = null;
  server.get('/site/css/styles.css', (_request, reply) =>
    reply
      .type('text/css; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send((stylesCache ??= styles())),
  );
  // The contact form checks addresses by the rule the backend applies to what it sends.
  const formScript = () =>
    fs
      .readFileSync(path.join(SITE, 'js/form.js'), 'utf8')
      .replace('new RegExp(EMAIL_ADDRESS_PATTERN)', `new RegExp(${JSON.stringify(EMAIL_ADDRESS_PATTERN.source)})`);
  let formScriptCache: string | null = null;
  server.get('/site/js/form.js', (_request, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'public, max-age=3600')
      .send((formScriptCache ??= formScript())),
  );
  await server.register(fastifyStatic, {
    root: path.join(SITE, 'js'),
    prefix: '/site/js/',
    decorateReply: false,
    index: false,
    maxAge: '1h',
  });

  const fontCache = new Map<string, string>();
  server.get<{ Params: { file: string } }>('/resources/fonts/:file', (request, reply) => {
    const build = Object.hasOwn(FONT_SHEETS, request.params.file) ? FONT_SHEETS[request.params.file] : undefined;
    if (!build) return reply.code(404).type('text/plain; charset=utf-8').send('Not found');
    if (!fontCache.has(request.params.file)) fontCache.set(request.params.file, build());
    return reply
      .type('text/css; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send(fontCache.get(request.params.file));
  });

  server.get('/resources/brand/favicon.svg', (_r, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(BRAND(32)),
  );
  server.get('/resources/brand/app-icon.svg', (_r, reply) =>
    reply.type('image/svg+xml').header('cache-control', 'public, max-age=86400').send(BRAND(512)),
  );
  server.get('/resources/none.js', (_r, reply) =>
    reply
      .type('text/javascript; charset=utf-8')
      .header('cache-control', 'public, max-age=86400')
      .send('// Not available on this machine.\n'),
  );
}
