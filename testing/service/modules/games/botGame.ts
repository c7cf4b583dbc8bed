/**
 * Two bots play one game to its end off the game server: the rules engine
 * checks every play, the bot chooses them, and the dice come from the game's
 * seed as on the server. The tournaments settle a match of two bot entrants
 * this way, so the result is played, not given by seed.
 */
import { AvailableMoves, GameState, LocalGameEngine, RolledDice, defaultGameInfo, defaultPosition, pipCountWithBar, startingPoints, type GameVariant, type Player } from '../../../../src/rules';
import { defaultBot, planTurn, type BotProfile } from './bot';
import { GameDice } from './GameDice';
import { WIN_POINTS, winTypeOf } from './ServerGame';

export interface BotGameResult {
  readonly winner: 'pl1' | 'pl2';
  /** The win type's points (single 1, mars or gammon 2 …). */
  readonly points: number;
  readonly wt: string;
  readonly turns: number;
}

/** A game between people lasts far fewer turns; two greedy bots hitting each other may go on, and are stopped here. */
const TURN_LIMIT = 400;
/** Both sides passing this many turns in a row: each is shut in behind the other's prime and neither can ever move. */
const DEADLOCK_TURNS = 12;

export function playBotGame(variant: GameVariant, seedHex: string, bots: readonly [BotProfile, BotProfile] = [defaultBot, { ...defaultBot, seed: 2 }]): BotGameResult {
  const engine = LocalGameEngine.forVariant(variant);
  const dice = new GameDice('carried', seedHex);
  const [a, b] = dice.opening();
  let state = new GameState({ ...defaultPosition, points: startingPoints(variant, 'standard') }, { ...defaultGameInfo, variant });
  state = state.copyWith({ currentPlayer: a > b ? 'player1' : 'player2', player1OpeningDie: () => a, player2OpeningDie: () => b });
  const result = (winner: Player, turns: number): BotGameResult => {
    const wt = winTypeOf(state, engine, winner);
    return { winner: winner === 'player1' ? 'pl1' : 'pl2', points: WIN_POINTS[wt] ?? 1, wt, turns };
  };
  let passes = 0;
  for (let turn = 1; turn <= TURN_LIMIT; turn++) {
    const [d1, d2] = dice.turn(turn);
    const roll = new RolledDice(d1, d2);
    const mover = state.position.currentPlayer;
    const withDice = state.clearTurn().copyWith({ rolledDice: () => roll, availableMoves: new AvailableMoves(roll.values), isDoubles: roll.isDoubles });
    const checked = engine.checkForForfeit(withDice);
    state = checked.state;
    if (checked.events.some((e) => e.type === 'TurnEnded')) passes++;
    else {
      passes = 0;
      const plan = planTurn(state, engine, bots[mover === 'player1' ? 0 : 1], turn);
      state = plan.state;
      // The last checker off ends it (a variant's engine may report the end by the position alone).
      const { player1BorneOff, player2BorneOff } = state.position;
      if (plan.won || player1BorneOff >= 15 || player2BorneOff >= 15) {
        return result(state.position.winner ?? (player1BorneOff >= 15 ? 'player1' : player2BorneOff >= 15 ? 'player2' : mover), turn);
      }
    }
    if (passes >= DEADLOCK_TURNS || turn === TURN_LIMIT) {
      // Shut in for good (or played out without an end): the side nearer home takes the game, as a race would end.
      const g = state.moveGenerator(engine.services.variantRules);
      return result(pipCountWithBar(g, 'player1') <= pipCountWithBar(g, 'player2') ? 'player1' : 'player2', turn);
    }
    state = engine.switchTurn(state.clearTurn()).state;
  }
  throw new Error('unreachable: the last turn decides the game');
}
