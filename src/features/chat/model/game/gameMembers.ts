/**
 * The game chat's members: their order in the side list and a member's wall
 * clock as the member menu shows it.
 */
import type { AppLocalizations } from '../../../../l10n';
import type { ChatMember } from '../chatMessage';

function roleRank(role: string): number {
  if (role === 'bot') return 2;
  if (role === 'spectator') return 3;
  return 1;
}

/** The order of the list: the player, role (players, bot, spectators), unmuted, followed, nickname. */
export function compareChatMembers(a: ChatMember, b: ChatMember, myUserId: string, mutedUserIds: readonly string[]): number {
  const me = (m: ChatMember) => (m.user.userProfileId === myUserId ? 0 : 1);
  const muted = (m: ChatMember) => (mutedUserIds.includes(m.user.userProfileId) ? 1 : 0);
  const followed = (m: ChatMember) => (m.isFollowedByMe ? 0 : 1);
  const steps = [me(a) - me(b), roleRank(a.role) - roleRank(b.role), muted(a) - muted(b), followed(a) - followed(b)];
  const decided = steps.find((d) => d !== 0);
  if (decided !== undefined) return decided;
  const x = a.user.nickname.toLowerCase();
  const y = b.user.nickname.toLowerCase();
  return x < y ? -1 : x > y ? 1 : 0;
}

export interface MemberSections {
  readonly players: readonly ChatMember[];
  readonly spectators: readonly ChatMember[];
}

export function memberSections(members: readonly ChatMember[], myUserId: string, mutedUserIds: readonly string[]): MemberSections {
  const sorted = [...members].sort((a, b) => compareChatMembers(a, b, myUserId, mutedUserIds));
  return { players: sorted.filter((m) => m.role !== 'spectator'), spectators: sorted.filter((m) => m.role === 'spectator') };
}

/** The offset of a member: the room's record first, else the seated player's. */
export function memberUtcOffset(members: readonly ChatMember[], userId: string, seatedOffset: (userId: string) => number | undefined): number | undefined {
  return members.find((m) => m.user.userProfileId === userId)?.utcOffsetMinutes ?? seatedOffset(userId);
}

export interface CalendarDate {
  readonly year: number;
  readonly month: number;
  readonly day: number;
}

function gmtOffset(minutes: number): string {
  const sign = minutes < 0 ? '-' : '+';
  const abs = Math.abs(Math.trunc(minutes));
  const rest = abs % 60;
  return `${sign}${Math.floor(abs / 60)}${rest === 0 ? '' : `:${String(rest).padStart(2, '0')}`}`;
}

/**
 * The member's wall clock ("21:05 (GMT+3)"), with "yesterday" or "tomorrow"
 * when the member's date differs from today's in the player's account zone;
 * none without an offset.
 */
export function memberLocalTimeText(l: AppLocalizations, offsetMinutes: number | undefined, now: Date, today: CalendarDate): string | undefined {
  if (offsetMinutes === undefined) return undefined;
  const wall = new Date(now.getTime() + offsetMinutes * 60_000);
  const two = (n: number) => String(n).padStart(2, '0');
  const time = `${two(wall.getUTCHours())}:${two(wall.getUTCMinutes())}`;
  const theirs = Date.UTC(wall.getUTCFullYear(), wall.getUTCMonth(), wall.getUTCDate());
  const ours = Date.UTC(today.year, today.month - 1, today.day);
  const shown = theirs < ours ? l.common_labelTimePrevDay(time) : theirs > ours ? l.common_labelTimeNextDay(time) : time;
  return l.common_labelDateTimeZone(shown, gmtOffset(offsetMinutes));
}
