/**
 * The player's last finished game as the user stream told it: its ids, the
 * head-to-head record, the totem battle and the coins. It follows the
 * stream's "game_ended" (a cancelled game comes as one with only its ids),
 * and the head-to-head restore after a reload writes the record here. The
 * end-of-game card, the header's stake result and the restore read it; the
 * holder lives from start-up so an end that comes before the game page opens
 * is kept for it.
 */
import type { ServiceRegistry, SessionScope, Unsubscribe } from '../../core';
import { Cubit, LogDomain, ResetStep, logInfo, serviceKey } from '../../core';
import type { CoinsAward, PairRecord, TotemBattleResult, UserStreamSource } from '../../realtime';
import { UserEventStreamCubit } from '../../realtime';

export interface EndedGameFields {
  readonly endedGameId: string | undefined;
  readonly endedPublicId: number | undefined;
  readonly pairRecord: PairRecord | undefined;
  readonly totemBattle: TotemBattleResult | undefined;
  readonly coins: CoinsAward | undefined;
}

export class EndedGameState implements EndedGameFields {
  readonly endedGameId: string | undefined;
  readonly endedPublicId: number | undefined;
  readonly pairRecord: PairRecord | undefined;
  readonly totemBattle: TotemBattleResult | undefined;
  readonly coins: CoinsAward | undefined;

  constructor(fields: Partial<EndedGameFields> = {}) {
    this.endedGameId = fields.endedGameId;
    this.endedPublicId = fields.endedPublicId;
    this.pairRecord = fields.pairRecord;
    this.totemBattle = fields.totemBattle;
    this.coins = fields.coins;
    Object.freeze(this);
  }

  static readonly initial = new EndedGameState();

  /** Whether a route reference (the game's id or its public number) names this game. */
  isGame(ref: string | null | undefined): boolean {
    if (ref === undefined || ref === null) return false;
    return ref === this.endedGameId || (this.endedPublicId !== undefined && ref === String(this.endedPublicId));
  }
}

export class EndedGameCubit extends Cubit<EndedGameState> {
  static readonly key = serviceKey<EndedGameCubit>('EndedGameCubit');
  readonly #off: Unsubscribe;

  constructor(stream: UserStreamSource<'gameEnded'> | undefined) {
    super(EndedGameState.initial);
    this.#off = stream?.on('gameEnded', (e) => this.emit(new EndedGameState({ endedGameId: e.gameId, endedPublicId: e.publicId, pairRecord: e.pairRecord, totemBattle: e.totemBattle, coins: e.coins }))) ?? (() => {});
  }

  /**
   * The record of a game that ended before the screen saw its end: added to
   * that game when it is the last one and has none, else the game becomes
   * the last one with only its record.
   */
  restorePairRecord(ref: string, record: PairRecord): void {
    if (this.isClosed) return;
    const isLast = this.state.isGame(ref);
    if (isLast && this.state.pairRecord !== undefined) return;
    logInfo(() => `Restoring ended-game head-to-head after reload: ${ref}`, { domain: LogDomain.lobby });
    this.emit(isLast ? new EndedGameState({ ...this.state, pairRecord: record }) : new EndedGameState({ endedGameId: ref, pairRecord: record }));
  }

  resetOnSignOut(): void {
    if (!this.isClosed) this.emit(EndedGameState.initial);
  }

  override async close(): Promise<void> {
    this.#off();
    await super.close();
  }
}

/** Registers the holder over the registered user stream; sign-out empties it with the game list. */
export function registerEndedGame(registry: ServiceRegistry, deps: { readonly session: SessionScope }): EndedGameCubit {
  const existing = registry.maybeGet(EndedGameCubit.key);
  if (existing) return existing;
  const holder = registry.registerSingleton(EndedGameCubit.key, new EndedGameCubit(registry.maybeGet(UserEventStreamCubit.key) ?? undefined));
  deps.session.onReset(ResetStep.myGames, holder);
  return holder;
}
