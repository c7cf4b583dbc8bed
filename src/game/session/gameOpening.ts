// How a game comes onto the holder: an online seat or a spectated game is
// opened by the installed starter (a second open of the game being opened is
// ignored), a face-to-face game is set up here at once, and every start
// begins from a fresh game of the current variant.
import { LogDomain, logDebug } from '../../core';
import type { BlockRule, GameMode, GamePlayer, GameVariant, HitRule, Player, StartingPosition } from '../../rules';
import { GameState, defaultGameInfo, defaultPlayer, defaultPosition, startingPoints } from '../../rules';
import type { GameCallbacks, GameModeDelegate } from './GameModeDelegate';
import type { NearbyGameModeDelegate, NearbyRules } from './nearby';
import type { StartRequest } from './OnlineServices';
import { freshSessionRecords, withSessionInfo } from './records';

const game = { domain: LogDomain.game };

/** Opens an online or spectated game on a holder (the online seat's and the spectator's start). */
export interface HolderStarter<H> {
  start(holder: H, request: StartRequest): Promise<void>;
}

/** Opens the online and spectated games of one holder through its starter. */
export class GameOpener<H> {
  readonly #holder: H;
  readonly #starter: HolderStarter<H> | undefined;
  #openingGameId: string | null = null;

  constructor(holder: H, starter: HolderStarter<H> | undefined) {
    this.#holder = holder;
    this.#starter = starter;
  }

  /**
   * Opens an online or spectated game. A second open of the game being
   * opened is ignored; the start itself belongs to the starter.
   */
  async openGame(request: StartRequest): Promise<void> {
    const id = request.source.gameId;
    if (this.#openingGameId === id) {
      logDebug(() => `Ignoring duplicate _startGame for ${id} (already initializing)`, game);
      return;
    }
    if (!this.#starter) throw new Error('No game starter installed');
    this.#openingGameId = id;
    try {
      await this.#starter.start(this.#holder, request);
    } finally {
      if (this.#openingGameId === id) this.#openingGameId = null;
    }
  }

  /** Opens the signed-in player's seat at an online game. */
  joinAsPlayer(gameId: string, userProfileId: string, from?: string, mode?: GameMode): Promise<void> {
    return this.openGame({ source: { kind: 'seat', gameId, userProfileId, mode }, returnPath: from });
  }

  /** Opens a game to watch. */
  watchGame(gameId: string, from?: string): Promise<void> {
    return this.openGame({ source: { kind: 'spectator', gameId }, returnPath: from });
  }
}

/**
 * A fresh game of the current variant: the two players and flags, the
 * starting points (backgammon: the layout of the starting position), no
 * winner, colours not swapped, the session's records at their start.
 */
export function freshGame(current: GameState, player1: GamePlayer = defaultPlayer('Player 1'), player2: GamePlayer = defaultPlayer('Player 2'), networked = false, openingRoll = false, startingPosition: StartingPosition = 'standard'): GameState {
  const variant = current.info.variant;
  const points = variant === 'backgammon' ? startingPoints('backgammon', startingPosition) : startingPoints(variant);
  const base = new GameState(
    { ...defaultPosition, points, isOpeningRoll: openingRoll, coloursSwapped: false, winner: null, winType: 'none' },
    { ...defaultGameInfo, ...current.info, player1, player2, variant, startingPosition, session: Object.freeze({}) },
  );
  return withSessionInfo(freshSessionRecords(base), { isNetworked: networked });
}

/** What a face-to-face start asks of the game holder. */
export interface NearbyStartHost {
  readonly state: GameState;
  beginStart(): number;
  installDelegate(delegate: GameModeDelegate, generation: number): boolean;
  startGame(variant: GameVariant, blockRule: BlockRule, hitRule: HitRule): void;
  emitState(state: GameState): void;
  setLocalPlayer(seat: Player): void;
  resetBoardAndFlag(): void;
  initClocks(mode: GameMode): void;
  callbacksProvider(generation: number): () => GameCallbacks;
}

/** Starts a face-to-face game: untimed, the opening roll shown, the nearby rules, the delegate's seat. */
export function startNearby(host: NearbyStartHost, delegate: NearbyGameModeDelegate, returnRoute: string, player1: GamePlayer, player2: GamePlayer, rules: NearbyRules): void {
  const generation = host.beginStart();
  host.installDelegate(delegate, generation);
  host.startGame(rules.v, rules.b, rules.h);
  host.emitState(host.state.copyWith({ variant: rules.v }));
  host.setLocalPlayer(delegate.localSeat);
  host.resetBoardAndFlag();
  host.initClocks('untimed');
  const fresh = freshGame(host.state, player1, player2, true, true, rules.sp).copyWith({
    blockRule: rules.b,
    hitRule: rules.h,
    startingPosition: rules.sp,
    openingDiceRule: rules.o,
  });
  // No snapshot ever comes: the game is set up here, so the page draws it at once.
  host.emitState(withSessionInfo(fresh, { returnRoute, gameId: null, pipCountHidden: !rules.pc, initialized: true }));
  delegate.attach(host.callbacksProvider(generation));
}
