/*
 * Checks the pure rules that turn a notification's reason and payload into a tap target, a card
 * footer, an appeal window, a month's motto and table settings. Nothing is rendered or navigated:
 * expected results are plain values. `tapTargetOf` runs first and its result goes to `footerOf`,
 * since some footers need a target. Both read a context: without one, the blog and the feedback
 * client are off; `everything` turns both on and fixes the clock at noon UTC on 10 March 2026.
 */
import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core';
import type { KindContext } from './kinds';
import { blogAppealWindow, footerOf, parseInviteTableSettings, sprintMottoOf, tapTargetOf } from './kinds';
import { RouteLocations } from '../../../ui';
import { item } from '../testing';

const routes = new RouteLocations({ friends: '/profile/friends' });
const target = (reason: string, payload: JsonObject = {}) => tapTargetOf(item('n', { reason, payload }), routes);
const everything: KindContext = { blogEnabled: true, feedback: true, now: Date.parse('2026-03-10T12:00:00Z') };

describe('tapTargetOf', () => {
  // The first rule that matches wins, so these rows also pin the order. `blog_post_removed` with a
  // `tournament_id` gives nothing, because the blog rule returns before that id is read.
  // `public_id` 42 wins over `game_id` 'g', while 0 without a `game_id` gives no target.
  // `friend_request_accepted` is caught by the `friend_request` prefix.
  it.each([
    ['tournament_ticket_expiring', {}, { kind: 'go', route: 'tournaments' }],
    ['tournament_match_ready', { tournament_id: 't9' }, { kind: 'go', route: 'tournamentDetail', params: { id: 't9' } }],
    ['tournament_match_ready', {}, undefined],
    ['race_started', { tournament_id: 'r1' }, { kind: 'race', tournamentId: 'r1' }],
    ['race_started', {}, undefined],
    ['race_ticket_won', {}, { kind: 'go', route: 'hub' }],
    ['club_joined', { club_id: 'c1' }, { kind: 'push', route: 'club', params: { clubId: 'c1' } }],
    ['table_match_returned', { public_id: 0 }, undefined],
    ['table_match_returned', { public_id: 42, game_id: 'g' }, { kind: 'game', ref: '42', variant: null }],
    ['table_match_expiring', { game_id: 'g7', variant: 'novus' }, { kind: 'game', ref: 'g7', variant: 'novus' }],
    ['sanction_applied', {}, { kind: 'push', route: 'profileStanding' }],
    ['blog_appeal_denied', {}, { kind: 'go', route: 'feedback' }],
    ['blog_post_removed', { post_public_id: 17, tournament_id: 't' }, undefined],
    ['feedback_answered', {}, { kind: 'go', route: 'feedback' }],
    ['admin_broadcast', { action: { screen: 'rankings' } }, { kind: 'go', route: 'rankings' }],
    ['admin_broadcast', { action: { screen: 'tournament' } }, undefined],
    ['admin_broadcast', { action: 'rankings' }, undefined],
    ['table_invite', { table_id: 't-1' }, { kind: 'inviteSheet', tableId: 't-1' }],
    ['friend_request', { friend_request_id: 'f' }, { kind: 'location', path: '/profile/friends?tab=requests' }],
    ['friend_request_accepted', {}, { kind: 'location', path: '/profile/friends?tab=requests' }],
    ['something_new', {}, undefined],
    ['sprint_week_won', { casket_id: 'k-3' }, { kind: 'push', route: 'profileCasketOpen', params: { casketId: 'k-3' } }],
    ['sprint_week_won', {}, undefined],
    ['new_follower', { user_profile_id: 'p-9' }, { kind: 'push', route: 'inboxProfile', params: { profileId: 'p-9' } }],
    ['new_follower', {}, undefined],
  ])('%s %j', (reason, payload, expected) => {
    expect(target(reason, payload)).toEqual(expected);
  });

  // A numeric post id is truncated, so 17.9 opens post 17, but the text '17' is refused. An
  // unreadable `review_until` such as 'soon' drops only the deadline and keeps the target; a
  // missing complaint id or feedback client drops the target itself.
  it.each([
    ['blog_post_removed', { post_public_id: 17 }, everything, { kind: 'push', route: 'blogPost', params: { ref: '17' } }],
    ['blog_post_removed', { post_public_id: 17.9 }, everything, { kind: 'push', route: 'blogPost', params: { ref: '17' } }],
    ['blog_post_removed', { post_public_id: 17 }, { ...everything, blogEnabled: false }, undefined],
    ['blog_post_removed', { post_public_id: '17' }, everything, undefined],
    ['blog_appeal_denied', { post_public_id: 17 }, everything, { kind: 'go', route: 'feedback' }],
    ['complaint_actioned', { chat_complaint_id: 'cc-1', review_until: '2026-03-12T00:00:00Z' }, everything, { kind: 'complaintReview', complaintId: 'cc-1', reviewUntil: Date.parse('2026-03-12T00:00:00Z') }],
    ['complaint_no_breach', { chat_complaint_id: 'cc-1', review_until: 'soon' }, everything, { kind: 'complaintReview', complaintId: 'cc-1', reviewUntil: undefined }],
    ['complaint_no_breach', { chat_complaint_id: 'cc-1' }, { ...everything, feedback: false }, undefined],
    ['complaint_no_breach', {}, everything, undefined],
  ] as const)('%s %j in its context', (reason, payload, context, expected) => {
    expect(tapTargetOf(item('n', { reason, payload }), routes, context)).toEqual(expected);
  });

  it('opens the follower named by the actor before the payload', () => {
    // Both ids are well formed, so only precedence decides: the actor's p-1 wins, and the
    // payload's p-9 would serve if the actor had no usable id.
    const follow = item('n', { reason: 'new_follower', payload: { user_profile_id: 'p-9' }, actor: { user_profile_id: 'p-1', nickname: 'alice' } });
    expect(tapTargetOf(follow, routes)).toEqual({ kind: 'push', route: 'inboxProfile', params: { profileId: 'p-1' } });
  });

  // '..' consists of permitted characters and fails only because an id needs at least one letter
  // or digit. A slash or question mark is outside the permitted set, and the empty text is dropped
  // before the shape check.
  it.each(['..', '../../admin', 'a/b', 'x?y=1', ''])('gives no target for the crafted id %j', (id) => {
    expect(target('tournament_match_ready', { tournament_id: id })).toBeUndefined();
    expect(target('table_invite', { table_id: id })).toBeUndefined();
    expect(target('club_x', { club_id: id })).toBeUndefined();
  });
});

describe('footerOf', () => {
  it('offers the invitation answers, or Open only with a target', () => {
    const invite = item('n', { reason: 'table_invite', payload: { table_id: 't' } });
    expect(footerOf(invite, tapTargetOf(invite, routes))).toBe('invite');
    const returned = item('n', { reason: 'table_match_returned', payload: { public_id: 0 } });
    expect(footerOf(returned, tapTargetOf(returned, routes))).toBeUndefined();
    const archived = item('n', { reason: 'table_match_archived' });
    expect(footerOf(archived, tapTargetOf(archived, routes))).toBe('open');
  });

  it('answers a friend request only when the notification names it', () => {
    const request = item('n', { reason: 'friend_request', payload: { friend_request_id: 'fr-1' } });
    expect(footerOf(request, tapTargetOf(request, routes))).toBe('friendRequest');
    // The tap still leads to the requests list here. Only the footer is missing, since the answers
    // need a checked request id and `friend_request` is not among the kinds that can show Open.
    const bare = item('n', { reason: 'friend_request' });
    expect(footerOf(bare, tapTargetOf(bare, routes))).toBeUndefined();
    const crafted = item('n', { reason: 'friend_request', payload: { friend_request_id: '../admin' } });
    expect(footerOf(crafted, tapTargetOf(crafted, routes))).toBeUndefined();
  });
});

describe('the sprint and blog footers', () => {
  const footer = (reason: string, payload: JsonObject, context: KindContext = everything) => {
    const it = item('n', { reason, payload });
    return footerOf(it, tapTargetOf(it, routes, context), context);
  };

  // At noon on 10 March a limit dated that day is still open, while one dated 9 March ended at
  // midnight, twelve hours earlier. The `blog_post_removed` rows have no post id and so no tap
  // target: the appeal footer does not depend on one.
  it.each([
    ['sprint_day_won', { casket_id: 'k' }, 'casket'],
    ['sprint_week_won', {}, undefined],
    ['blog_post_removed', { blog_review_id: 'br', appeal_until: '2026-03-10T00:00:00Z' }, 'blogAppeal'],
    ['blog_appeal_denied', { blog_review_id: 'br', appeal_until: '2026-03-11' }, 'blogAppeal'],
    ['blog_post_removed', { blog_review_id: 'br', appeal_until: '2026-03-09T23:59:00Z' }, undefined],
    ['blog_post_removed', { appeal_until: '2026-03-11T00:00:00Z' }, undefined],
  ] as const)('%s %j gives %s', (reason, payload, expected) => {
    expect(footer(reason, payload)).toBe(expected);
  });

  it('offers no appeal without the feedback client', () => {
    expect(footer('blog_post_removed', { blog_review_id: 'br', appeal_until: '2026-03-11T00:00:00Z' }, { ...everything, feedback: false })).toBeUndefined();
  });

  it('keeps the appeal open until the last day ends in UTC, reading a zoned time in UTC and a bare one as written', () => {
    const blog = (appealUntil: string) => item('n', { reason: 'blog_comment_hidden', payload: { blog_review_id: 'br', appeal_until: appealUntil } });
    const lastDay = Date.parse('2026-03-10T00:00:00Z');
    // 23:00 at -05:00 is 04:00 UTC on 11 March, so the last day is the 11th and the window runs
    // until 12 March 00:00 UTC.
    expect(blogAppealWindow(blog('2026-03-10T23:00:00-05:00'), Date.parse('2026-03-11T20:00:00Z'))).toEqual({ until: Date.parse('2026-03-11T00:00:00Z'), reviewId: 'br' });
    // `Date.parse` reads a time without a zone in the machine's local zone. The day is therefore
    // cut from the written text, or the result would vary between machines.
    expect(blogAppealWindow(blog('2026-03-10T23:00:00'), Date.parse('2026-03-10T23:59:59Z'))).toEqual({ until: lastDay, reviewId: 'br' });
    // The end is exclusive: at exactly midnight after the last day the window is closed.
    expect(blogAppealWindow(blog('2026-03-10T23:00:00'), Date.parse('2026-03-11T00:00:00Z'))).toBeUndefined();
    expect(blogAppealWindow(blog('next week'), lastDay)).toBeUndefined();
  });

  // '2025-3' has six characters, one short of a month key. `sprint_place_promoted` counts only
  // when its `period` is 'month', and a monthly win without a variant gives no motto.
  it.each([
    ['sprint_month_won', { period_start: '2025-03-01', variant: 'long_narde' }, { month: '2025-03', variant: 'long_narde' }],
    ['sprint_month_won', { period_start: '2025-3', variant: 'long_narde' }, undefined],
    ['sprint_month_won', { period_start: '2025-03-01' }, undefined],
    ['sprint_place_promoted', { period: 'month', period_start: '2025-03-01', variant: 'backgammon' }, { month: '2025-03', variant: 'backgammon' }],
    ['sprint_place_promoted', { period: 'week', period_start: '2025-03-01', variant: 'backgammon' }, undefined],
    ['sprint_week_won', { period_start: '2025-03-01', variant: 'backgammon' }, undefined],
  ] as const)('the motto of %s %j', (reason, payload, expected) => {
    expect(sprintMottoOf(item('n', { reason, payload }))).toEqual(expected);
  });
});

describe('parseInviteTableSettings', () => {
  it('takes the defaults, and a value of another type as absent', () => {
    // The text '5' is not an integer and 1 is not a boolean, so both are dropped before
    // `TableSettings.fromJson` runs and come out as the defaults 1 and false. The clock's absent
    // fields come out as 0.
    const s = parseInviteTableSettings({ variant: 'backgammon', target_points: '5', cube_enabled: true, crawford_enabled: 1, clock: { turn_sec: 30 }, block_rule: 'karzar' });
    expect(s).toMatchObject({ timeControl: '', variant: 'backgammon', targetPoints: 1, cubeEnabled: true, crawfordEnabled: false, openingDiceRule: 'carried', blockRule: 'karzar', clock: { turnSec: 30, bankSec: 0, pointSec: 0 } });
  });
});
