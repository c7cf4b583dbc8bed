/**
 * The two links of an invitation to the player's own table and the text that
 * shares them. The web link opens the route "/tables/join/<id>" with the
 * link code in `code`, written after "/#" as the service's other clients
 * open it (this app's router reads such a fragment as its location).
 */
import type { AppLocalizations } from '../../../l10n';

/** The chat bot's mini-app address (a build constant). */
export const TABLE_BOT_APP_URL = 'https://t.me/DorvaneBot/play';
export const INVITE_APP_NAME = 'Dorvane';

export interface TableInviteLinks {
  readonly telegramLink: string;
  readonly webLink: string;
}

/** The in-app location of a table link: "/tables/join/<id>?code=<code>". */
export function tableLinkLocation(tableId: string, code: string): string {
  return `/tables/join/${encodeURIComponent(tableId)}?code=${encodeURIComponent(code)}`;
}

/**
 * `webOrigin` is the web client's address without a trailing slash. The
 * bot's start parameter allows no dashes, so the id loses them and is lower-cased; the code stays as it is.
 */
export function tableInviteLinks(tableId: string, code: string, webOrigin: string, botAppUrl: string = TABLE_BOT_APP_URL): TableInviteLinks {
  const start = `t_${tableId.replaceAll('-', '').toLowerCase()}_${code}`;
  const telegram = new URL(botAppUrl);
  telegram.search = '';
  telegram.searchParams.set('startapp', start);
  return { telegramLink: telegram.toString(), webLink: `${webOrigin.replace(/\/+$/, '')}/#${tableLinkLocation(tableId, code)}` };
}

export function inviteShareText(links: TableInviteLinks, l: AppLocalizations): string {
  return l.tables_labelLinkShareMessage(INVITE_APP_NAME, links.telegramLink, links.webLink);
}
