/**
 * The two links of an invitation to the player's own table and the text that
 * shares them. The web link opens the table link route with the
 * link code in `code`, written after "/#" as the service's other clients
 * open it (this app's router reads such a fragment as its location).
 */
import type { AppLocalizations } from '../../../l10n';
import { RouteLocations } from '../../../ui';
import { tablesFeature } from '../feature';

/** The chat bot's mini-app address (a build constant). */
export const TABLE_BOT_APP_URL = 'https://t.me/DorvaneBot/play';
export const INVITE_APP_NAME = 'Dorvane';

export interface TableInviteLinks {
  readonly telegramLink: string;
  readonly webLink: string;
}

const tablesRoutes = RouteLocations.ofFeature(tablesFeature);

/** The in-app location of a table link: its route with the code in `code` (none for an id that is no segment). */
export function tableLinkLocation(tableId: string, code: string): string | null {
  const path = tablesRoutes.path('tableLink', { id: tableId });
  return path === null ? null : `${path}?code=${encodeURIComponent(code)}`;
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
  return { telegramLink: telegram.toString(), webLink: `${webOrigin.replace(/\/+$/, '')}/#${tableLinkLocation(tableId, code) ?? ''}` };
}

export function inviteShareText(links: TableInviteLinks, l: AppLocalizations): string {
  return l.tables_labelLinkShareMessage(INVITE_APP_NAME, links.telegramLink, links.webLink);
}
