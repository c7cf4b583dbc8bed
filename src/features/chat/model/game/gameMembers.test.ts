/*
 * Checks the order of the game chat's member list, a member's local clock and the right to archive
 * the table match. Members are read from raw records by readChatMember, so the list cases cover
 * that reader together with the sorting. The clock cases share one fixed instant and one calendar
 * day, which keeps them independent of the machine's clock. Each archive case changes a few facts
 * of a base in which archiving is available.
 */
import { describe, expect, test } from 'vitest';
import { englishL10n } from '../../../../l10n';
import { readChatMember } from '../chatMessage';
import type { ChatMember } from '../chatMessage';
import { archiveMatchRight } from './archiveRight';
import type { ArchiveFacts } from './archiveRight';
import { memberLocalTimeText, memberSections, memberUtcOffset } from './gameMembers';

const member = (id: string, nickname: string, extra: Record<string, unknown> = {}): ChatMember => readChatMember({ user: { user_profile_id: id, nickname }, ...extra });

describe('the member list', () => {
  test('players first (me, followed, by name, muted), the bot after them, spectators apart', () => {
    const members = [
      member('s', 'watcher', { member_role: 'spectator' }),
      member('bot', 'Bot', { member_role: 'bot' }),
      member('b', 'bob'),
      member('m', 'aaron'),
      member('a', 'Alice'),
      member('f', 'zed', { is_followed_by_me: true }),
      member('me', 'me'),
    ];
    const { players, spectators } = memberSections(members, 'me', ['m']);
    // Each step decides only when the earlier ones tie: 'zed' leads the others by being followed,
    // and 'aaron' falls behind 'bob' because he is muted, though his name sorts first.
    expect(players.map((m) => m.user.nickname)).toEqual(['me', 'zed', 'Alice', 'bob', 'aaron', 'Bot']);
    expect(spectators.map((m) => m.user.nickname)).toEqual(['watcher']);
  });

  // Role is compared before muting, so muting moves a member only within the same role. The
  // spectator's name sorts first on purpose, to show that the name doesn't decide.
  test('a muted bot sorts after an unmuted bot but before every spectator', () => {
    const members = [member('s', 'a-watcher', { member_role: 'spectator' }), member('b1', 'Bot one', { member_role: 'bot' }), member('b2', 'Bot two', { member_role: 'bot' })];
    const { players, spectators } = memberSections(members, 'me', ['b1']);
    expect(players.map((m) => m.user.userProfileId)).toEqual(['b2', 'b1']);
    expect(spectators).toHaveLength(1);
  });

  test('a member\'s offset comes from the room, else from the seat, else none', () => {
    const members = [member('a', 'a', { utc_offset_minutes: 180 }), member('b', 'b')];
    // Only 'b' has a seat. The room's record for 'b' holds no offset, so the lookup falls through
    // to the seat's -240; 'c' is in neither place.
    const seats = (id: string) => (id === 'b' ? -240 : undefined);
    expect([memberUtcOffset(members, 'a', seats), memberUtcOffset(members, 'b', seats), memberUtcOffset(members, 'c', seats)]).toEqual([180, -240, undefined]);
  });
});

describe('the member\'s local time', () => {
  const l = englishL10n();
  // 22:30 UTC; the player's zone five hours behind UTC is still on the 27th.
  const now = new Date(Date.UTC(2026, 11, 27, 22, 30));
  // The month counts from 1 here, while Date.UTC above counts from 0, so 12 and 11 are both
  // December.
  const today = { year: 2026, month: 12, day: 27 };

  // The offset is added to 22:30 and the resulting date is compared with today's: 180 minutes
  // gives 01:30 on the 28th, and -1380 gives 23:30 on the 26th. Minutes appear in the zone only
  // when they are not zero, as in 330 = 5 × 60 + 30.
  test.each([
    [180, '01:30 tomorrow (GMT+3)'],
    [-1440 + 60, '23:30 yesterday (GMT-23)'],
    [330, '04:00 tomorrow (GMT+5:30)'],
    [0, '22:30 (GMT+0)'],
  ])('offset %i reads %s', (offset, text) => {
    expect(memberLocalTimeText(l, offset, now, today)).toBe(text);
  });

  test('without an offset there is no time', () => {
    expect(memberLocalTimeText(l, undefined, now, today)).toBeUndefined();
  });
});

describe('the archive right', () => {
  // A match to 5 in progress, hosted by the player, who is to move with no offer pending.
  const base: ArchiveFacts = { stake: 0, spectator: false, hostProfileId: 'me', myUserId: 'me', finished: false, targetPoints: 5, sessionSeries: false, beforeFirstTurn: false, myTurn: true, offerPending: false };
  test.each([
    ['a spectator', { spectator: true }, 'hidden'],
    ['a coin stake', { stake: 100 }, 'hidden'],
    ['the opponent hosts', { hostProfileId: 'other' }, 'hidden'],
    ['no host', { hostProfileId: null }, 'hidden'],
    ['a single game is over', { finished: true, targetPoints: 1 }, 'hidden'],
    ['a single game of a session is over', { finished: true, targetPoints: 1, sessionSeries: true }, 'available'],
    ['a match game is over', { finished: true }, 'available'],
    ['the opponent is to move', { myTurn: false }, 'waitTurn'],
    ['an offer is pending on my turn', { offerPending: true }, 'waitTurn'],
    ['my turn, nothing pending', {}, 'available'],
    ['before the first turn', { myTurn: false, beforeFirstTurn: true }, 'available'],
  ] as const)('%s: %s', (_, change, right) => {
    expect(archiveMatchRight({ ...base, ...change })).toBe(right);
  });
});
