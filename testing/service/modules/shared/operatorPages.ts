/**
 * The stand-in's own pages for the person running it (the mailbox and the
 * operator's desk), apart from the app: plain server-rendered HTML behind one
 * secret.
 *
 * Who may open them: only a request from this machine (the remote address
 * is a loopback one, even when the service listens wider), carrying the
 * token the service printed at start, either as the cookie that opening the
 * printed address sets or as a bearer token (tests). A form post must also
 * come from the pages themselves: its form key (derived from the token) is
 * checked, and a browser's word that it comes from another site is refused.
 * Every value a page shows goes through `html`, which escapes it.
 */
import { createHmac, randomBytes, timingSafeEqual, createHash } from 'node:crypto';
import { type ServiceAnswer, type ServiceRequest } from '../../http';
import { pageHeaders, pageNonce } from '../../pages';
import type { ServiceState } from '../../types';

// ---- HTML that escapes what it is given ----

/** A piece of markup: only `html` makes one, so every text inside it was escaped. */
export class Html {
  constructor(readonly markup: string) {}
  toString(): string {
    return this.markup;
  }
}

export type HtmlValue = Html | string | number | boolean | null | undefined | readonly HtmlValue[];

export function escapeHtml(text: string): string {
  return text.replace(/[&<>"']/g, (c) => `&#${c.charCodeAt(0)};`);
}

function part(value: HtmlValue): string {
  if (value instanceof Html) return value.markup;
  if (Array.isArray(value)) return value.map(part).join('');
  if (value === null || value === undefined || value === false) return '';
  return escapeHtml(String(value));
}

/** Markup with each value escaped (a value that is already `Html` is kept as it is). */
export function html(strings: TemplateStringsArray, ...values: readonly HtmlValue[]): Html {
  let out = strings[0] ?? '';
  values.forEach((value, i) => {
    out += part(value) + (strings[i + 1] ?? '');
  });
  return new Html(out);
}

// ---- the secret ----

export interface OperatorAccess {
  /** Printed at start; opens the pages. */
  readonly token: string;
  /** What every form of the pages carries, so that a post made elsewhere is refused. */
  readonly formKey: string;
}

export const OPERATOR_COOKIE = 'dorvane_operator';
/** Where the pages live: their cookie is sent there and nowhere else on the origin. */
export const OPERATOR_PATHS = ['/desk', '/mailbox'] as const;
export const FORM_KEY_FIELD = 'form_key';

const accessKey = 'operatorAccess';

/** The pages' secret of this service instance: random, made once. */
export function operatorAccessOf(ctx: { readonly state: ServiceState }): OperatorAccess {
  let access = ctx.state.get(accessKey) as OperatorAccess | undefined;
  if (!access) {
    const token = randomBytes(24).toString('base64url');
    access = { token, formKey: createHmac('sha256', token).update('operator form').digest('base64url') };
    ctx.state.set(accessKey, access);
  }
  return access;
}

/** Equal texts, compared in a time that does not depend on where they differ (or on their lengths). */
export function sameSecret(given: string, wanted: string): boolean {
  const digest = (s: string) => createHash('sha256').update(s).digest();
  return timingSafeEqual(digest(given), digest(wanted)) && given.length === wanted.length;
}

/** 127.0.0.0/8 and ::1, also written as IPv4 in IPv6. */
export function isLoopbackAddress(address: string | undefined): boolean {
  if (address === undefined) return false;
  const v4 = address.replace(/^::ffff:/i, '');
  return address === '::1' || /^127\.\d{1,3}\.\d{1,3}\.\d{1,3}$/.test(v4);
}

function cookieToken(header: string | undefined): string | undefined {
  for (const pair of (header ?? '').split(';')) {
    const [name, ...rest] = pair.trim().split('=');
    if (name === OPERATOR_COOKIE) return rest.join('=');
  }
  return undefined;
}

function presentedToken(req: Pick<ServiceRequest, 'headers'>): string | undefined {
  const bearer = /^Bearer (.+)$/.exec(String(req.headers.authorization ?? ''))?.[1];
  return bearer ?? cookieToken(req.headers.cookie);
}

/** What a request to a page may not do without: the answer that refuses it, or undefined when it may go on. */
export function refusal(access: OperatorAccess, req: ServiceRequest, form?: URLSearchParams): ServiceAnswer | undefined {
  if (!isLoopbackAddress(req.raw.socket.remoteAddress)) return refusedPage(403, 'Only this machine may open these pages.');
  const token = presentedToken(req);
  if (token === undefined || !sameSecret(token, access.token)) return refusedPage(401, 'Open the desk with the address the service printed when it started.');
  if (req.method !== 'GET') {
    // A browser says where a request comes from; a page of another site may not post here.
    const site = req.headers['sec-fetch-site'];
    if (site !== undefined && site !== 'same-origin' && site !== 'none') return refusedPage(403, 'This form came from another site.');
    const origin = req.headers.origin;
    if (origin !== undefined && origin !== `http://${String(req.headers.host ?? '')}`) return refusedPage(403, 'This form came from another site.');
    const key = form?.get(FORM_KEY_FIELD) ?? '';
    if (!sameSecret(key, access.formKey)) return refusedPage(403, 'This form did not come from the desk. Open it again and send it from there.');
  }
  return undefined;
}

/**
 * Opening the printed address (`?token=…`): the token becomes a cookie of this browser, and the page opens again
 * without the token in its address. Undefined when the request carries no token in its query.
 */
export function openedWithToken(access: OperatorAccess, req: ServiceRequest): ServiceAnswer | undefined {
  const given = req.query.get('token');
  if (given === null) return undefined;
  if (!isLoopbackAddress(req.raw.socket.remoteAddress)) return refusedPage(403, 'Only this machine may open these pages.');
  if (!sameSecret(given, access.token)) return refusedPage(401, 'That is not the address the service printed when it started.');
  return {
    status: 303,
    headers: {
      location: req.path,
      // One cookie for each of the pages' paths: the app's own requests on this origin never carry it.
      'set-cookie': OPERATOR_PATHS.map((path) => `${OPERATOR_COOKIE}=${access.token}; Path=${path}; HttpOnly; SameSite=Strict`),
      'cache-control': 'no-store',
      'referrer-policy': 'no-referrer',
    },
  };
}

/** The form body of a post (`application/x-www-form-urlencoded`). */
export function formOf(req: ServiceRequest): URLSearchParams {
  const type = String(req.headers['content-type'] ?? '').split(';')[0]?.trim().toLowerCase();
  return type === 'application/x-www-form-urlencoded' ? new URLSearchParams(req.body.toString('utf8')) : new URLSearchParams();
}

/**
 * The lines the pages said of what was just done, by the id their address carries: a page shows only a line of
 * this list, never a text a link brings along. The newest are kept.
 */
const doneLines = new Map<string, string>();
export const DONE_LINES_KEPT = 200;

/** The line an address's `done` id names; none for an id the pages never gave. */
export function doneLineOf(id: string | null | undefined): string | undefined {
  return id ? doneLines.get(id) : undefined;
}

/** After a post, the page to show again, with a line saying what was done. */
export function seeOther(path: string, done?: string): ServiceAnswer {
  let location = path;
  if (done !== undefined) {
    const id = randomBytes(9).toString('base64url');
    doneLines.set(id, done);
    for (const old of doneLines.keys()) {
      if (doneLines.size <= DONE_LINES_KEPT) break;
      doneLines.delete(old);
    }
    location = `${path}${path.includes('?') ? '&' : '?'}done=${id}`;
  }
  return { status: 303, headers: { location, 'cache-control': 'no-store' } };
}

// ---- the page ----

const STYLE = `
body{font:15px/1.45 system-ui,sans-serif;margin:0;color:#1d232b;background:#f4f5f7}
header{background:#1d3b53;color:#fff;padding:10px 20px;display:flex;gap:20px;align-items:baseline;flex-wrap:wrap}
header a{color:#fff}
main{padding:16px 20px;max-width:1100px}
section{background:#fff;border:1px solid #d8dce2;border-radius:6px;padding:12px 16px;margin:0 0 16px;overflow-x:auto}
h1{font-size:20px;margin:0 0 12px}h2{font-size:17px;margin:0 0 10px}h3{font-size:15px;margin:10px 0 6px}
form{margin:6px 0}label{display:inline-block;margin:4px 12px 4px 0}
input,select,textarea,button{font:inherit}textarea{width:100%;box-sizing:border-box}
button{padding:3px 12px}
table{border-collapse:collapse;width:100%}td,th{border-bottom:1px solid #e3e6ea;padding:4px 6px;text-align:left;vertical-align:top}
.done{background:#e5f4e8;border:1px solid #9fd1aa;padding:8px 12px;border-radius:6px;margin:0 0 16px}
.muted{color:#5b6570}.mail{white-space:pre-wrap}
`;

/** A whole page: the header's links, the line of what was just done, the body. */
export function operatorPage(title: string, body: Html, req?: Pick<ServiceRequest, 'query'>, status = 200): ServiceAnswer {
  const nonce = pageNonce();
  const done = doneLineOf(req?.query.get('done'));
  const page = html`<!doctype html>
<html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1">
<title>${title} · Dorvane stand-in</title><style nonce="${nonce}">${new Html(STYLE)}</style></head>
<body><header><strong>Dorvane stand-in</strong><a href="/desk">Operator's desk</a><a href="/mailbox">Mailbox</a><a href="/">The app</a></header>
<main><h1>${title}</h1>${done ? html`<p class="done" role="status">${done}</p>` : ''}${body}</main></body></html>`;
  // Same-origin referrers only: with none at all a browser sends its form posts with the origin "null", which the check refuses.
  return { status, headers: { ...pageHeaders(nonce, 'none', []), 'referrer-policy': 'same-origin' }, body: page.markup };
}

function refusedPage(status: number, why: string): ServiceAnswer {
  return operatorPage(status === 401 ? 'Not signed in to the desk' : 'Refused', html`<p>${why}</p>`, undefined, status);
}

/** The hidden field every form of the pages carries. */
export function formKeyField(access: OperatorAccess): Html {
  return html`<input type="hidden" name="${FORM_KEY_FIELD}" value="${access.formKey}">`;
}

/** An ISO time as the pages show it: the date and the minute, in UTC. */
export function shownTime(ms: number): string {
  return `${new Date(ms).toISOString().slice(0, 16).replace('T', ' ')} UTC`;
}
