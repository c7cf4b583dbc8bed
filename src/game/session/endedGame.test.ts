/*
 * Drives EndedGameCubit through a fake user stream and checks the state it holds after each step.
 * The fake keeps the handler the cubit registers, so a test calls `end` to play a finished game
 * into it and reads `offs` to see whether the cubit unsubscribed. Each test builds its own stream
 * and cubit, so nothing carries over between them.
 */
import { describe, expect, test } from 'vitest';
import type { CoinsAward, PairRecord, UserGameEndedEvent, UserStreamHandler } from '../../realtime';
import { EndedGameCubit } from './endedGame';

/** A stream that hands the holder's one "gameEnded" handler to the test. */
function fakeStream() {
  // Stays null until a cubit subscribes, and `end` does nothing before that. A second subscriber
  // would replace the first.
  let handler: UserStreamHandler<'gameEnded'> | null = null;
  let offs = 0;
  return {
    on: (_kind: 'gameEnded', h: UserStreamHandler<'gameEnded'>) => {
      handler = h;
      return () => void offs++;
    },
    // The spread comes last, so a test names only the fields it cares about and the others stay
    // undefined, as in a cancelled game.
    end: (e: Partial<UserGameEndedEvent>) => handler?.({ kind: 'UserGameEndedEvent', type: 'game_ended', gameId: 'g1', publicId: undefined, pairRecord: undefined, rating: undefined, totemBattle: undefined, coins: undefined, storeReviewPrompt: false, ...e }),
    offs: () => offs,
  };
}

const coins: CoinsAward = { kind: 'ranked', total: 5, bank: 5, stake: 0, tooEarly: false, lines: [] };
/**
 * One win and the rest losses: record(3) has two losses, so records of different totals never
 * compare equal.
 */
const record = (totalGames: number): PairRecord => ({ totalGames, selfWins: 1, selfLosses: totalGames - 1, lastSelfWon: true, lastWinType: 'oin', variant: 'long_narde' });

describe('the last finished game', () => {
  test('follows game_ended; a cancelled game (only its ids) empties the rest; closing lets go of the stream', async () => {
    const stream = fakeStream();
    const ended = new EndedGameCubit(stream);
    stream.end({ gameId: 'g1', publicId: 11, coins, pairRecord: record(2) });
    expect(ended.state).toMatchObject({ endedGameId: 'g1', endedPublicId: 11, coins, pairRecord: record(2) });
    expect([ended.state.isGame('g1'), ended.state.isGame('11'), ended.state.isGame('g2'), ended.state.isGame(null)]).toEqual([true, true, false, false]);
    stream.end({ gameId: 'g9' });
    expect(ended.state).toMatchObject({ endedGameId: 'g9', endedPublicId: undefined, coins: undefined, pairRecord: undefined, totemBattle: undefined });
    await ended.close();
    expect(stream.offs()).toBe(1);
  });

  // The restore always offers record(3), so finding record(2) afterwards shows that the game's own
  // record was kept.
  test.each([
    ['the last game without a record gets it and keeps its coins', { gameId: 'g1', coins }, 'g1', { endedGameId: 'g1', coins, pairRecord: record(3) }],
    ['the last game with a record keeps its own', { gameId: 'g1', pairRecord: record(2) }, 'g1', { endedGameId: 'g1', pairRecord: record(2) }],
    ['another game becomes the last, with only its record', { gameId: 'g1', coins }, 'g7', { endedGameId: 'g7', coins: undefined, pairRecord: record(3) }],
  ] as const)('a restored record: %s', (_name, event, ref, expected) => {
    const stream = fakeStream();
    const ended = new EndedGameCubit(stream);
    stream.end(event);
    ended.restorePairRecord(ref, record(3));
    expect(ended.state).toMatchObject(expected);
  });

  test('sign-out empties it', () => {
    const stream = fakeStream();
    const ended = new EndedGameCubit(stream);
    stream.end({ gameId: 'g1', coins });
    ended.resetOnSignOut();
    expect(ended.state.isGame('g1')).toBe(false);
  });
});
