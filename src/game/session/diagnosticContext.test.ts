// The diagnostics' game context: the sections and keys the service reads, from one state.
import { describe, expect, test } from 'vitest';
import { AvailableMoves, GameState, RolledDice, defaultGameInfo, defaultPosition, pointsWithIds } from '../../rules';
import type { Player } from '../../rules';
import { gameDiagnosticContext } from './diagnosticContext';
import { withOnlineInfo } from './online/onlineRecords';
import { withSessionInfo } from './records';

/**
 * One count and one owner per board point; a point keeps count 0 and owner null unless it is set
 * below.
 */
const counts = Array.from({ length: 24 }, () => 0);
const owners: (Player | null)[] = Array.from({ length: 24 }, () => null);
// Fills indexes 0, 12 and 5 in one destructuring assignment. Together with the checker on the bar
// player1 has 14 + 1 = 15, and player2 has 13 + 2 = 15. The semicolon ending the previous line is
// needed, as a line starting with a bracket would otherwise be read as an index into the array
// before it.
[counts[0], owners[0], counts[12], owners[12], counts[5], owners[5]] = [14, 'player1', 13, 'player2', 2, 'player2'];

/**
 * The state is wrapped twice: session info goes on first, then online info. Ranked and cube are
 * set only in the online part, so the expected true values show that either source is enough. The
 * rules are neither of them classic, to tell them apart from the defaults checked further down.
 */
const mid = withOnlineInfo(
  withSessionInfo(
    new GameState(
      {
        ...defaultPosition,
        points: pointsWithIds(counts, owners),
        currentPlayer: 'player2',
        rolledDice: new RolledDice(4, 4),
        isDoubles: true,
        availableMoves: new AvailableMoves([4, 4, 4]),
        player1Bar: 1,
        homeHitPointsMask: 0b101,
        hasTakenFromHeadThisTurn: true,
        checkersMovedFromHeadOnFirstMove: 1,
        resignOffer: { offeredBy: 'player1', winType: 'oin' },
      },
      { ...defaultGameInfo, variant: 'longNarde', blockRule: 'karzar', hitRule: 'caucasian' },
    ),
    { gameId: 'g1', chatRoomId: 'room-7', initialized: true, returnRoute: '/play', notice: { kind: 'resignationDeclined' } },
  ),
  { ranked: true, jacoby: true, cubeEnabled: true },
);

describe('the game context of a diagnostics packet', () => {
  // The whole context is compared, so a key added to or dropped from the packet must be changed
  // here too. Player2's points come out negative: index 0 reads 14, index 5 reads -2 and index 12
  // reads -13, while empty points stay 0. The mask 0b101 appears as the number 5.
  test('a game in play: its setup, the turn, the gates, the dice and the board, signed by owner', () => {
    const ws = { connected: true, reconnect_count: 2 };
    expect(gameDiagnosticContext(mid, 'player1', ws)).toEqual({
      game: {
        game_id: 'g1',
        chat_room_id: 'room-7',
        variant: 'longNarde',
        block_rule: 'karzar',
        hit_rule: 'caucasian',
        jacoby_enabled: true,
        is_spectator: false,
        is_initialized: true,
        is_ranked: true,
        cube_enabled: true,
        pip_count_hidden: false,
        origin: '/play',
        game_error: null,
        has_notice: true,
      },
      turn: { local_player: 'player1', board_current_player: 'player2', server_current_player: null, turn_number: null },
      gates: { is_opening_roll: false, is_awaiting_manual_roll: false, is_blocked: false, winner: null, opening_roll_attempt: 0, has_pending_resign_offer: true, has_pending_double_offer: false, has_turn_snapshot: false },
      dice: { rolled: [4, 4], is_doubles: true, from_opening: false, available_moves: [4, 4, 4], available_moves_count: 3, player1_opening_die: null, player2_opening_die: null },
      board: {
        points: counts.map((c, i) => (owners[i] === 'player2' ? -c : c)),
        player1_borne_off: 0,
        player2_borne_off: 0,
        player1_bar: 1,
        player2_bar: 0,
        has_taken_from_head_this_turn: true,
        home_hit_points_mask: 5,
        checkers_moved_from_head_on_first_move: 1,
      },
      ws,
    });
  });

  // These rows compare only the keys they list. A missing socket must come out as null, not
  // undefined, so that the key is still present in the packet.
  test.each([
    ['the default rules read as classic', new GameState(), { block_rule: 'classic', hit_rule: 'classic', variant: 'longNarde' }],
    ['a backgammon game', new GameState(defaultPosition, { ...defaultGameInfo, variant: 'backgammon' }), { variant: 'backgammon' }],
  ])('%s', (_name, state, game) => {
    expect(gameDiagnosticContext(state, 'player2', undefined)).toMatchObject({ game, turn: { local_player: 'player2' }, ws: null });
  });
});
