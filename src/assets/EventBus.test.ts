import { afterEach, describe, expect, test, vi } from 'vitest';
import type * as Core from '../core';
import type { GameState } from '../game/rules';
import { Move } from '../game/rules';
import * as E from './AppEvent';
import { EventBus } from './EventBus';
import { EventLogHandler } from './EventLogHandler';

const logged: string[] = [];
vi.mock('../core', async (original) => {
  const core = await original<typeof Core>();
  const record = (level: string) => (message: () => string, options: { domain?: string } = {}) => {
    logged.push(`${level}/${options.domain ?? 'general'}/${message()}`);
  };
  return { ...core, logDebug: record('debug'), logInfo: record('info'), logWarning: record('warning'), logError: () => {} };
});

afterEach(() => {
  logged.length = 0;
});

const state = {} as GameState;
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('EventBus', () => {
  test('delivers after the producer step, in the order fired', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.listen((e) => seen.push(e.type));
    bus.fire(new E.MoveExecuted('player1', new Move(5, 3, 2), 3, state));
    bus.fire(new E.TurnEnded('player1', 'allDiceUsed', state));
    seen.push('step done');
    await flush();
    expect(seen).toEqual(['step done', 'MoveExecuted', 'TurnEnded']);
  });

  test('an event fired just before the bus closes is dropped; later fires do nothing', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.listen((e) => seen.push(e.type));
    bus.fire(new E.MatchFound());
    bus.close();
    bus.fire(new E.SearchStarted());
    await flush();
    expect(seen).toEqual([]);
    expect(bus.isClosed).toBe(true);
  });

  test('a cancelled listener and a failing listener do not stop the others', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    const sub = bus.listen(() => seen.push('cancelled'));
    bus.listen(() => {
      throw new Error('boom');
    });
    bus.listen((e) => seen.push(e.type));
    sub.cancel();
    bus.fire(new E.BoardDragTick());
    await flush();
    expect(seen).toEqual(['BoardDragTick']);
  });

  test('a handler attaches once and stops on dispose', async () => {
    const bus = new EventBus();
    const handler = new EventLogHandler();
    handler.attach(bus);
    expect(() => handler.attach(bus)).toThrow('already attached');
    handler.dispose();
    bus.fire(new E.SearchStarted());
    await flush();
    expect(logged).toEqual([]);
  });
});

describe('EventLogHandler', () => {
  test.each<[E.AppEvent, string | null]>([
    [new E.TurnUndone('player1'), 'info/game/EventBus: TurnUndone (player: Player.player1)'],
    [new E.GameStarted('player2'), 'info/game/EventBus: GameStarted (player: Player.player2)'],
    [new E.GameWon('player1', 'mars'), 'info/game/EventBus: GameWon (winner: Player.player1, type: WinType.mars)'],
    [new E.PlayerBlocked('player2', [6, 6]), 'info/game/EventBus: PlayerBlocked (player: Player.player2, dice: [6, 6])'],
    [new E.TurnEnded('player1', 'forfeit', state), 'debug/game/EventBus: TurnEnded (player: Player.player1, reason: TurnEndReason.forfeit)'],
    [
      new E.MoveExecuted('player1', new Move(5, 3, 2), 3, state),
      'debug/game/EventBus: MoveExecuted (player: Player.player1, move: Move(from: 5, to: 3, roll: 2, bearOff: false))',
    ],
    [new E.DiceRolled('player2', [3, 5]), 'debug/game/EventBus: DiceRolled (player: Player.player2, values: [3, 5])'],
    [new E.MatchFound(), 'info/lobby/EventBus: MatchFound'],
    [new E.SearchCancelReset(), 'info/lobby/EventBus: SearchCancelReset'],
    [new E.RatingSettled(12, 0), 'info/game/EventBus: RatingSettled (gains: 12, losses: 0)'],
    [new E.ChatMessageReceived('Ann'), 'debug/general/EventBus: ChatMessageReceived (from: Ann)'],
    [new E.CheckerBorneOff('player1'), 'info/game/EventBus: CheckerBorneOff (player: Player.player1)'],
    [new E.PointSelected(7), 'debug/game/EventBus: PointSelected (point: 7)'],
    [new E.SettingsChange('enableVibration'), 'debug/general/EventBus: SettingsChange (setting: enableVibration)'],
    [new E.TournamentMatchAlert(), 'debug/general/EventBus: TournamentMatchAlert'],
    [new E.VoiceMessageRecorded(), 'debug/general/EventBus: VoiceMessageRecorded'],
    [new E.BankTimeLow('player2'), 'warning/game/EventBus: BankTimeLow (player: Player.player2)'],
    [new E.TurnTimeExpired('player1'), 'info/game/EventBus: TurnTimeExpired (player: Player.player1)'],
    [new E.BoardDragTick(), null],
  ])('%o', async (event, line) => {
    const bus = new EventBus();
    new EventLogHandler().attach(bus);
    bus.fire(event);
    await flush();
    expect(logged).toEqual(line === null ? [] : [line]);
  });
});
