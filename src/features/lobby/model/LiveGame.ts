/** One running game of the live list, as the service lists it and as row patches change it. */
import type { JsonObject } from '../../../core';
import { PublicUser, gameRef, isJsonObject, jsonBoolOr, jsonIntOr, jsonStringOr } from '../../../core';
import type { BlockRule, DoublesRule, HitRule } from '../../../rules';
import { GameVariant, StartingPosition } from '../../../rules';

/**
 * Both makers below, `fromJson` and `mergePatch`, return a frozen object, so a change to a game is
 * a new object put in place of the old one.
 */
export interface LiveGame {
  readonly gameId: string;
  /**
   * Null when the service sent no integer here; `refOf` then falls back to the game id.
   */
  readonly publicId: number | null;
  readonly player1: PublicUser;
  readonly player1Rating: number;
  readonly player2: PublicUser;
  readonly player2Rating: number;
  /** The variant's wire name. */
  readonly variant: string;
  readonly blockRule: BlockRule;
  readonly hitRule: HitRule;
  readonly startingPosition: StartingPosition;
  readonly doublesRule: DoublesRule;
  readonly gameMode: string;
  readonly turnNumber: number;
  readonly durationSeconds: number;
  readonly completionProgress: number;
  readonly hasFollowedPlayer: boolean;
  readonly player1IsFollowed: boolean;
  readonly player2IsFollowed: boolean;
  readonly spectatorCount: number;
  /**
   * False closes the game to spectators and also stops `mergePatch` from taking a new spectator
   * count.
   */
  readonly canObserve: boolean;
}
export type LiveGameRow = LiveGame;
/**
 * NaN, the infinities and anything that is not a number become 0. Fractions are kept, so a
 * progress of 0.4 stays 0.4.
 */
const real = (v: unknown) => (typeof v === 'number' && Number.isFinite(v) ? v : 0);
/**
 * A missing or malformed player is read from an empty object, so a bad player does not drop the
 * whole game from the list.
 */
const user = (v: unknown) => PublicUser.fromJson(isJsonObject(v) ? v : {});

export const LiveGame = {
  /** None for an entry that is no object or has no text `game_id`. */
  fromJson(json: unknown): LiveGame | undefined {
    // The text id is the one field an entry must have; each of the others has a fallback below.
    if (!isJsonObject(json) || typeof json['game_id'] !== 'string') return undefined;
    const j: JsonObject = json;
    // Rule words are compared one by one, so an unknown or missing word reads as 'classic'. The
    // wire's 'gul_bara' becomes 'gulBara' here, while the variant keeps its wire name until
    // `variantOf` converts it.
    return Object.freeze({
      gameId: j['game_id'] as string,
      publicId: Number.isInteger(j['public_id']) ? (j['public_id'] as number) : null,
      player1: user(j['player1']),
      player1Rating: jsonIntOr(j['player1_rating']),
      player2: user(j['player2']),
      player2Rating: jsonIntOr(j['player2_rating']),
      variant: jsonStringOr(j['variant'], 'long_narde'),
      blockRule: j['block_rule'] === 'karzar' ? 'karzar' : 'classic',
      hitRule: j['hit_rule'] === 'caucasian' ? 'caucasian' : 'classic',
      startingPosition: StartingPosition.fromWire(typeof j['starting_position'] === 'string' ? j['starting_position'] : null),
      doublesRule: j['doubles_rule'] === 'gul_bara' ? 'gulBara' : 'classic',
      gameMode: jsonStringOr(j['game_mode'], 'casual'),
      turnNumber: jsonIntOr(j['turn_number']),
      durationSeconds: jsonIntOr(j['duration_seconds']),
      completionProgress: real(j['completion_progress']),
      hasFollowedPlayer: jsonBoolOr(j['has_followed_player']),
      player1IsFollowed: jsonBoolOr(j['player1_is_followed']),
      player2IsFollowed: jsonBoolOr(j['player2_is_followed']),
      spectatorCount: jsonIntOr(j['spectator_count']),
      canObserve: jsonBoolOr(j['can_observe'], true),
    } satisfies LiveGame);
  },

  /** The game with a row's changed fields, and its running time moved on by `seconds`. */
  mergePatch(game: LiveGame, row: Readonly<Record<string, unknown>>, seconds: number): LiveGame {
    // A row may carry just some of these, and in any type, so each value is checked before it
    // replaces the old one.
    const turn = row['turn_number'];
    const progress = row['completion_progress'];
    const spectators = row['spectator_count'];
    // A missing or non-finite value keeps the old one. With `seconds` at 5, a game at 754 s moves
    // to 759 s even if the row changes nothing else, and a turn of 31.9 is cut to 31.
    return Object.freeze({
      ...game,
      turnNumber: typeof turn === 'number' && Number.isFinite(turn) ? Math.trunc(turn) : game.turnNumber,
      durationSeconds: game.durationSeconds + seconds,
      completionProgress: typeof progress === 'number' && Number.isFinite(progress) ? progress : game.completionProgress,
      spectatorCount: game.canObserve && typeof spectators === 'number' && Number.isFinite(spectators) ? Math.trunc(spectators) : game.spectatorCount,
    });
  },

  /** The reference a watch opens: the public id as text when at least 1, else the game id. */
  refOf(game: LiveGame): string {
    // With public id 31 the reference is '31'; with none, a game 'g-2' is referred to as 'g-2'.
    return gameRef(game.publicId, game.gameId);
  },

  // Turns the stored wire name into the rules' own variant, so 'long_narde' gives 'longNarde'.
  variantOf(game: LiveGame): GameVariant {
    return GameVariant.fromWire(game.variant);
  },
};

