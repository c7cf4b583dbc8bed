/**
 * The mailbox page: who has mail, and one address's mails newest first, each
 * with its link on the origin the page was opened on.
 */
import type { ServiceContext } from '../../types';
import { html, type Html, openedWithToken, operatorAccessOf, operatorPage, refusal, shownTime } from '../shared/operatorPages';
import { type Mail, mailboxOf } from './mailbox';

export const MAILBOX_PATH = '/mailbox';

/**
 * The subject, address and text are put in through the html template, which escapes them, so a
 * nickname with markup shows as plain text. A link without a label shows its own path.
 */
function mailView(mail: Mail): Html {
  return html`<article><h3>${mail.subject}</h3><p class="muted">To ${mail.to} · ${shownTime(mail.sentAt)}</p><div class="mail">${mail.text}</div>${
    mail.link ? html`<p><a href="${mail.link}">${mail.linkLabel ?? mail.link}</a></p>` : ''
  }</article>`;
}

export function registerMailboxRoutes(ctx: ServiceContext): void {
  const box = mailboxOf(ctx);
  const access = operatorAccessOf(ctx);
  ctx.routes.http('GET', MAILBOX_PATH, (req) => {
    // Comes before the refusal check: a first visit carries the token in the query and no cookie
    // yet, and is answered with the redirect that sets one.
    const opened = openedWithToken(access, req);
    if (opened) return opened;
    const refused = refusal(access, req);
    if (refused) return refused;
    // A missing or blank address falls through to the list of all addresses.
    const to = req.query.get('to')?.trim() ?? '';
    const find = html`<form method="get" action="${MAILBOX_PATH}"><label>Address <input name="to" type="email" value="${to}" required></label> <button>Show its mail</button></form>`;
    if (to !== '') {
      // The lookup ignores case, while the heading and the form keep the spelling that was asked
      // for.
      const mails = box.to(to);
      const list = mails.length === 0 ? html`<p>No mail to ${to} yet.</p>` : mails.map((m) => html`<section>${mailView(m)}</section>`);
      return operatorPage(`Mail to ${to}`, html`${find}<p><a href="${MAILBOX_PATH}">Every address</a></p>${list}`, req);
    }
    const addresses = box.addresses();
    // Encoded because an address may hold characters with a meaning in a query: a bare "+" would
    // be read back as a space and find no mail.
    const rows = addresses.map((a) => html`<tr><td><a href="${MAILBOX_PATH}?to=${encodeURIComponent(a.address)}">${a.address}</a></td><td>${a.count}</td><td>${shownTime(a.latestAt)}</td></tr>`);
    const table = addresses.length === 0 ? html`<p>No mail has been sent yet.</p>` : html`<table><thead><tr><th>Address</th><th>Mails</th><th>Latest</th></tr></thead><tbody>${rows}</tbody></table>`;
    return operatorPage('Mailbox', html`<p class="muted">Every mail the service sends stays here; nothing leaves this machine.</p>${find}<section>${table}</section>`, req);
  });
}
