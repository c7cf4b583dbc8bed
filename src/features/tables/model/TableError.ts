/** Why a table operation failed, the text each reason shows, and how a refusal of the service maps to one. */
import type { ApiError } from '../../../core';
import { ApiBadRequest, ApiConflict, ApiForbidden, ApiNetworkError, ApiNotFound, ApiRateLimited, ApiServiceUnavailable, optionalIdText } from '../../../core';
import type { AppLocalizations } from '../../../l10n';
import { GameVariant } from '../../../rules';

export type TableError =
  | 'invalidPassword'
  | 'matchLimit'
  | 'pairMatchUnfinished'
  | 'occupied'
  | 'alreadyHasTable'
  | 'notFound'
  | 'notInvited'
  | 'invalidInvite'
  | 'gamesDisabled'
  | 'gameplayRestricted'
  | 'notConnected'
  | 'rateLimited'
  | 'notEnoughCoins'
  | 'coinTablesClosed'
  | 'generic';

/** Declaration order, with the message key and English text of each reason. */
export const TableError = {
  members: [
    'invalidPassword',
    'matchLimit',
    'pairMatchUnfinished',
    'occupied',
    'alreadyHasTable',
    'notFound',
    'notInvited',
    'invalidInvite',
    'gamesDisabled',
    'gameplayRestricted',
    'notConnected',
    'rateLimited',
    'notEnoughCoins',
    'coinTablesClosed',
    'generic',
  ] as readonly TableError[],
  keys: {
    invalidPassword: 'tables_errorInvalidPassword',
    matchLimit: 'tables_errorMatchLimit',
    pairMatchUnfinished: 'tables_errorPairMatchUnfinished',
    occupied: 'tables_errorTableOccupied',
    alreadyHasTable: 'tables_errorAlreadyHasTable',
    notFound: 'tables_errorTableNotFound',
    notInvited: 'tables_errorNotInvited',
    invalidInvite: 'tables_errorInvalidInvite',
    gamesDisabled: 'platform_gamesDisabled',
    gameplayRestricted: 'lobby_error_gameplayRestricted_body',
    notConnected: 'common_errorOffline',
    rateLimited: 'common_errorRateLimited',
    notEnoughCoins: 'coins_errorNotEnoughCoins',
    coinTablesClosed: 'coins_errorTablesClosed',
    generic: 'common_errorGeneric',
  } as const satisfies Record<TableError, string>,
};

/** The text of a reason in the UI language (the catalogue falls back to English). */
export function tableErrorText(error: TableError, l10n: Pick<AppLocalizations, (typeof TableError.keys)[TableError]>): string {
  return l10n[TableError.keys[error]];
}

function shared(error: ApiError): TableError | undefined {
  if (error instanceof ApiServiceUnavailable && error.code === 'games_disabled') return 'gamesDisabled';
  return undefined;
}

/** Rows tried top down; the two operations differ only where the service's codes mean different things. */
export function joinErrorOf(error: ApiError): TableError {
  const first = shared(error);
  if (first) return first;
  if (error instanceof ApiForbidden) {
    if (error.code === 'not_invited') return 'notInvited';
    if (error.code === 'gameplay_restricted') return 'gameplayRestricted';
    if (error.code === 'wrong_table_password') return 'invalidPassword';
    return 'generic';
  }
  if (error instanceof ApiConflict) return conflictOf(error, 'occupied');
  if (error instanceof ApiNotFound) return 'notFound';
  return tail(error);
}

export function createErrorOf(error: ApiError): TableError {
  const first = shared(error);
  if (first) return first;
  if (error instanceof ApiForbidden) return error.code === 'gameplay_restricted' ? 'gameplayRestricted' : 'generic';
  if (error instanceof ApiConflict) return conflictOf(error, 'alreadyHasTable');
  if (error instanceof ApiBadRequest && error.code === 'invalid_invite') return 'invalidInvite';
  return tail(error);
}

function conflictOf(error: ApiConflict, occupied: TableError): TableError {
  switch (error.code) {
    case 'table_match_limit':
      return 'matchLimit';
    case 'pair_match_unfinished':
      return 'pairMatchUnfinished';
    case 'table_occupied':
      return occupied;
    case 'not_enough_coins':
      return 'notEnoughCoins';
    case 'coin_tables_closed':
      return 'coinTablesClosed';
    default:
      return 'alreadyHasTable';
  }
}

function tail(error: ApiError): TableError {
  if (error instanceof ApiNetworkError) return 'notConnected';
  if (error instanceof ApiRateLimited) return 'rateLimited';
  return 'generic';
}

/** A failed join: its reason and, for an unfinished pair match, the game to open instead. */
export interface JoinTableFailure {
  readonly kind: 'failed';
  readonly error: TableError;
  readonly gameRef: string | undefined;
}

export function joinTableFailure(error: ApiError): JoinTableFailure {
  const reason = joinErrorOf(error);
  const gameRef = reason === 'pairMatchUnfinished' && error instanceof ApiConflict ? optionalIdText(error.gamePublicId, error.gameId) : undefined;
  return { kind: 'failed', error: reason, gameRef };
}

/** The other text's name of the same value. */
export type TableJoinFailure = JoinTableFailure;

/** The game a refusal says is still running, with the variant whose page shows it (none: the board's page). */
export interface RunningGame {
  readonly ref: string;
  readonly variant: GameVariant | undefined;
}

/**
 * A 409 naming a game of the player's: a second game against the bot is refused while one runs. The game opens on
 * its own page, by the variant the refusal (or the player's list of games) gives, never by the form's: a novus
 * match opened on the board's page, or a board game on the novus page, finds nothing there.
 */
export function runningGameOf(error: ApiError, listedVariant: (ref: string) => GameVariant | undefined): RunningGame | undefined {
  if (!(error instanceof ApiConflict)) return undefined;
  const ref = optionalIdText(error.gamePublicId, error.gameId);
  if (ref === undefined) return undefined;
  const told = error.gameVariant === undefined ? undefined : GameVariant.findWire(error.gameVariant);
  return { ref, variant: told ?? listedVariant(ref) };
}
