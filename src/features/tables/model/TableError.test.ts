/*
 * Fixes which table error each API failure becomes, separately for joining and for creating a
 * table, and which game a conflict points to. One set of rows runs through both mappings, so their
 * differences stand side by side. The later tests read a conflict's details, where the public id,
 * the game id and the variant may each be absent.
 */
import { expect, test } from 'vitest';
import type { ApiError } from '../../../core';
import { ApiBadRequest, ApiConflict, ApiForbidden, ApiNetworkError, ApiNotFound, ApiRateLimited, ApiServerError, ApiServiceUnavailable } from '../../../core';
import { createErrorOf, joinErrorOf, joinTableFailure, runningGameOf } from './TableError';

/**
 * The columns are the case name, the failure, the join error and the create error. A missing
 * invitation, a wrong password and a 404 mean something only on a join and fall back to `generic`
 * on a create; `invalid_invite` is the reverse. `table_occupied` is `occupied` on a join, but on a
 * create it reads the same as a conflict without a code.
 */
const rows: readonly [string, ApiError, string, string][] = [
  ['503 games_disabled', new ApiServiceUnavailable('x', 'games_disabled'), 'gamesDisabled', 'gamesDisabled'],
  ['403 not_invited', new ApiForbidden('Forbidden', 'not_invited'), 'notInvited', 'generic'],
  ['403 gameplay_restricted', new ApiForbidden('Forbidden', 'gameplay_restricted'), 'gameplayRestricted', 'gameplayRestricted'],
  ['403 wrong_table_password', new ApiForbidden('Forbidden', 'wrong_table_password'), 'invalidPassword', 'generic'],
  ['403 with another code', new ApiForbidden('Forbidden', 'other'), 'generic', 'generic'],
  ['409 table_match_limit', new ApiConflict('Conflict', 'table_match_limit'), 'matchLimit', 'matchLimit'],
  ['409 pair_match_unfinished', new ApiConflict('Conflict', 'pair_match_unfinished'), 'pairMatchUnfinished', 'pairMatchUnfinished'],
  ['409 table_occupied', new ApiConflict('Conflict', 'table_occupied'), 'occupied', 'alreadyHasTable'],
  ['409 not_enough_coins', new ApiConflict('Conflict', 'not_enough_coins'), 'notEnoughCoins', 'notEnoughCoins'],
  ['409 coin_tables_closed', new ApiConflict('Conflict', 'coin_tables_closed'), 'coinTablesClosed', 'coinTablesClosed'],
  ['409 without a code', new ApiConflict('Conflict', ''), 'alreadyHasTable', 'alreadyHasTable'],
  ['400 invalid_invite', new ApiBadRequest('Bad request', 'invalid_invite'), 'generic', 'invalidInvite'],
  ['404', new ApiNotFound('Not found'), 'notFound', 'generic'],
  ['410', new ApiNotFound('Gone'), 'notFound', 'generic'],
  ['no connection', new ApiNetworkError('offline'), 'notConnected', 'notConnected'],
  ['429', new ApiRateLimited('Too many', 'rate_limited'), 'rateLimited', 'rateLimited'],
  ['500', new ApiServerError('boom'), 'generic', 'generic'],
];

test.each(rows)('%s gives %s on a join and %s on a create', (_name, error, join, create) => {
  expect([joinErrorOf(error), createErrorOf(error)]).toEqual([join, create]);
});

// The public id wins over the game id and is turned into text: 812 with `g-9` gives '812'. Zero
// counts as no public id, so `g-1` is used.
test.each([
  [812, 'g-9', '812'],
  [0, 'g-1', 'g-1'],
  [undefined, undefined, undefined],
])('an unfinished pair match with public id %s and game id %s names %s', (publicId, gameId, ref) => {
  const failure = joinTableFailure(new ApiConflict('Conflict', 'pair_match_unfinished', { gamePublicId: publicId, gameId }));
  // `toEqual` ignores undefined properties, so the last row passes whether `gameRef` is undefined
  // or left out.
  expect(failure).toEqual({ kind: 'failed', error: 'pairMatchUnfinished', gameRef: ref });
});

// The refusal of a second bot game names the running one; the page that opens it follows that game's variant.
test.each([
  ['a novus match, told by the refusal', { gameId: 'nv-1', gameVariant: 'novus' }, undefined, { ref: 'nv-1', variant: 'novus' }],
  ['a backgammon game, told by the refusal', { gamePublicId: 57, gameId: 'g-57', gameVariant: 'backgammon' }, 'novus', { ref: '57', variant: 'backgammon' }],
  ['a long narde game the refusal does not tell, from the list of games', { gamePublicId: 12, gameId: 'g-12' }, 'longNarde', { ref: '12', variant: 'longNarde' }],
  ['a game neither tells: the board page', { gamePublicId: 12 }, undefined, { ref: '12', variant: undefined }],
  ['a refusal naming no game', {}, 'novus', undefined],
] as const)('%s', (_name, details, listed, expected) => {
  // The second argument supplies the variant known from the list of games. The refusal's own
  // variant takes precedence: `backgammon` stands although the list says `novus`. A listed variant
  // without any game id still gives undefined.
  expect(runningGameOf(new ApiConflict('Conflict', 'already_in_game', details), () => listed)).toEqual(expected);
});

test('only a conflict names a running game', () => {
  // The lookup would answer `novus`, yet a 403 gives nothing.
  expect(runningGameOf(new ApiForbidden('Forbidden', 'gameplay_restricted'), () => 'novus')).toBeUndefined();
});
