// Game and rematch events of the user stream (the tables bring their own kinds).
import type { GameSource, JsonObject } from '../../core';
import { JsonTypeError, gameRef, gameSourceFromWire, isJsonObject } from '../../core';
import { GameVariant } from '../../rules';
import { PayloadReader, readLeniently } from '../../core';
import { CoinsAward } from './coinsAward';
import type { PairRecord } from './payloads';
import { TotemBattleResult, TotemBattleStart, readPairRecord } from './payloads';

export function gameSourceText(source: GameSource): string {
  return `GameSource.${source}`;
}

export type MyGameSlot = 'live' | 'bot' | 'table';

/**
 * Maps every value other than the exact texts 'live' and 'bot' to 'table', undefined included, so
 * an unfamiliar slot cannot fail the my_games list around it.
 */
export function myGameSlotFromWire(value: unknown): MyGameSlot {
  return value === 'live' || value === 'bot' ? value : 'table';
}

export type RematchUpdate = 'offered' | 'declined' | 'left' | 'started';

/**
 * Falls back instead of failing: a missing variant and an unknown one such as 'chess' both come
 * out as longNarde. Where a wrong guess would mislead, as in readGameRating, findWire is used
 * instead.
 */
function variantOf(r: PayloadReader): GameVariant {
  return GameVariant.fromWire(r.text('variant'));
}

/** A lenient member: read when it has the expected shape, else none; never fails the event. */
function lenient<T>(value: unknown, read: (v: unknown) => T | undefined): T | undefined {
  // The reader is called as a bare function, so one handed over as TotemBattleStart.fromJson must
  // not rely on `this`.
  return readLeniently(() => read(value));
}

export interface ActiveGameEvent {
  readonly kind: 'ActiveGameEvent';
  readonly type: 'active_game';
  readonly gameId: string;
  readonly publicId: number | undefined;
  readonly variant: GameVariant;
}

export function readActiveGame(data: JsonObject): ActiveGameEvent {
  const r = new PayloadReader(data, 'active_game');
  return { kind: 'ActiveGameEvent', type: 'active_game', gameId: r.requiredText('game_id'), publicId: r.int('public_id'), variant: variantOf(r) };
}

export interface GameStartedEvent {
  readonly kind: 'GameStartedEvent';
  readonly type: 'game_started';
  readonly gameId: string;
  readonly publicId: number | undefined;
  readonly opponentName: string;
  readonly variant: GameVariant;
  readonly source: GameSource;
  readonly tournamentMatchId: string | undefined;
  /**
   * Undefined when the frame sends no deadline or sends 0, so a consumer does not meet a 1970 date
   * here.
   */
  readonly confirmBy: Date | undefined;
  readonly awayLoses: boolean;
  readonly pairRecord: PairRecord | undefined;
  readonly totemBattle: TotemBattleStart | undefined;
  readonly restated: boolean;
}

export function readGameStarted(data: JsonObject): GameStartedEvent {
  const r = new PayloadReader(data, 'game_started');
  const gameId = r.requiredText('game_id');
  const publicId = r.int('public_id');
  // The value is not kept, but the read is a check: a frame without the opponent's id throws here
  // and the whole event becomes unreadable.
  r.requiredText('opponent_profile_id');
  const opponentName = r.requiredText('opponent_username');
  r.text('mode');
  const variant = variantOf(r);
  // A missing source and an unknown one such as 'ranked' both read as 'matchmaking'.
  const source = gameSourceFromWire(r.text('source'));
  const tournamentMatchId = r.textNoneWhenEmpty('tournament_match_id');
  r.text('table_match_id');
  // Kept as a number first because 0 means the same as absent: 0 gives no confirmBy, while 1000
  // gives the date one second after the epoch.
  const confirmMs = r.int('confirm_by_ms');
  return {
    kind: 'GameStartedEvent',
    type: 'game_started',
    gameId,
    publicId,
    opponentName,
    variant,
    source,
    tournamentMatchId,
    confirmBy: confirmMs === undefined || confirmMs === 0 ? undefined : new Date(confirmMs),
    awayLoses: r.boolOr('away_loses', false),
    pairRecord: lenient(r.raw('pair_record'), readPairRecord),
    totemBattle: lenient(r.raw('totem_battle'), TotemBattleStart.fromJson),
    restated: r.boolOr('restated', false),
  };
}

export interface GameRating {
  readonly variant: GameVariant;
  readonly value: number;
}

/**
 * Checks the shape by hand and returns undefined instead of throwing on a bad one, which is why
 * readGameEnded calls it without the lenient wrapper.
 */
function readGameRating(value: unknown): GameRating | undefined {
  if (!isJsonObject(value) || typeof value['value'] !== 'number') return undefined;
  const wire = value['variant'];
  // Unlike variantOf, an unknown variant gives no rating at all; a fallback would attach the
  // number to a game the player was not rated in.
  const variant = GameVariant.findWire(wire);
  // Cuts the fraction toward zero, so 1503.7 becomes 1503. Adding 0 turns the negative zero that
  // truncating -0.5 gives into a plain 0.
  return variant === undefined ? undefined : { variant, value: Math.trunc(value['value']) + 0 };
}

/**
 * Consumers must cope with every optional part being undefined at once: that is what
 * cancelledAsEnded produces, and also what a frame with only a game id gives.
 */
export interface UserGameEndedEvent {
  readonly kind: 'UserGameEndedEvent';
  readonly type: 'game_ended';
  readonly gameId: string;
  readonly publicId: number | undefined;
  readonly pairRecord: PairRecord | undefined;
  readonly rating: GameRating | undefined;
  readonly totemBattle: TotemBattleResult | undefined;
  readonly coins: CoinsAward | undefined;
  /**
   * True only for the exact prompt text 'store_review'; any other prompt is ignored without
   * failing the event.
   */
  readonly storeReviewPrompt: boolean;
}

/**
 * The two ids are read strictly and can fail the whole event. The pair record, totem battle and
 * coins each pass through lenient separately, so one unreadable part becomes undefined without
 * touching its neighbours.
 */
export function readGameEnded(data: JsonObject): UserGameEndedEvent {
  const r = new PayloadReader(data, 'game_ended');
  return {
    kind: 'UserGameEndedEvent',
    type: 'game_ended',
    gameId: r.requiredText('game_id'),
    publicId: r.int('public_id'),
    pairRecord: lenient(r.raw('pair_record'), readPairRecord),
    rating: readGameRating(r.raw('rating')),
    totemBattle: lenient(r.raw('totem_battle'), TotemBattleResult.fromJson),
    coins: lenient(r.raw('coins'), CoinsAward.fromJson),
    storeReviewPrompt: r.raw('prompt') === 'store_review',
  };
}

export interface UserGameCancelledEvent {
  readonly kind: 'UserGameCancelledEvent';
  readonly type: 'game_cancelled';
  readonly gameId: string;
  readonly publicId: number | undefined;
}

export function readGameCancelled(data: JsonObject): UserGameCancelledEvent {
  const r = new PayloadReader(data, 'game_cancelled');
  return { kind: 'UserGameCancelledEvent', type: 'game_cancelled', gameId: r.requiredText('game_id'), publicId: r.int('public_id') };
}

/** A cancelled game reaches the holder as an ended one with only its ids. */
export function cancelledAsEnded(event: UserGameCancelledEvent): UserGameEndedEvent {
  // The kind and type are those of an ended game, so nothing in the result tells a cancellation
  // apart; code that needs the difference must look before converting.
  return {
    kind: 'UserGameEndedEvent',
    type: 'game_ended',
    gameId: event.gameId,
    publicId: event.publicId,
    pairRecord: undefined,
    rating: undefined,
    totemBattle: undefined,
    coins: undefined,
    storeReviewPrompt: false,
  };
}

export interface MyGame {
  readonly gameId: string;
  readonly publicId: number | undefined;
  readonly slot: MyGameSlot;
  readonly source: GameSource;
  readonly tableMatchId: string | undefined;
  readonly tournamentMatchId: string | undefined;
  readonly variant: GameVariant;
  /**
   * Empty text when the entry lacks it, whereas game_started refuses a frame without the
   * opponent's id.
   */
  readonly opponentProfileId: string;
  readonly opponentUsername: string;
  readonly yourTurn: boolean;
  readonly gameEnded: boolean;
  /**
   * A missing time reads as 0, so this and expiresAt can hold the 1970 epoch; treat that as
   * unknown, not as a real moment.
   */
  readonly lastMoveAt: Date;
  readonly expiresAt: Date;
  readonly chatRoomId: string | undefined;
}

/**
 * Shares its name with the interface above; TypeScript keeps types and values apart, so one import
 * serves both.
 */
export const MyGame = {
  routeRef(game: MyGame): string {
    return gameRef(game.publicId, game.gameId);
  },
  // Accepts either form of reference: a game with id 'b' and public id 42 matches both '42' and
  // 'b'. An undefined reference matches nothing.
  matchesRef(game: MyGame, ref: string | undefined): boolean {
    return ref !== undefined && (ref === MyGame.routeRef(game) || ref === game.gameId);
  },
};

/**
 * Throws for an entry that is no object or has no game id. It runs inside the map of readMyGames,
 * so one such entry makes the whole list unreadable; most other missing members just take
 * defaults.
 */
function readMyGame(value: unknown): MyGame {
  if (!isJsonObject(value)) throw new JsonTypeError('my_games.games: every entry must be an object');
  const r = new PayloadReader(value, 'MyGame');
  return {
    gameId: r.requiredText('game_id'),
    publicId: r.int('public_id'),
    slot: myGameSlotFromWire(r.text('slot')),
    source: gameSourceFromWire(r.text('source')),
    tableMatchId: r.textNoneWhenEmpty('table_match_id'),
    tournamentMatchId: r.textNoneWhenEmpty('tournament_match_id'),
    variant: variantOf(r),
    opponentProfileId: r.textOr('opponent_profile_id', ''),
    opponentUsername: r.textOr('opponent_username', ''),
    yourTurn: r.boolOr('your_turn', false),
    gameEnded: r.boolOr('game_ended', false),
    lastMoveAt: new Date(r.intOr('last_move_at_ms', 0)),
    expiresAt: new Date(r.intOr('expires_at_ms', 0)),
    chatRoomId: r.textNoneWhenEmpty('chat_room_id'),
  };
}

export interface MyGamesEvent {
  readonly kind: 'MyGamesEvent';
  readonly type: 'my_games';
  readonly games: readonly MyGame[];
  readonly serverTime: Date | undefined;
  /**
   * The route reference of a listed game, not the text the server sent; undefined when that text
   * names no game in the list.
   */
  readonly rejoinTarget: string | undefined;
}

export function readMyGames(data: JsonObject): MyGamesEvent {
  const r = new PayloadReader(data, 'my_games');
  const serverTime = r.epochMs('server_time_ms');
  const games = (r.list('games') ?? []).map(readMyGame);
  // Taken raw so that a target of another type is ignored and does not fail the list.
  const target = r.raw('rejoin_target');
  const match = typeof target === 'string' && target !== '' ? games.find((g) => MyGame.matchesRef(g, target)) : undefined;
  // Rewrites the target to its route form: with the game above, a target of 'b' comes out as '42'.
  return { kind: 'MyGamesEvent', type: 'my_games', games, serverTime, rejoinTarget: match && MyGame.routeRef(match) };
}

export interface RematchUpdateEvent {
  readonly kind: 'RematchUpdateEvent';
  /**
   * Copied from the data's own type, empty when absent; update comes from the name passed to the
   * reader, so the two have separate origins.
   */
  readonly type: string;
  readonly update: RematchUpdate;
  /**
   * Empty text when the frame omits it, unlike the other game events, which require the id.
   */
  readonly gameId: string;
  readonly publicId: number | undefined;
  readonly newGameId: string | undefined;
  readonly newPublicId: number | undefined;
  readonly closesInMs: number | undefined;
}

export function readRematchUpdate(name: string, data: JsonObject): RematchUpdateEvent {
  const r = new PayloadReader(data, name);
  // Cuts the first eight characters, so 'rematch_offered' gives 'offered'. The cast performs no
  // check at run time: callers must pass only names made of that prefix and one of the four
  // RematchUpdate values.
  const update = name.slice('rematch_'.length) as RematchUpdate;
  return {
    kind: 'RematchUpdateEvent',
    type: r.textOr('type', ''),
    update,
    newGameId: r.textNoneWhenEmpty('new_game_id'),
    closesInMs: r.int('closes_in_ms'),
    gameId: r.textOr('game_id', ''),
    publicId: r.int('public_id'),
    newPublicId: r.int('new_public_id'),
  };
}
