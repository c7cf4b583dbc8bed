/*
 * Checks what a game notice says, whether it is merely announced, and which route leaving the game
 * leads to. Notices go through the text and exit functions together, against a fixed date and a
 * small route table, so wording and destination are pinned side by side. The exit target for
 * tournament games has its own table.
 */
import { describe, expect, it } from 'vitest';
import type { GameNotice } from '../session';
import { RouteLocations } from '../../ui';
import { exitTarget, noticeExit, noticeIsAnnouncement, noticeText } from './notices';

const routes = new RouteLocations({ play: '/play', live: '/live', tournamentDetail: '/tournaments/:id' });

describe('game notices', () => {
  // Months count from zero, so this is June 2026. An expiry in the same year prints without its
  // year, while one in 2027 includes it.
  const now = new Date(2026, 5, 1);
  // A host's archive and a spectator's view share the neutral wording, but the exits differ:
  // spectators go to the live page, the host's case back to the origin. A null exit means play
  // goes on.
  it.each<[GameNotice, boolean, string, string | null]>([
    [{ kind: 'archived', expiresAt: null, byHost: false }, false, 'Your opponent archived the match', '/from'],
    [{ kind: 'archived', expiresAt: null, byHost: false }, true, 'The match is archived', '/live'],
    [{ kind: 'archived', expiresAt: new Date(2026, 6, 4), byHost: true }, false, 'The match is archived until Jul 4', '/from'],
    [{ kind: 'archived', expiresAt: new Date(2027, 6, 4), byHost: false }, false, 'Your opponent archived the match until Jul 4, 2027', '/from'],
    [{ kind: 'autoTurn', isBearOff: false }, false, 'Auto-move', null],
    [{ kind: 'autoTurn', isBearOff: true }, false, 'Auto bear-off', null],
    [{ kind: 'gameCancelled', creatorAway: true }, false, "Game annulled: the table's host made no move. Nobody loses.", '/from'],
    [{ kind: 'doubleTaken', cubeValue: 4 }, false, 'Opponent took the double — cube ×4', null],
    [{ kind: 'resignationDeclined' }, false, 'Opponent declined your resignation offer', null],
    [{ kind: 'nearbyStopped', disagreed: true }, false, 'The two phones no longer agree on the game, so it has stopped.', '/from'],
  ])('%j (spectator %s)', (notice, spectator, text, exit) => {
    expect(noticeText(notice, spectator, now)).toBe(text);
    expect(noticeExit(notice, spectator, '/from', routes)).toBe(exit);
  });

  it('reads its words from the pack, with the arguments filled in', () => {
    // Echoes the key and arguments and drops the English text, so the expectations show which key
    // was chosen and that the date arrives already formatted.
    const pack = (key: string, _english: string, args?: Readonly<Record<string, string | number>>) => `${key}${args ? JSON.stringify(args) : ''}`;
    expect(noticeText({ kind: 'doubleTaken', cubeValue: 8 }, false, now, 'en', pack)).toBe('game_toastOpponentTookDouble{"value":8}');
    expect(noticeText({ kind: 'archived', expiresAt: new Date(2026, 6, 4), byHost: false }, false, now, 'en', pack)).toBe('tables_snackOpponentArchivedMatch{"date":"Jul 4"}');
    expect(noticeText({ kind: 'coins', opponent: true }, false, now, 'en', pack)).toBe('coins_errorOpponentNotEnoughCoins');
  });

  it('only announces automatic moves and leaves to /play without an origin', () => {
    expect(noticeIsAnnouncement({ kind: 'autoTurn', isBearOff: false })).toBe(true);
    expect(noticeIsAnnouncement({ kind: 'coins', opponent: false })).toBe(false);
    expect(noticeExit({ kind: 'gameCancelled', creatorAway: false }, false, null, routes)).toBe('/play');
  });
});

describe('exit target', () => {
  // An origin is kept only if it is the tournament's page or lies below it. The prefix is compared
  // with a trailing slash, so '/tournaments/t10' doesn't pass for t1. The id is encoded into the
  // path, turning 'a/b' into 'a%2Fb'.
  it.each([
    [null, null, '/play'],
    ['/play/tables', null, '/play/tables'],
    ['/tournaments/t1/bracket', 't1', '/tournaments/t1/bracket'],
    ['/tournaments/t1', 't1', '/tournaments/t1'],
    ['/tournaments/t10', 't1', '/tournaments/t1'],
    ['/play', 't1', '/tournaments/t1'],
    [null, 'a/b', '/tournaments/a%2Fb'],
  ])('origin %s, tournament %s → %s', (origin, t, target) => expect(exitTarget(origin, t, routes)).toBe(target));
});
