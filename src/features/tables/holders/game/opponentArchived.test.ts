/*
 * Exercises the matching of a finished game to the opponent's archive entries, first as a pure
 * lookup and then through the live link that writes the notice into the game's session. The lookup
 * cases vary one entry against a fixed game `g1`. The link case drives two holders, the archive
 * list and the game, and reads the notice after each step; the order of steps matters, because the
 * link reacts to changes and fires once.
 */
import { describe, expect, test } from 'vitest';
import { Cubit, ManualClock, PublicUser } from '../../../../core';
import { GameCubit, noticeOf, withNotice, withSessionInfo } from '../../../../game/session';
import type { TableMatchEntry } from '../../api/TableMatchApiService';
import type { TableMatchState } from '../TableMatchCubit';
import { linkOpponentArchived, opponentArchiveOf } from './opponentArchived';

/**
 * A holder whose state the test replaces directly; the link needs only `state` and `subscribe`
 * from the archive.
 */
class Settable<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial);
  }
  set(s: S): void {
    this.emit(s);
  }
}

const expiresAt = new Date(2026, 6, 4);
/**
 * The defaults match nothing (game `other`, no public id, no match id), so a case can match only
 * through a field it overrides.
 */
const entry = (over: Partial<TableMatchEntry>): TableMatchEntry => ({
  gameId: 'other',
  publicId: undefined,
  tableMatchId: undefined,
  youAreHost: false,
  opponent: new PublicUser({ userProfileId: 'bob', nickname: 'bob' }),
  variant: 'long_narde',
  mode: 'regular',
  targetPoints: 3,
  isSession: false,
  scoreYou: 1,
  scoreOpponent: 2,
  archivedAt: new Date(2026, 5, 1),
  expiresAt,
  ...over,
});
/**
 * The cast is enough because the lookup reads nothing but `tableMatchId` from the match.
 */
const matchState = (tableMatchId: string, nextGameRef?: string): TableMatchState => ({ loading: false, match: { tableMatchId } as TableMatchState['match'], nextGameRef });

function finishedGame(winner: boolean) {
  const game = new GameCubit({ clock: new ManualClock() });
  const s = withSessionInfo(game.state, { gameId: 'g1' });
  game.emitState(winner ? s.copyWith({ winner: () => 'player2' }) : s);
  return game;
}

describe('the opponent archived the match', () => {
  // In the third case the number 77 becomes '77' before it is compared with the next game's
  // reference. The fourth has the right game id, but an entry hosted by the local player is
  // skipped before its ids are looked at.
  test.each([
    ['by its match id', entry({ tableMatchId: 'm1' }), matchState('m1'), true],
    ['by this game’s id', entry({ gameId: 'g1' }), null, true],
    ['by the next game’s public number', entry({ publicId: 77 }), matchState('m9', '77'), true],
    ['hosted by the local player', entry({ gameId: 'g1', youAreHost: true }), null, false],
    ['another match', entry({ tableMatchId: 'm2' }), matchState('m1'), false],
  ])('%s', (_name, e, match, found) => {
    expect(opponentArchiveOf(finishedGame(true).state, [e], match) !== null).toBe(found);
  });

  test('nothing while the game goes on', () => {
    expect(opponentArchiveOf(finishedGame(false).state, [entry({ gameId: 'g1' })], null)).toBeNull();
  });

  test('the finished game gets the archived notice once, and a notice already there stays', () => {
    const game = finishedGame(false);
    const archive = new Settable<{ matches: readonly TableMatchEntry[] }>({ matches: [] });
    const off = linkOpponentArchived(game, archive, null);
    // The entry arrives before the game is over: the check finds no winner and does not use up its
    // one firing.
    archive.set({ matches: [entry({ gameId: 'g1' })] });
    expect(noticeOf(game.state)).toBeNull();
    // Going from no winner to a winner runs the check again, over the list already held.
    game.emitState(game.state.copyWith({ winner: () => 'player2' }));
    expect(noticeOf(game.state)).toEqual({ kind: 'archived', expiresAt, byHost: false });
    // With the notice cleared, a second firing would bring it back, since `g1` is still listed.
    game.emitState(withNotice(game.state, null));
    archive.set({ matches: [entry({ gameId: 'g1' }), entry({ gameId: 'x' })] });
    expect(noticeOf(game.state)).toBeNull();
    off();

    const other = finishedGame(true);
    // Both fields differ from what the link would write (the entry's date and false), so an
    // overwrite would show.
    other.emitState(withNotice(other.state, { kind: 'archived', expiresAt: null, byHost: true }));
    const link = linkOpponentArchived(other, archive, null);
    archive.set({ matches: [entry({ gameId: 'g1' })] });
    expect(noticeOf(other.state)).toEqual({ kind: 'archived', expiresAt: null, byHost: true });
    link();
  });
});
