/**
 * The rules of a service-rendered body, free of the DOM: what the sanitiser
 * lets through, the style each tag gets, and what a tap on a link does.
 * Bodies come from players' markdown, so the allow-list is short and no
 * script, event attribute, frame, form or style survives.
 */
import type { CSSProperties } from 'react';

export const BODY_ALLOWED_TAGS: readonly string[] = [
  'a', 'b', 'blockquote', 'br', 'code', 'del', 'em', 'h1', 'h2', 'h3', 'h4', 'h5', 'h6', 'hr', 'i', 'img', 'li', 'ol', 'p', 'pre', 's', 'span',
  'strong', 'sub', 'sup', 'table', 'tbody', 'td', 'th', 'thead', 'tr', 'ul',
];

export const BODY_ALLOWED_ATTRIBUTES: readonly string[] = ['href', 'title', 'alt', 'src', 'width', 'height', 'data-image-id', 'colspan', 'rowspan'];

/** Locations inside the app that a body may link to; the router replaces the current location with them. */
const APP_PREFIXES = ['/posts/', '/profile/', '/feed/'] as const;
const OUTSIDE_SCHEMES = new Set(['http:', 'https:', 'mailto:']);

export type BodyLinkAction =
  | { readonly kind: 'default' }
  | { readonly kind: 'app'; readonly location: string }
  | { readonly kind: 'outside'; readonly url: string }
  | { readonly kind: 'none' };

/** What a tap on a body link does: only http, https and mailto reach the outside launcher; every other scheme does nothing. */
export function bodyLinkAction(address: string): BodyLinkAction {
  if (address === '' || address.startsWith('#')) return { kind: 'default' };
  if (APP_PREFIXES.some((p) => address.startsWith(p))) return { kind: 'app', location: address };
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return { kind: 'none' };
  }
  return OUTSIDE_SCHEMES.has(url.protocol) ? { kind: 'outside', url: url.href } : { kind: 'none' };
}

const codeLook: CSSProperties = { backgroundColor: 'var(--md-sys-color-surface-container-highest)', fontFamily: 'monospace' };

const TAG_STYLES: Readonly<Record<string, CSSProperties>> = {
  h1: { fontSize: '22px', fontWeight: 'bold', margin: '8px 0 12px' },
  h2: { fontSize: '18px', fontWeight: 'bold', margin: '8px 0 10px' },
  h3: { fontSize: '16px', fontWeight: 'bold', margin: '6px 0 8px' },
  p: { margin: '0 0 12px' },
  a: { color: 'var(--md-sys-color-primary)', textDecoration: 'underline' },
  code: codeLook,
  pre: { ...codeLook, padding: '12px', margin: '0 0 12px' },
  // The indents stand at the line's start, on the right in a right-to-left body.
  blockquote: { margin: '0 0 12px', padding: 0, paddingInlineStart: '12px', borderInlineStart: '3px solid var(--md-sys-color-outline-variant)', color: 'var(--md-sys-color-on-surface-variant)' },
  ul: { marginBlock: '0 12px', marginInline: '16px 0', paddingInlineStart: '40px' },
  ol: { marginBlock: '0 12px', marginInline: '16px 0', paddingInlineStart: '40px' },
  li: { margin: '0 0 4px' },
};

/** The extra style of an element by its tag name; other tags get none. */
export function bodyTagStyle(tag: string): CSSProperties | undefined {
  return Object.hasOwn(TAG_STYLES, tag) ? TAG_STYLES[tag] : undefined;
}

/** A colour as the body's style rules write it: "rgba(R, G, B, A)" with at least one decimal in A. */
export function rgbaText(argb: number): string {
  const a = ((argb >>> 24) & 0xff) / 255;
  const alpha = Number.isInteger(a) ? a.toFixed(1) : String(Math.round(a * 1000) / 1000);
  return `rgba(${(argb >>> 16) & 0xff}, ${(argb >>> 8) & 0xff}, ${argb & 0xff}, ${alpha})`;
}
