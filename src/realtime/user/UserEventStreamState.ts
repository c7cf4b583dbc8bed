/*
 * An immutable snapshot of the player's games as the stream knows them, with the means to derive
 * the next snapshot and to match route references against it. A new field has to be added to the
 * constructor, `props` and `copyWith` alike, or it is lost on a copy or left out of `props`.
 */
import { Value } from '../../core';
import { GameVariant } from '../../rules';
import type { PairRecord, TotemBattleStart } from './payloads';

/** What the game screen keeps of the last started game. */
export interface StartedGameSummary {
  readonly opponentName: string;
  readonly pairRecord: PairRecord | undefined;
  /**
   * Compared as exact text by startedGameFor().
   */
  readonly routeRef: string;
  readonly totemBattle: TotemBattleStart | undefined;
}

/**
 * An absent key means the default to the constructor, but "keep the present value" to copyWith().
 */
export interface UserEventStreamFields {
  readonly activeGameRef?: string | undefined;
  readonly activeGameVariant?: GameVariant;
  readonly startedGame?: StartedGameSummary | undefined;
  readonly endedGameId?: string | undefined;
  readonly endedPublicId?: number | undefined;
  readonly started?: boolean;
}

/** The user stream's small state about the player's games. */
export class UserEventStreamState extends Value {
  readonly activeGameRef: string | undefined;
  readonly activeGameVariant: GameVariant;
  readonly startedGame: StartedGameSummary | undefined;
  readonly endedGameId: string | undefined;
  readonly endedPublicId: number | undefined;
  readonly started: boolean;

  constructor(fields: UserEventStreamFields = {}) {
    super();
    this.activeGameRef = fields.activeGameRef;
    this.activeGameVariant = fields.activeGameVariant ?? GameVariant.longNarde;
    this.startedGame = fields.startedGame;
    this.endedGameId = fields.endedGameId;
    this.endedPublicId = fields.endedPublicId;
    this.started = fields.started ?? false;
    // Must come last, since assigning a field of a frozen object throws in module code. The freeze
    // is shallow.
    Object.freeze(this);
  }

  static readonly initial = new UserEventStreamState();

  get props(): readonly unknown[] {
    return [
      this.activeGameRef,
      this.activeGameVariant,
      this.startedGame,
      this.endedGameId,
      this.endedPublicId,
      this.started,
    ];
  }

  /** A key given with undefined clears that field (the variant and `started` only take values). */
  copyWith(changes: UserEventStreamFields): UserEventStreamState {
    // Tests for the key rather than the value: `{ activeGameRef: undefined }` clears the
    // reference, while `{ started: true }` keeps it. A plain `??` could not tell these apart.
    const pick = <K extends keyof UserEventStreamFields>(key: K): UserEventStreamFields[K] =>
      Object.prototype.hasOwnProperty.call(changes, key) ? changes[key] : (this[key] as UserEventStreamFields[K]);
    return new UserEventStreamState({
      activeGameRef: pick('activeGameRef'),
      activeGameVariant: changes.activeGameVariant ?? this.activeGameVariant,
      startedGame: pick('startedGame'),
      endedGameId: pick('endedGameId'),
      endedPublicId: pick('endedPublicId'),
      started: changes.started ?? this.started,
    });
  }

  /** Whether a route reference names the last ended game. */
  isLastEndedGame(ref: string | undefined): boolean {
    // Without this, undefined would equal the unset `endedGameId` of the initial state and count
    // as ended.
    if (ref === undefined) return false;
    // A reference can be either id: with `endedPublicId` 42, the text "42" matches, as does the
    // game id.
    return ref === this.endedGameId || (this.endedPublicId !== undefined && ref === String(this.endedPublicId));
  }

  startedGameFor(ref: string | undefined): StartedGameSummary | undefined {
    return this.startedGame !== undefined && this.startedGame.routeRef === ref ? this.startedGame : undefined;
  }
}
