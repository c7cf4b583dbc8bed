/*
 * Runs the event bus, the log handler and the start-up registration together, with only the log
 * functions of the core module replaced by recorders. A typical test fires events on a bus of its
 * own, awaits `flush` so that the queued deliveries run, then compares what a listener or the log
 * received. Two things outlive a single test: the `logged` array and the handlers that
 * `registerAppEvents` keeps in its module. The hook after each test resets both.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import type * as Core from '../core';
import { ServiceRegistry } from '../core';
import type { GameState } from '../rules';
import { AvailableMoves, LocalGameEngine, Move, RolledDice, initialLongNardeState } from '../rules';
import * as E from './AppEvent';
import { RecordingAudioPlayer, RecordingVibrator } from '../platform';
import { detachAppEventHandlers, registerAppEvents } from './appEventHandlers';
import { HapticsService } from './haptics/HapticsService';
import { SoundService } from './sound/SoundService';
import { EventBus } from './EventBus';
import { EventLogHandler } from './EventLogHandler';

const logged: string[] = [];
// Vitest lifts this call above the imports, so the factory can run before `logged` is initialised.
// That works because only the returned recorders touch the array, and they do so when something is
// logged.
vi.mock('../core', async (original) => {
  const core = await original<typeof Core>();
  // Flattens a call into level/domain/message, such as info/lobby/EventBus: MatchFound, and calls
  // the message function at once. A call without a domain is recorded under general.
  const record = (level: string) => (message: () => string, options: { domain?: string } = {}) => {
    logged.push(`${level}/${options.domain ?? 'general'}/${message()}`);
  };
  // The rest of core stays real. Errors are swallowed, so the report of a listener that throws
  // leaves no entry in `logged`.
  return { ...core, logDebug: record('debug'), logInfo: record('info'), logWarning: record('warning'), logError: () => {} };
});

// The array is emptied in place because the recorders hold on to this very array.
afterEach(() => {
  detachAppEventHandlers();
  logged.length = 0;
});

/**
 * An empty object is enough here: the log lines expected for MoveExecuted and TurnEnded do not
 * include the state.
 */
const state = {} as GameState;
// The bus delivers in a microtask queued by `fire`; awaiting one more turn of
// the microtask queue lets every delivery queued before it run.
const flush = () => Promise.resolve();

describe('EventBus', () => {
  test('delivers after the producer step, in the order fired', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.listen((e) => seen.push(e.type));
    bus.fire(new E.MoveExecuted('player1', new Move(5, 3, 2), 3, state));
    bus.fire(new E.TurnEnded('player1', 'allDiceUsed', state));
    // Runs in the same synchronous step as the two fires, so it must come first in `seen`.
    seen.push('step done');
    await flush();
    expect(seen).toEqual(['step done', 'MoveExecuted', 'TurnEnded']);
  });

  test('an event fired just before the bus closes is dropped; later fires do nothing', async () => {
    const bus = new EventBus();
    const seen: string[] = [];
    bus.listen((e) => seen.push(e.type));
    bus.fire(new E.MatchFound());
    // MatchFound is already queued here. Its microtask checks the closed flag again before
    // emitting, which is why it is dropped, while SearchStarted returns before queueing anything.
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
    // Subscribed ahead of the recording listener, so an error that escaped the bus's own try/catch
    // could keep the event from it.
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
    // The second attach throws before it subscribes, so the single cancel in `dispose` is enough
    // to silence the handler.
    expect(() => handler.attach(bus)).toThrow('already attached');
    handler.dispose();
    bus.fire(new E.SearchStarted());
    await flush();
    expect(logged).toEqual([]);
  });
});

describe('EventLogHandler', () => {
  // Each row pairs an event with its entire recorded line; null means that the event must write
  // nothing.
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
    [new E.VoiceLimitApproaching(), 'debug/general/EventBus: VoiceLimitApproaching'],
    [new E.VoiceMessageRecorded(), 'debug/general/EventBus: VoiceMessageRecorded'],
    [new E.BankTimeLow('player2'), 'warning/game/EventBus: BankTimeLow (player: Player.player2)'],
    [new E.TurnTimeExpired('player1'), 'info/game/EventBus: TurnTimeExpired (player: Player.player1)'],
    [new E.BoardDragTick(), null],
  ])('%o', async (event, line) => {
    const bus = new EventBus();
    // Attached directly, so the hook after each test does not dispose it; its only subscription is
    // on this test's own bus.
    new EventLogHandler().attach(bus);
    bus.fire(event);
    await flush();
    // Comparing the whole array also catches a second line for the same event.
    expect(logged).toEqual(line === null ? [] : [line]);
  });
});

describe('one set of events', () => {
  test("the engine's domain events are app events: fired on the bus, the event log writes them", async () => {
    const engine = LocalGameEngine.forVariant('longNarde');
    const dice = new RolledDice(6, 5);
    // Sets the throw and the moves open from it, 6 and 5, by hand, so the move from 0 to 6 can use
    // the 6 without a random roll.
    const thrown = initialLongNardeState().copyWith({ rolledDice: () => dice, availableMoves: new AvailableMoves(dice.values) });
    const moved = engine.submitMove(thrown, new Move(0, 6, 6));
    const bus = new EventBus();
    new EventLogHandler().attach(bus);
    logged.length = 0; // the engine's own trace
    // The engine returns its events instead of firing them, so the test puts them on the bus
    // itself.
    for (const event of moved.events) bus.fire(event);
    await flush();
    // `every` is also true for an empty list; the check of the first log line below rules that
    // case out.
    expect(moved.events.every((e) => e instanceof E.AppEvent)).toBe(true);
    expect(logged[0]).toBe('debug/game/EventBus: MoveExecuted (player: Player.player1, move: Move(from: 0, to: 6, roll: 6, bearOff: false))');
    // One line per event holds only while the move yields no BoardDragTick, which the log skips.
    expect(logged).toHaveLength(moved.events.length);
  });

  test('a settings change is an immutable app event with its own text form', () => {
    const change = new E.SettingsChange('enableVibration');
    expect(change).toBeInstanceOf(E.AppEvent);
    expect(change.type).toBe('SettingsChange');
    expect(String(change)).toBe('SettingsChange(enableVibration)');
    // One event object is handed to all listeners, so freezing keeps a handler from changing its
    // fields for the next.
    expect(Object.isFrozen(change)).toBe(true);
  });
});

describe('registerAppEvents', () => {
  test('registers the bus, attaches the event log and says which handlers it attached', async () => {
    const registry = new ServiceRegistry();
    const bus = new EventBus();
    expect(registerAppEvents(registry, bus)).toBe(bus);
    expect(registry.get(EventBus.key)).toBe(bus);
    // No sound or haptics were passed, so only Logging is named. The line is logged directly
    // rather than through the bus and needs no flush.
    expect(logged).toEqual(['info/general/Event handlers initialized: Logging']);
    logged.length = 0;
    bus.fire(new E.SearchStarted());
    await flush();
    expect(logged).toEqual(['info/lobby/EventBus: SearchStarted']);
  });

  test('a second start detaches the handlers of the first: one subscription per handler, one line per event', async () => {
    const registry = new ServiceRegistry();
    const first = new EventBus();
    registerAppEvents(registry, first);
    // Empties the registry but not the handler list, so the first log handler is still subscribed
    // to `first` until the next registration disposes it.
    await registry.reset();
    const bus = new EventBus();
    registerAppEvents(registry, bus);
    // Repeated on the same bus: without the detach step the count below would be 2.
    registerAppEvents(registry, bus);
    expect(first.listenerCount).toBe(0);
    expect(bus.listenerCount).toBe(1);
    logged.length = 0;
    first.fire(new E.MatchFound());
    bus.fire(new E.SearchCancelled());
    await flush();
    expect(logged).toEqual(['info/lobby/EventBus: SearchCancelled']);
  });

  test('with sound and haptics the three handlers attach in order, each hearing the bus', async () => {
    const registry = new ServiceRegistry();
    const bus = new EventBus();
    const player = new RecordingAudioPlayer();
    const vibrator = new RecordingVibrator();
    const on = { masterEnabled: true, gameplay: true, matchEvents: true, timerAlerts: true, notifications: true, interface: true };
    registerAppEvents(registry, bus, {
      sound: { service: new SoundService({ player }), inputs: { soundSettings: () => on, animationsEnabled: () => false, localSeat: () => 'player1' } },
      haptics: { vibrator, inputs: { vibrationEnabled: () => true, localSeat: () => 'player1' } },
    });
    expect(logged).toEqual(['info/general/Event handlers initialized: Sound, Haptic, Logging']);
    expect(bus.listenerCount).toBe(3);
    bus.fire(new E.TournamentMatchAlert());
    // Polling repeats until the play is recorded, so the test does not depend on how many turns
    // the sound service needs.
    await expect.poll(() => player.plays.map(([id]) => id)).toEqual(['builtin:sounds/alert2.mp3']);
    expect(vibrator.requests).toHaveLength(1);
    expect(registry.isRegistered(HapticsService.key)).toBe(true);
  });

  test('a registry reset leaves the process-wide bus open', async () => {
    const registry = new ServiceRegistry();
    const bus = new EventBus();
    registerAppEvents(registry, bus);
    // The bus is registered through a factory, so the reset drops the entry without closing the
    // bus.
    await registry.reset();
    expect(registry.isRegistered(EventBus.key)).toBe(false);
    expect(bus.isClosed).toBe(false);
  });
});
