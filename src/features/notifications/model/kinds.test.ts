import { describe, expect, it } from 'vitest';
import type { JsonObject } from '../../../core';
import { footerOf, parseInviteTableSettings, tapTargetOf } from './kinds';
import { RouteLocations } from '../../../ui';
import { item } from '../testing';

const routes = new RouteLocations({ friends: '/profile/friends' });
const target = (reason: string, payload: JsonObject = {}) => tapTargetOf(item('n', { reason, payload }), routes);

describe('tapTargetOf', () => {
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
  ])('%s %j', (reason, payload, expected) => {
    expect(target(reason, payload)).toEqual(expected);
  });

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
    const bare = item('n', { reason: 'friend_request' });
    expect(footerOf(bare, tapTargetOf(bare, routes))).toBeUndefined();
    const crafted = item('n', { reason: 'friend_request', payload: { friend_request_id: '../admin' } });
    expect(footerOf(crafted, tapTargetOf(crafted, routes))).toBeUndefined();
  });
});

describe('parseInviteTableSettings', () => {
  it('takes the defaults, and a value of another type as absent', () => {
    const s = parseInviteTableSettings({ variant: 'backgammon', target_points: '5', cube_enabled: true, crawford_enabled: 1, clock: { turn_sec: 30 }, block_rule: 'karzar' });
    expect(s).toMatchObject({ timeControl: '', variant: 'backgammon', targetPoints: 1, cubeEnabled: true, crawfordEnabled: false, openingDiceRule: 'carried', blockRule: 'karzar', clock: { turnSec: 30, bankSec: 0, pointSec: 0 } });
  });
});
