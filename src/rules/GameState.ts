/*
 * Holds the complete state of one game as two parts, the position and the game's setup, which are
 * replaced and never edited in place. Changes go through copyWith, which sorts each named change
 * into its part and builds a new state; the narrower methods for clearing a turn or setting one
 * field are built on it. The rules engine reads the state through a move generator made from it.
 * The JSON form carries only part of the position and, of the setup, only the variant, so reading
 * it back fills the rest with defaults.
 */
import { BoardPoint } from './BoardPoint';
import type { BoardPointJson } from './BoardPoint';
import { GameVariant, Player, WinType } from './enums';
import type { GameInfo } from './GameInfo';
import { defaultGameInfo } from './GameInfo';
import { AvailableMoves } from './Move';
import type { RolledDice } from './Move';
import type { GeneratorSource } from './generatorSource';
import { MoveGenerator } from './MoveGenerator';
import type { CubeState, PendingTurnSend, ResignOffer } from './sessionRecords';
import { initialCube, noResignOffer } from './sessionRecords';
import type { VariantRules } from './VariantRules';

/** The board, the turn in progress and everything the rules engine reads or writes. */
export interface GamePosition {
  /**
   * Point i stands at array index i; fromJson builds exactly 24, numbered 0 to 23.
   */
  readonly points: readonly BoardPoint[];
  readonly currentPlayer: Player;
  readonly rolledDice: RolledDice | null;
  /**
   * The dice still to be played. LocalGameEngine ends the turn when this is empty, and its
   * higher-die rule may take a value out before it was played.
   */
  readonly availableMoves: AvailableMoves;
  /** Further doubles still to be played this turn (gul bara). */
  readonly gulBaraQueue: readonly number[];
  readonly awaitingRoll: boolean;
  readonly awaitingOpeningRoll: boolean;
  readonly isOpeningRoll: boolean;
  readonly player1OpeningDie: number | null;
  readonly player2OpeningDie: number | null;
  readonly openingRollAttempt: number;
  /**
   * Stays true through the player's whole first turn: switchTurn clears it when that player hands
   * over, not after the first checker.
   */
  readonly isFirstMovePlayer1: boolean;
  readonly isFirstMovePlayer2: boolean;
  /**
   * This flag, the counter below and homeHitPointsMask cover one turn only; both clearTurn and
   * switchTurn reset them.
   */
  readonly hasTakenFromHeadThisTurn: boolean;
  readonly checkersMovedFromHeadOnFirstMove: number;
  /** Bit i: point i holds the checker that hit inside the mover's home this turn (caucasian). */
  readonly homeHitPointsMask: number;
  readonly isDoubles: boolean;
  readonly isCarriedOpeningRoll: boolean;
  readonly coloursSwapped: boolean;
  readonly player1BorneOff: number;
  readonly player2BorneOff: number;
  readonly player1Bar: number;
  readonly player2Bar: number;
  /**
   * fromJson reads the count and the ids independently, so do not take this list's length for
   * player1Bar. The same holds for the other id lists and their counts.
   */
  readonly player1BarIds: readonly number[];
  readonly player2BarIds: readonly number[];
  readonly player1OffIds: readonly number[];
  readonly player2OffIds: readonly number[];
  /**
   * Set by checkForForfeit when no remaining die can be played; cleared by clearTurn and
   * switchTurn.
   */
  readonly isBlocked: boolean;
  /**
   * Once this is set, submitMove and switchTurn hand the state back unchanged.
   */
  readonly winner: Player | null;
  readonly winType: WinType;
  /** The whole state before the first move of the current turn. */
  readonly turnStartState: GameState | null;
  readonly cube: CubeState;
  readonly resignOffer: ResignOffer;
  /**
   * clearTurn drops this record, while LocalGameEngine.switchTurn leaves it in place.
   */
  readonly pendingTurnSend: PendingTurnSend | null;
  /** The session's other records (presence, bank, …); every copy carries them. */
  readonly extras: Readonly<Record<string, unknown>>;
}

const emptyPoints: readonly BoardPoint[] = Object.freeze(Array.from({ length: 24 }, (_, i) => BoardPoint.empty(i)));

/**
 * Also the source of POSITION_KEYS, so its keys decide which changes copyWith puts into the
 * position. The freeze is shallow, which is why the nested lists are frozen one by one.
 */
export const defaultPosition: GamePosition = Object.freeze({
  points: emptyPoints,
  currentPlayer: Player.player1,
  rolledDice: null,
  availableMoves: AvailableMoves.empty,
  gulBaraQueue: Object.freeze([]),
  awaitingRoll: false,
  awaitingOpeningRoll: false,
  isOpeningRoll: false,
  player1OpeningDie: null,
  player2OpeningDie: null,
  openingRollAttempt: 0,
  isFirstMovePlayer1: true,
  isFirstMovePlayer2: true,
  hasTakenFromHeadThisTurn: false,
  checkersMovedFromHeadOnFirstMove: 0,
  homeHitPointsMask: 0,
  isDoubles: false,
  isCarriedOpeningRoll: false,
  coloursSwapped: false,
  player1BorneOff: 0,
  player2BorneOff: 0,
  player1Bar: 0,
  player2Bar: 0,
  player1BarIds: Object.freeze([]),
  player2BarIds: Object.freeze([]),
  player1OffIds: Object.freeze([]),
  player2OffIds: Object.freeze([]),
  isBlocked: false,
  winner: null,
  winType: WinType.none,
  turnStartState: null,
  cube: initialCube,
  resignOffer: noResignOffer,
  pendingTurnSend: null,
  extras: Object.freeze({}),
});

/**
 * Must list the same names as NULLABLE_KEYS; the compiler does not compare the two. A name missing
 * from the set would make copyWith store the getter function itself, and a name only in the set
 * would make it call a plain value.
 */
type NullableKey = 'rolledDice' | 'player1OpeningDie' | 'player2OpeningDie' | 'winner' | 'turnStartState' | 'pendingTurnSend';

/** Named replacements; a field that may be none is given as a getter so that a copy can clear it. */
export type GameStateChanges = { readonly [K in Exclude<keyof GamePosition, NullableKey>]?: GamePosition[K] } & {
  /**
   * `winner: () => null` clears the winner, while leaving winner out keeps the current one.
   */
  readonly [K in NullableKey]?: () => GamePosition[K];
} & { readonly [K in keyof GameInfo]?: GameInfo[K] };

const POSITION_KEYS = new Set(Object.keys(defaultPosition));
const NULLABLE_KEYS = new Set<string>(['rolledDice', 'player1OpeningDie', 'player2OpeningDie', 'winner', 'turnStartState', 'pendingTurnSend']);

/**
 * The cube, the resign offer, the gul bara queue, the awaiting flags, coloursSwapped and extras
 * are not written either, so they come back as defaults.
 */
export interface GameStateJson {
  points: BoardPointJson[];
  currentPlayer: Player;
  winner: Player | null;
  winType: WinType;
  isOpeningRoll: boolean;
  player1OpeningDie: number | null;
  player2OpeningDie: number | null;
  openingRollAttempt: number;
  isFirstMovePlayer1: boolean;
  isFirstMovePlayer2: boolean;
  hasTakenFromHeadThisTurn: boolean;
  checkersMovedFromHeadOnFirstMove: number;
  homeHitPointsMask: number;
  isDoubles: boolean;
  player1BorneOff: number;
  player2BorneOff: number;
  player1Bar: number;
  player2Bar: number;
  player1BarIds: number[];
  player2BarIds: number[];
  player1OffIds: number[];
  player2OffIds: number[];
  isBlocked: boolean;
  variant: string;
}

/** The whole state of one game: an immutable position and the game's setup. */
export class GameState implements GeneratorSource {
  /**
   * Without arguments this is an empty board with player1 to move, not a starting layout.
   */
  constructor(
    readonly position: GamePosition = defaultPosition,
    readonly info: GameInfo = defaultGameInfo,
  ) {}

  copyWith(changes: GameStateChanges): GameState {
    const pos: Record<string, unknown> = {};
    const info: Record<string, unknown> = {};
    for (const [key, value] of Object.entries(changes)) {
      // An undefined value means "no change", the same as an absent key, so optional values can be
      // passed straight through.
      if (value === undefined) continue;
      // For { winner: () => null, isBlocked: false, variant: v } the getter is called and pos
      // receives winner null and isBlocked false, while variant is no position key and goes to
      // info.
      if (POSITION_KEYS.has(key)) pos[key] = NULLABLE_KEYS.has(key) ? (value as () => unknown)() : value;
      else info[key] = value;
    }
    // A part without changes is passed on by reference, so a copy that only sets isBlocked shares
    // its info object with the original. The spread is shallow: untouched points and lists are
    // shared as well.
    return new GameState(
      Object.keys(pos).length ? ({ ...this.position, ...pos } as GamePosition) : this.position,
      Object.keys(info).length ? ({ ...this.info, ...info } as GameInfo) : this.info,
    );
  }

  /** The turn's fields reset; player to move, first-move flags, board and counts kept. */
  clearTurn(): GameState {
    // The awaiting flags, the opening-roll fields and the winner are not touched either; a caller
    // that needs them changed must do that itself.
    return this.copyWith({
      rolledDice: () => null,
      availableMoves: AvailableMoves.empty,
      isDoubles: false,
      hasTakenFromHeadThisTurn: false,
      checkersMovedFromHeadOnFirstMove: 0,
      homeHitPointsMask: 0,
      isBlocked: false,
      turnStartState: () => null,
      pendingTurnSend: () => null,
      gulBaraQueue: [],
    });
  }

  withGulBaraQueue(queue: readonly number[]): GameState {
    // The queue is copied, so later changes to the caller's array do not reach the state.
    return this.copyWith({ gulBaraQueue: [...queue] });
  }

  withPendingTurnSend(value: PendingTurnSend | null): GameState {
    // Wrapped in a getter so that null clears the record.
    return this.copyWith({ pendingTurnSend: () => value });
  }

  /** The player's checkers on the 24 points. */
  countOf(player: Player): number {
    // Checkers on the bar and borne off are not included: 8 on one point, 5 on another and 2 on
    // the bar give 13.
    let n = 0;
    for (const p of this.position.points) if (p.owner === player) n += p.checkerCount;
    return n;
  }

  moveGenerator(rules?: VariantRules | null): MoveGenerator {
    return MoveGenerator.fromState(this, rules);
  }

  /**
   * The id lists are copied, so editing the result leaves the state alone.
   */
  toJson(): GameStateJson {
    const p = this.position;
    return {
      points: p.points.map((pt) => pt.toJson()),
      currentPlayer: p.currentPlayer,
      winner: p.winner,
      winType: p.winType,
      isOpeningRoll: p.isOpeningRoll,
      player1OpeningDie: p.player1OpeningDie,
      player2OpeningDie: p.player2OpeningDie,
      openingRollAttempt: p.openingRollAttempt,
      isFirstMovePlayer1: p.isFirstMovePlayer1,
      isFirstMovePlayer2: p.isFirstMovePlayer2,
      hasTakenFromHeadThisTurn: p.hasTakenFromHeadThisTurn,
      checkersMovedFromHeadOnFirstMove: p.checkersMovedFromHeadOnFirstMove,
      homeHitPointsMask: p.homeHitPointsMask,
      isDoubles: p.isDoubles,
      player1BorneOff: p.player1BorneOff,
      player2BorneOff: p.player2BorneOff,
      player1Bar: p.player1Bar,
      player2Bar: p.player2Bar,
      player1BarIds: [...p.player1BarIds],
      player2BarIds: [...p.player2BarIds],
      player1OffIds: [...p.player1OffIds],
      player2OffIds: [...p.player2OffIds],
      isBlocked: p.isBlocked,
      variant: GameVariant.wireName(this.info.variant),
    };
  }

  /**
   * Reads the JSON of toJson; a missing or ill-typed field reads as its default.
   * Dice, the turn-start state and the session's fields are not part of it.
   */
  static fromJson(json: unknown): GameState {
    // Anything but a plain object, arrays included, is read as an empty one and gives a default
    // state instead of an exception.
    const o = (json !== null && typeof json === 'object' && !Array.isArray(json) ? json : {}) as Record<string, unknown>;
    // Strings and fractions are not converted: "2" or 2.5 reads as 0.
    const int = (k: string) => (Number.isInteger(o[k]) ? (o[k] as number) : 0);
    // Null rather than 0, so a missing opening die stays "not thrown".
    const intOrNull = (k: string) => (Number.isInteger(o[k]) ? (o[k] as number) : null);
    // The first-move flags pass true as fallback, in line with defaultPosition.
    const bool = (k: string, fallback = false) => (typeof o[k] === 'boolean' ? (o[k] as boolean) : fallback);
    // Bad entries are dropped one by one and the rest close up: [4, "x", 7] becomes [4, 7].
    const ids = (k: string) => (Array.isArray(o[k]) ? (o[k] as unknown[]).filter((v): v is number => Number.isInteger(v)) : []);
    const rawPoints = Array.isArray(o.points) ? (o.points as unknown[]) : [];
    // A short array is filled up with empty points and entries past the 24th are ignored. The
    // position in the array sets the index; an index inside the JSON is not read.
    const points = Array.from({ length: 24 }, (_, i) => BoardPoint.fromJson(rawPoints[i], i));
    // The defaults are spread first so that the fields read below override them.
    const position: GamePosition = {
      ...defaultPosition,
      points,
      currentPlayer: Player.fromName(o.currentPlayer) ?? Player.player1,
      winner: Player.fromName(o.winner) ?? null,
      winType: WinType.fromName(o.winType) ?? WinType.none,
      isOpeningRoll: bool('isOpeningRoll'),
      player1OpeningDie: intOrNull('player1OpeningDie'),
      player2OpeningDie: intOrNull('player2OpeningDie'),
      openingRollAttempt: int('openingRollAttempt'),
      isFirstMovePlayer1: bool('isFirstMovePlayer1', true),
      isFirstMovePlayer2: bool('isFirstMovePlayer2', true),
      hasTakenFromHeadThisTurn: bool('hasTakenFromHeadThisTurn'),
      checkersMovedFromHeadOnFirstMove: int('checkersMovedFromHeadOnFirstMove'),
      homeHitPointsMask: int('homeHitPointsMask'),
      isDoubles: bool('isDoubles'),
      player1BorneOff: int('player1BorneOff'),
      player2BorneOff: int('player2BorneOff'),
      player1Bar: int('player1Bar'),
      player2Bar: int('player2Bar'),
      player1BarIds: ids('player1BarIds'),
      player2BarIds: ids('player2BarIds'),
      player1OffIds: ids('player1OffIds'),
      player2OffIds: ids('player2OffIds'),
      isBlocked: bool('isBlocked'),
    };
    // The block, hit and doubles rules and the other settings come back as defaults.
    // LocalGameEngine.forState reads the first two, so restore them before building an engine from
    // this state.
    const variant = GameVariant.fromWire(typeof o.variant === 'string' ? o.variant : null);
    return new GameState(position, { ...defaultGameInfo, variant });
  }
}
