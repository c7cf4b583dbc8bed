import { expect, test } from 'vitest';
import type { ApiError } from '../../../core';
import { ApiBadRequest, ApiConflict, ApiForbidden, ApiNetworkError, ApiNotFound, ApiRateLimited, ApiServerError, ApiServiceUnavailable } from '../../../core';
import { createErrorOf, joinErrorOf, joinTableFailure } from './TableError';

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

test.each([
  [812, 'g-9', '812'],
  [0, 'g-1', 'g-1'],
  [undefined, undefined, undefined],
])('an unfinished pair match with public id %s and game id %s names %s', (publicId, gameId, ref) => {
  const failure = joinTableFailure(new ApiConflict('Conflict', 'pair_match_unfinished', { gamePublicId: publicId, gameId }));
  expect(failure).toEqual({ kind: 'failed', error: 'pairMatchUnfinished', gameRef: ref });
});
