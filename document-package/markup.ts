import { createElement, type ReactElement, type ReactNode } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';

import type { PageResource } from './pageResources';

type Props = Record<string, unknown> | null;

/** An element of the page tree; the renderer escapes every text and attribute value. */
export function h(type: string, props?: Props, ...children: ReactNode[]): ReactElement {
  return createElement(type, props, ...children);
}

export function renderMarkup(element: ReactElement): string {
  return renderToStaticMarkup(element);
}

const HTML_ESCAPES: Record<string, string> = { '&': '&amp;', '<': '&lt;', '>': '&gt;', '"': '&quot;', "'": '&#x27;' };

/**
 * A value as HTML text or attribute content, escaped as the renderer escapes the page tree; the
 * pages written by hand (page frame, website, the backend's own pages) use it too. Nothing counts as
 * the empty text.
 */
export function escapeHtml(value: unknown): string {
  return String(value ?? '').replace(/[&<>"']/g, (c) => HTML_ESCAPES[c]!);
}

function integrityAttributes(resource: PageResource): string {
  return resource.integrity ? ` integrity="${escapeHtml(resource.integrity)}" crossorigin="anonymous"` : '';
}

export function styleSheetLink(resource: PageResource): string {
  return `<link rel="stylesheet" href="${escapeHtml(resource.url)}"${integrityAttributes(resource)}/>`;
}

export function scriptTag(resource: PageResource): string {
  return `<script src="${escapeHtml(resource.url)}"${integrityAttributes(resource)}></script>`;
}

/** JSON that is safe inside an inline script: nothing in it can end the element or a line of code. */
export function toScriptData(value: unknown): string {
  return (JSON.stringify(value ?? null) ?? 'null')
    .replace(/</g, '\\u003c')
    .replace(/>/g, '\\u003e')
    .replace(/&/g, '\\u0026')
    .replace(/\u2028/g, '\\u2028')
    .replace(/\u2029/g, '\\u2029');
}
