/**
 * What the wire shows of a game: the snapshot every connection starts with
 * (and `GET /v1/games/<id>/state` answers), and the finished game's history
 * with its dice proof.
 */
import { BlockRule, DoublesRule, GameMode, GameVariant, HitRule, OpeningDiceRule, StartingPosition, type GameState } from '../../../../src/rules';
import { gameChatRoomId } from './gameChat';
import type { Seat } from './SeatClocks';
import type { SeriesPlace, ServerGame } from './ServerGame';

/** The signed board: player 1's checkers positive, player 2's negative, and the bars and borne-off counts. */
export function boardJson(state: GameState): {
  pts: number[];
  pl1_bo: number;
  pl2_bo: number;
  pl1_bar: number;
  pl2_bar: number;
} {
  const pos = state.position;
  // The owner decides the sign: three checkers of player 1 give 3, two of player 2 give -2, and a
  // point with no owner gives 0. Bars and borne-off counts stay unsigned, since their keys name
  // the player.
  return {
    pts: pos.points.map((p) => (p.owner === 'player1' ? p.checkerCount : p.owner === 'player2' ? -p.checkerCount : 0)),
    pl1_bo: pos.player1BorneOff,
    pl2_bo: pos.player2BorneOff,
    pl1_bar: pos.player1Bar,
    pl2_bar: pos.player2Bar,
  };
}

/**
 * Reads the game as it stands at the call and changes nothing in it. Most optional facts are left
 * out when they do not apply, so a reader has to test for the key and not for null.
 */
export function snapshotOf(game: ServerGame): Record<string, unknown> {
  const pos = game.state.position;
  const rules = game.rules;
  const blocked = game.doubleBlocked();
  // `curr_pl` is a string in every case: empty while the game waits, and empty too when no seat is
  // to move. The lists of blocked resignations are copied, so later changes in the game do not
  // reach a snapshot already taken.
  const state: Record<string, unknown> = {
    status: game.status,
    curr_pl: game.status === 'waiting' ? '' : (game.current ?? ''),
    turn_no: game.turnNo,
    phase: game.phase,
    dice_from_opening: game.diceFromOpening,
    cube_enabled: rules.cubeEnabled,
    cube_value: game.cube.value,
    max_cube_value: game.cubeLimit,
    double_offer_step: game.cube.step,
    redouble_available: game.redoubleAvailable(),
    auto_doubles: 0,
    resign_blocked_pl1: [...game.resignBlocked.pl1],
    resign_blocked_pl2: [...game.resignBlocked.pl2],
    first_move_pl1: pos.isFirstMovePlayer1,
    first_move_pl2: pos.isFirstMovePlayer2,
    manual_dice_pl1: game.manualDice.pl1,
    manual_dice_pl2: game.manualDice.pl2,
  };
  // Before a roll there is no `dice` key at all; otherwise the snapshot gets its own copy of the
  // list.
  if (game.dice) state['dice'] = [...game.dice];
  // A missing `cube_owner` means that neither player owns the cube.
  if (game.cube.owner) state['cube_owner'] = game.cube.owner;
  if (game.cube.offeredBy) state['double_offered_by'] = game.cube.offeredBy;
  if (blocked) state['double_blocked'] = blocked;
  // The two resignation keys are written together or not at all, so a reader that finds one can
  // rely on the other.
  if (game.resignOffer) {
    state['resign_offered_by'] = game.resignOffer.by;
    state['resign_suggested_win_type'] = game.resignOffer.winType;
  }
  // Copies a list of checker ids, so the snapshot does not share arrays with the live position.
  const ids = (list: readonly number[]) => [...list];
  // One bot seat is enough for the mode `bot`. A game outside a match is written as one to 1 point
  // and not a Crawford game, and a missing scoring as `flat`. The fields of `timing()` are spread
  // at the top level, so a name it shared with an earlier key would replace that key, while the
  // keys after it would win. `startedAt` is compared with null, so a start at 0 on the clock still
  // counts. Only the hash of the seed is given here; the proof belongs to the history.
  return {
    game_id: game.id,
    players: {
      pl1: { ...game.player('pl1'), rating: game.seats.pl1.rating },
      pl2: { ...game.player('pl2'), rating: game.seats.pl2.rating },
    },
    state,
    config: {
      mode: game.isBot('pl1') || game.isBot('pl2') ? 'bot' : 'pvp',
      tc: GameMode.wireName(rules.timeControl),
      ranked: rules.earnsCoins,
      variant: GameVariant.wireName(rules.variant),
      opening_dice: OpeningDiceRule.wireName(rules.openingDice),
      block_rule: BlockRule.wireName(rules.blockRule),
      hit_rule: HitRule.wireName(rules.hitRule),
      doubles_rule: DoublesRule.wireName(rules.doublesRule),
      starting_position: StartingPosition.wireName(rules.startingPosition),
      jacoby_enabled: rules.jacobyEnabled,
      holland_enabled: rules.hollandEnabled,
      auto_doubles_enabled: rules.autoDoublesEnabled,
      crawford_enabled: rules.crawfordEnabled,
      pips_hidden: rules.pipCountHidden,
      beaver_limit: rules.beaverLimit,
      scoring: game.scoring ?? 'flat',
      ...(game.table ? { series_kind: game.table.seriesKind } : {}),
      target_points: game.match?.targetPoints ?? 1,
      crawford_game: game.match?.crawfordGame ?? false,
      clock_turn_sec: rules.clockTurnSec,
      clock_total_sec: rules.clockBankSec,
      seed_hash: game.dice0.seedHash,
      earns_coins: rules.earnsCoins,
      stake: rules.stakePips,
    },
    ...(rules.earnsCoins ? { bank: { ...game.bank } } : {}),
    board: {
      ...boardJson(game.state),
      checker_ids: {
        pts: pos.points.map((p) => ids(p.checkerIds)),
        pl1_bar: ids(pos.player1BarIds),
        pl2_bar: ids(pos.player2BarIds),
        pl1_off: ids(pos.player1OffIds),
        pl2_off: ids(pos.player2OffIds),
      },
    },
    ...(game.result ? { result: { winner: game.result.winner, reason: game.result.reason, ...(game.result.wt ? { wt: game.result.wt } : {}), ...(game.result.rc ? { rc: game.result.rc } : {}) } } : {}),
    ...game.timing(),
    ...(game.startedAt !== null ? { started_at: new Date(game.startedAt).toISOString() } : {}),
    last_seq: game.seq,
    chat_room_id: gameChatRoomId(game.id),
    // The table's host may set its match aside from the game.
    ...(game.table ? { host_profile_id: game.table.hostProfileId } : {}),
    // What the game counts for: its card tells it, and a game of an event offers no rematch.
    ...(game.event ? { tournament_id: game.event.tournamentId, ...(game.event.matchId !== null ? { tournament_match_id: game.event.matchId } : {}), race: game.event.race } : {}),
  };
}

/** The finished game's history record, with the seed revealed. */
export function historyOf(game: ServerGame, now: number): Record<string, unknown> {
  const rules = game.rules;
  // Turns record a seat, while the history names the player by profile id.
  const profileOf = (seat: Seat) => game.seats[seat].user.user_profile_id;
  // Null while the game has no result: outcome, end reason and win type are then null and the
  // points 0.
  const result = game.result;
  // The duration runs from the start to the finish, or to `now` for a game still going: started at
  // 10000 and finished at 70000 gives 60000, and a game that never started gives 0. Unlike the
  // snapshot, a missing scoring is left out. A turn without dice gets an empty `DiceRoll`, and
  // `DiceForfeited` appears only for a forfeited turn that had dice. Reading `t.best` works out on
  // the spot any best play still queued by `turnRecord`, so a history asked for early does that
  // work before it returns.
  return {
    game: {
      GameID: game.id,
      PublicID: game.publicId,
      GameMode: GameMode.wireName(rules.timeControl),
      Status: game.status,
      Outcome: result ? (result.winner === 'pl1' ? 'player1_win' : 'player2_win') : null,
      EndReason: result?.reason ?? null,
      WinType: result?.wt ?? null,
      DurationMs: game.startedAt !== null ? (game.finishedAt ?? now) - game.startedAt : 0,
      Variant: GameVariant.wireName(rules.variant),
      OpeningDiceRule: OpeningDiceRule.wireName(rules.openingDice),
      BlockRule: BlockRule.wireName(rules.blockRule),
      HitRule: HitRule.wireName(rules.hitRule),
      DoublesRule: DoublesRule.wireName(rules.doublesRule),
      StartingPosition: StartingPosition.wireName(rules.startingPosition),
      PipCountHidden: rules.pipCountHidden,
      CubeEnabled: rules.cubeEnabled,
      CrawfordEnabled: rules.crawfordEnabled,
      HollandEnabled: rules.hollandEnabled,
      JacobyEnabled: rules.jacobyEnabled,
      BeaverLimit: rules.beaverLimit,
      AutoDoubleLimit: 0,
      IsCrawfordGame: game.match?.crawfordGame ?? false,
      ...(game.scoring !== null ? { Scoring: game.scoring } : {}),
      Points: result?.points ?? 0,
      CubeValue: game.cube.value,
    },
    player1: game.player('pl1').user,
    player2: game.player('pl2').user,
    turns: game.turns.map((t) => ({
      TurnNumber: t.turnNo,
      UserProfileID: profileOf(t.seat),
      DiceRoll: t.dice ? [...t.dice] : [],
      Moves: t.moves,
      BoardState: t.board,
      ...(t.forfeited && t.dice ? { DiceForfeited: [...t.dice] } : {}),
      DurationMs: t.durationMs,
      ...(t.best ? { BestMoves: t.best } : {}),
    })),
    ...seriesField(game.seriesPlace?.() ?? null),
    cube_actions: game.cubeActions,
    dice_proof: game.dice0.proof(),
  };
}

/** A game's place in its match or session as the history writes it; nothing for a game of no series. */
function seriesField(place: SeriesPlace | null): Record<string, unknown> {
  // The caller spreads this result, so an empty object leaves the history without a `match` key.
  if (place === null) return {};
  const match = {
    prev_game_ref: place.prevGameRef,
    next_game_ref: place.nextGameRef,
    target_points: place.targetPoints,
    player1_score: place.player1Score,
    player2_score: place.player2Score,
    points: place.points,
    is_session: place.isSession,
  };
  // Wrapped under `match` so that the spread in `historyOf` adds that single key and the scores do
  // not land at the top level.
  return { match };
}
