// Where a game stands on this device, as the diagnostics packet carries it:
// the game's setup, whose turn it is, the gates of the turn, the dice and
// the board, and the game socket's statistics. Pure: read from one state.
import type { JsonObject } from '../../core';
import type { GameState, Player } from '../../rules';
import { onlineInfoOf } from './online/onlineRecords';
import { sessionInfoOf } from './records';

/** The diagnostics' game context of `state`, seen from `localSeat`; `ws` is the socket's statistics (none for a mode without a socket). */
export function gameDiagnosticContext(state: GameState, localSeat: Player, ws: unknown): JsonObject {
  const p = state.position;
  const info = sessionInfoOf(state);
  const online = onlineInfoOf(state);
  return {
    game: {
      game_id: info.gameId,
      chat_room_id: info.chatRoomId,
      variant: state.info.variant,
      block_rule: state.info.blockRule === 'classic' ? 'classic' : 'karzar',
      hit_rule: state.info.hitRule === 'classic' ? 'classic' : 'caucasian',
      jacoby_enabled: online.jacoby,
      is_spectator: info.isSpectator,
      is_initialized: info.initialized,
      is_ranked: info.isRanked || online.ranked,
      cube_enabled: info.cubeEnabled || online.cubeEnabled,
      pip_count_hidden: info.pipCountHidden || online.pipsHidden,
      origin: info.returnRoute,
      game_error: online.loadFailure?.message ?? online.unsupportedReason,
      has_notice: info.notice !== null,
    },
    turn: {
      local_player: localSeat,
      board_current_player: p.currentPlayer,
      server_current_player: null,
      turn_number: null,
    },
    gates: {
      is_opening_roll: p.isOpeningRoll,
      is_awaiting_manual_roll: p.awaitingRoll,
      is_blocked: p.isBlocked,
      winner: p.winner,
      opening_roll_attempt: p.openingRollAttempt,
      has_pending_resign_offer: p.resignOffer.offeredBy !== null,
      has_pending_double_offer: p.cube.offeredBy !== null,
      has_turn_snapshot: p.turnStartState !== null,
    },
    dice: {
      rolled: p.rolledDice ? [p.rolledDice.die1, p.rolledDice.die2] : null,
      is_doubles: p.isDoubles,
      from_opening: p.isCarriedOpeningRoll,
      available_moves: [...p.availableMoves.values],
      available_moves_count: p.availableMoves.values.length,
      player1_opening_die: p.player1OpeningDie,
      player2_opening_die: p.player2OpeningDie,
    },
    board: {
      points: p.points.map((point) => (point.owner === 'player2' ? -point.checkerCount : point.owner === 'player1' ? point.checkerCount : 0)),
      player1_borne_off: p.player1BorneOff,
      player2_borne_off: p.player2BorneOff,
      player1_bar: p.player1Bar,
      player2_bar: p.player2Bar,
      has_taken_from_head_this_turn: p.hasTakenFromHeadThisTurn,
      home_hit_points_mask: p.homeHitPointsMask,
      checkers_moved_from_head_on_first_move: p.checkersMovedFromHeadOnFirstMove,
    },
    ws: ws ?? null,
  };
}
