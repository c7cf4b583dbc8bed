/**
 * The service's own web page behind the verification mail's link: it asks
 * for one tap (a mail scanner that opens links confirms nothing), then says
 * whether the address is confirmed. It runs no script.
 */
import type { ServiceAnswer } from '../../http';
import { pageHeaders, pageNonce } from '../../pages';
import { html, Html } from '../shared/operatorPages';

const STYLE = 'body{font:16px/1.5 system-ui,sans-serif;margin:0;padding:32px 20px;color:#1d232b;background:#f4f5f7}main{max-width:480px;margin:0 auto;background:#fff;border:1px solid #d8dce2;border-radius:8px;padding:20px 24px}button{font:inherit;padding:6px 16px}';

/** Every page, whatever the tap did, ends with the way back into the app, which this origin serves at its root. */
function page(title: string, body: Html, status = 200): ServiceAnswer {
  const nonce = pageNonce();
  const markup = html`<!doctype html><html lang="en"><head><meta charset="utf-8"><meta name="viewport" content="width=device-width, initial-scale=1"><title>${title} · Dorvane</title><style nonce="${nonce}">${new Html(STYLE)}</style></head><body><main><h1>${title}</h1>${body}<p><a href="/">Open Dorvane</a></p></main></body></html>`;
  return { status, headers: pageHeaders(nonce, 'none', []), body: markup.markup };
}

/** The page the link opens: one button that confirms the address the token names. */
export function verifyEmailAsk(path: string, token: string): ServiceAnswer {
  if (token === '') return verifyEmailDone(false);
  return page('Confirm your e-mail address', html`<p>Tap the button to confirm that this address is yours.</p><form method="post" action="${path}"><input type="hidden" name="token" value="${token}"><button>Confirm my address</button></form>`);
}

/** What the tap did. */
export function verifyEmailDone(confirmed: boolean): ServiceAnswer {
  return confirmed
    ? page('Your address is confirmed', html`<p>Thank you. You can go back to the app.</p>`)
    : page('This link does not work', html`<p>It may have been used already, or a newer mail replaced it. Ask for a new one in the app, on your profile.</p>`, 400);
}
