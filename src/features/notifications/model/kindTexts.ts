/**
 * An inbox item's title and body in the reader's language. The service writes them in the account's language when
 * it makes the item, so an item made before the reader switched, or in a language the service has no words for,
 * reads in another one. A kind the app has words for is then drawn from them, with what the item names (who it is
 * about); an item already in the reader's language (or naming none), and a kind the app does not know, keep the
 * service's own words.
 */
import type { AppLocalizations } from '../../../l10n';
import type { InboxItem } from './inboxItem';

/** The kinds the app words itself (every one the service makes but the staff's broadcasts, whose words are theirs). */
export const WORDED_KINDS: ReadonlySet<string> = new Set([
  'friend_request',
  'friend_request_accepted',
  'new_follower',
  'table_invite',
  'sprint_day_won',
  'sprint_week_won',
  'sprint_month_won',
  'sprint_place_promoted',
  'race_started',
  'race_finished',
  'race_prize',
  'race_zone_lost',
  'race_ticket_won',
  'race_ticket_expiring',
  'referral_ticket',
  'tournament_ticket_expiring',
  'tournament_starting',
  'club_week_result',
  'club_invite',
  'table_match_archived',
  'table_match_archive_expiring',
  'table_match_expiring',
  'table_match_returned',
  'referral_joined',
  'referral_qualified',
  'referral_remind_email',
  'sanction_applied',
  'sanction_undone',
  'appeal_granted',
  'sanction_notice',
  'sanction_ban_applied',
  'restriction_carried',
  'restriction_carried_permanent',
  'complaint_actioned',
  'complaint_no_breach',
  'feedback_answered',
  'appeal_denied',
  'blog_appeal_denied',
  'blog_post_removed',
]);

/** The kinds whose words name a person: without one to name, the service's words stay. */
const NAMING_KINDS: ReadonlySet<string> = new Set(['friend_request', 'friend_request_accepted', 'new_follower', 'table_invite']);

export interface ShownItemTexts {
  readonly title: string;
  readonly body: string;
  /** The language they are in; empty when not known. */
  readonly locale: string;
  /** Drawn from the app's own words rather than the service's. */
  readonly worded: boolean;
}

type Texts = Pick<AppLocalizations, 'notif_kindTitle' | 'notif_kindBody' | 'localeName' | 'isolate'>;

const languageOf = (tag: string): string => tag.split(/[-_]/)[0]!.toLowerCase();

function personNamed(item: Pick<InboxItem, 'actor' | 'payload'>): string {
  const nickname = item.actor?.nickname.trim() ?? '';
  if (nickname !== '') return nickname;
  const creator = item.payload['creator_nickname'];
  return typeof creator === 'string' ? creator.trim() : '';
}

export function inboxItemTexts(item: Pick<InboxItem, 'reason' | 'title' | 'body' | 'locale' | 'actor' | 'payload'>, l: Texts): ShownItemTexts {
  const own: ShownItemTexts = { title: item.title, body: item.body, locale: item.locale, worded: false };
  // An item that names no language is taken to be in the reader's, as the service writes to the account in its own.
  if (item.locale === '' || languageOf(item.locale) === languageOf(l.localeName)) return own;
  if (!WORDED_KINDS.has(item.reason)) return own;
  const name = personNamed(item);
  if (NAMING_KINDS.has(item.reason) && name === '') return own;
  const shownName = l.isolate(name);
  return { title: l.notif_kindTitle(item.reason, shownName), body: l.notif_kindBody(item.reason, shownName), locale: l.localeName, worded: true };
}
