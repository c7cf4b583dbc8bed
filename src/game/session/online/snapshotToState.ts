// The pure conversion of the service's whole-game snapshot into the game state
// and the few facts the seat and the spectator need besides it.
import type { GamePlayerInfo, GameSnapshotEvent } from '../../../realtime';
import type { GamePlayer, GameState, GameVariant, Player } from '../../../rules';
import { AvailableMoves, BoardPoint, RolledDice } from '../../../rules';
import { doubleBlockFromCode, emptyPresence, sessionInfoOf, withSessionExtras, withSessionInfo } from '../records';
import { withOnlineInfo } from './onlineRecords';
import { gulBaraSequence, parseEndReason, parseWinType, playerFromWire, playerFromWireOrNull } from './wireReaders';

/**
 * What one snapshot yields: the complete state, plus facts the caller would otherwise have to work
 * out from the wire again.
 */
export interface ParsedSnapshot {
  readonly state: GameState;
  readonly localSeat: Player;
  /** Absent while the game runs. */
  readonly winner: Player | null;
  /** The seat whose clock runs: absent once there is a winner or while nobody is to move. */
  readonly clockSeat: Player | null;
  /**
   * Repeats the variant already held in the state, for callers that need only that.
   */
  readonly variant: GameVariant;
  /**
   * The service's own phase name, unconverted; the state keeps only whether it equals
   * awaiting_roll.
   */
  readonly phase: string;
}

/**
 * Builds the player record with the rating after the game. The wire rating excludes the change, so
 * 1500 with a change of -12 is stored as 1488; without a result the change counts as 0. The freeze
 * covers the record itself, not the nested user object.
 */
function playerRecord(info: GamePlayerInfo, ratingChange: number | undefined): GamePlayer {
  const u = info.user;
  return Object.freeze({
    displayName: u.nickname,
    avatarColor: u.avatarColor,
    avatarStatus: u.avatarStatus ?? null,
    userProfileId: u.userProfileId,
    nickname: u.nickname,
    avatarUrl: u.avatarUrl,
    countryCode: u.countryCode,
    isBot: u.isBot,
    user: u,
    rating: info.rating + (ratingChange ?? 0),
    coins: info.coins,
    utcOffsetMinutes: info.utcOffsetMinutes,
    badge: info.badge,
  });
}

/**
 * Turns signed counts into owned points: 14 is fourteen checkers of player1, -14 is fourteen of
 * player2, and 0 is an empty point.
 */
function points(snapshot: GameSnapshotEvent): BoardPoint[] {
  const pts = snapshot.board.pts;
  // Without this check the missing entries would be read as 0 and a short board would pass as one
  // with empty points. Entries beyond the 24th are ignored.
  if (pts.length < 24) throw new RangeError(`game_snapshot.board.pts: expected 24 points, got ${pts.length}`);
  return Array.from({ length: 24 }, (_, i) => {
    const c = pts[i] ?? 0;
    // Checker ids are optional for a point; the count alone decides who owns it and how many stand
    // there.
    const ids = snapshot.board.checkerIds.pts[i] ?? [];
    if (c > 0) return new BoardPoint(i, c, 'player1', ids);
    if (c < 0) return new BoardPoint(i, -c, 'player2', ids);
    return BoardPoint.empty(i);
  });
}

/** The game state a snapshot describes, built on the current state's session fields. */
export function snapshotToState(snapshot: GameSnapshotEvent, current: GameState, spectator: boolean, resolveLocalSeat: (s: GameSnapshotEvent) => Player): ParsedSnapshot {
  const localSeat = resolveLocalSeat(snapshot);
  // Runs before any state is built, so a malformed board throws and the caller's current state
  // remains as it was.
  const board = points(snapshot);
  const s = snapshot.state;
  const cfg = snapshot.config;
  // Gives player1 for an empty seat name, so code that must know whether anyone is to move has to
  // test the raw string, as is done below.
  const currentPlayer = playerFromWire(s.currentPlayer);
  const result = snapshot.result;
  const winner = result ? playerFromWire(result.winner) : null;
  // The win type is derived from the reason and the wire win type together: resign with mars reads
  // as mars. A running game has none.
  const winType = result ? parseEndReason(result.reason, result.winType) : 'none';
  const rc = result?.ratingChanges;
  // Stays null for a spectator, for a game without rating changes, and when the changes leave out
  // the local seat.
  const localRatingChange = !spectator && rc !== undefined ? (rc[localSeat === 'player1' ? 'pl1' : 'pl2'] ?? null) : null;
  const dice = s.dice;
  // Both dice are needed for a throw; a list with fewer than two entries counts as not rolled.
  const die1 = dice !== undefined && dice.length >= 2 ? dice[0] : undefined;
  const die2 = dice !== undefined && dice.length >= 2 ? dice[1] : undefined;
  const throwOf = die1 !== undefined && die2 !== undefined ? new RolledDice(die1, die2) : null;
  // The two seats can have different win types blocked, so only the local seat's list is taken. A
  // spectator cannot resign and gets an empty list.
  const blocked = (spectator ? [] : localSeat === 'player1' ? s.resignBlockedPl1 : s.resignBlockedPl2).map(parseWinType);
  const bank = s.bank;
  // Starts from the current state, so fields not named here carry over. Fields that may be null
  // are passed as functions, which lets null be set explicitly and clears what an earlier turn
  // left behind.
  let state = current.copyWith({
    points: board,
    currentPlayer,
    rolledDice: () => throwOf,
    availableMoves: throwOf ? new AvailableMoves(throwOf.values) : AvailableMoves.empty,
    isDoubles: throwOf?.isDoubles ?? false,
    isCarriedOpeningRoll: s.diceFromOpening,
    isFirstMovePlayer1: s.firstMovePl1 ?? current.position.isFirstMovePlayer1,
    isFirstMovePlayer2: s.firstMovePl2 ?? current.position.isFirstMovePlayer2,
    player1BorneOff: snapshot.board.pl1Bo,
    player2BorneOff: snapshot.board.pl2Bo,
    player1Bar: snapshot.board.pl1Bar,
    player2Bar: snapshot.board.pl2Bar,
    player1BarIds: snapshot.board.checkerIds.pl1Bar,
    player2BarIds: snapshot.board.checkerIds.pl2Bar,
    player1OffIds: snapshot.board.checkerIds.pl1Off,
    player2OffIds: snapshot.board.checkerIds.pl2Off,
    winner: () => winner,
    winType,
    cube: {
      value: s.cubeValue,
      owner: playerFromWireOrNull(s.cubeOwner),
      offeredBy: playerFromWireOrNull(s.doubleOfferedBy),
      limit: s.maxCubeValue,
      blockReason: doubleBlockFromCode(s.doubleBlocked),
      offerStep: s.doubleOfferStep,
      redoubleAvailable: s.redoubleAvailable,
      automaticDoubles: s.autoDoubles,
    },
    resignOffer: {
      offeredBy: playerFromWireOrNull(s.resignOfferedBy),
      winType: s.resignSuggestedWinType !== undefined && s.resignSuggestedWinType !== '' ? parseWinType(s.resignSuggestedWinType) : null,
    },
    isOpeningRoll: false,
    // The opening dice are cleared together with isOpeningRoll, so a snapshot arriving during the
    // opening display ends it.
    player1OpeningDie: () => null,
    player2OpeningDie: () => null,
    coloursSwapped: false,
    isBlocked: false,
    hasTakenFromHeadThisTurn: false,
    checkersMovedFromHeadOnFirstMove: 0,
    homeHitPointsMask: 0,
    // The start-of-turn position and the pending send belong to the board being replaced. If kept,
    // an undo or a send could act on a turn this snapshot has superseded.
    turnStartState: () => null,
    pendingTurnSend: () => null,
    awaitingRoll: s.phase === 'awaiting_roll',
    awaitingOpeningRoll: s.currentPlayer === '' && winner === null,
    gulBaraQueue: gulBaraSequence(cfg.doublesRule, die1, die2, snapshot.turnNo),
    player1: playerRecord(snapshot.player1, rc?.['pl1']),
    player2: playerRecord(snapshot.player2, rc?.['pl2']),
    variant: cfg.variant,
    blockRule: cfg.blockRule,
    hitRule: cfg.hitRule,
    doublesRule: cfg.doublesRule,
    startingPosition: cfg.startingPosition,
    openingDiceRule: cfg.openingDice,
    matchScoring: cfg.scoring,
  });
  // The generation is counted from the current session, so each conversion raises it by 1 and the
  // first on a fresh state gives 1. A consumer can thus tell two snapshots apart even when their
  // boards are equal.
  state = withSessionInfo(state, {
    isSpectator: spectator,
    clockTurnSec: cfg.clockTurnSec,
    clockTotalSec: cfg.clockTotalSec,
    snapshotGeneration: sessionInfoOf(current).snapshotGeneration + 1,
    // The screen waits for the first snapshot, and reads the game's cube and pip rules from the session.
    initialized: true,
    cubeEnabled: s.cubeEnabled,
    pipCountHidden: cfg.pipsHidden,
  });
  // Presence starts empty again and does not carry over from the current state, so players marked
  // as disconnected lose that mark here. A seat missing from the bank counts as 0 pips.
  state = withSessionExtras(state, {
    presence: emptyPresence,
    blockedResignWinTypes: blocked,
    bank: { earnsCoins: cfg.earnsCoins, stakePips: cfg.stake, pl1Pips: bank?.['pl1'] ?? 0, pl2Pips: bank?.['pl2'] ?? 0, lastBurn: null },
  });
  // Absent wire values are stored as null here, so readers have one form of "not given" to test.
  // Beavers count as enabled from a limit of 1, and a tournament record exists only when the
  // snapshot has a tournament id.
  state = withOnlineInfo(state, {
    ranked: cfg.ranked,
    localRatingChange,
    ratingOutcome: snapshot.rating ?? null,
    endReason: result?.reason ?? '',
    cubeEnabled: s.cubeEnabled,
    startedAt: snapshot.startedAt ?? null,
    turnNo: snapshot.turnNo,
    pipsHidden: cfg.pipsHidden,
    timeControl: cfg.tc,
    targetPoints: cfg.targetPoints,
    crawfordEnabled: cfg.crawfordEnabled,
    crawfordGame: cfg.crawfordGame,
    jacoby: cfg.jacoby,
    optionalCube: { holland: cfg.holland, beavers: cfg.beaverLimit >= 1, autoDoubles: cfg.autoDoubles },
    sessionSeries: cfg.sessionSeries,
    tournamentMatchId: snapshot.tournamentMatchId ?? null,
    tournament: snapshot.tournamentId !== undefined ? { tournamentId: snapshot.tournamentId, race: snapshot.race } : null,
    hostProfileId: snapshot.hostProfileId ?? null,
    manualDice: { player1: s.manualDicePl1 ?? null, player2: s.manualDicePl2 ?? null },
  });
  // Tests the raw seat name because currentPlayer is already player1 when nobody is to move;
  // relying on it would start player 1's clock before the opening roll.
  const clockSeat = winner !== null || s.currentPlayer === '' ? null : currentPlayer;
  return { state, localSeat, winner, clockSeat, variant: cfg.variant, phase: s.phase };
}
