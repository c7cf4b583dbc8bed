/*
 * Checks which vibration each app event asks for and what the requests contain. Events go through
 * a real bus into an attached service, and a recording vibrator keeps the requests for comparison
 * with the HapticFeedback table. The vibrator, the setting and the bus are shared module variables
 * rebuilt before each test, so a test can switch vibration off without affecting the next.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import type { Player } from '../../rules';
import { RecordingVibrator, webVibrationPattern } from '../../platform';
import * as E from '../AppEvent';
import type { AppEvent } from '../AppEvent';
import { EventBus } from '../EventBus';
import { HapticFeedback, HapticsService, type HapticFeedbackName } from './HapticsService';

const ME: Player = 'player2';
const THEM: Player = 'player1';
let vibrator: RecordingVibrator;
let enabled: boolean;
let bus: EventBus;

beforeEach(() => {
  vibrator = new RecordingVibrator();
  enabled = true;
  bus = new EventBus();
  // Both inputs are functions called at each event, so a test can change `enabled` after the
  // service is attached.
  new HapticsService(vibrator, { vibrationEnabled: () => enabled, localSeat: () => ME }).attach(bus);
});

async function fire(...events: AppEvent[]): Promise<void> {
  for (const e of events) bus.fire(e);
  // Gives microtasks already queued by the events a turn before the caller reads the requests.
  await Promise.resolve();
}

describe('which feedback an event gives', () => {
  test.each<[string, AppEvent, HapticFeedbackName | null]>([
    ['my dice', new E.DiceRolled(ME, [1, 2]), 'dice'],
    ["the opponent's dice", new E.DiceRolled(THEM, [1, 2]), null],
    ['my win', new E.GameWon(ME, 'mars'), 'win'],
    ['my loss', new E.GameWon(THEM, 'oin'), 'loss'],
    ['a loss on time', new E.GameWon(THEM, 'timeout'), 'timeout'],
    ['a win on time', new E.GameWon(ME, 'timeout'), 'timeout'],
    ['a match found', new E.MatchFound(), 'confirm'],
    ['my bank low', new E.BankTimeLow(ME), 'alarm'],
    ["the opponent's bank low", new E.BankTimeLow(THEM), null],
    ['a turn time expiring', new E.TurnTimeExpired(ME), null],
    ['a tournament alert', new E.TournamentMatchAlert(), 'alarm'],
    ['a voice message recorded', new E.VoiceMessageRecorded(), 'recorded'],
    ['a voice recording near its limit', new E.VoiceLimitApproaching(), 'nearLimit'],
    ['a drag tick', new E.BoardDragTick(), 'tick'],
    ['a hard dice impact', new E.DiceCollisionEvent(), 'tick'],
    ['vibration switched on', new E.SettingsChange('enableVibration'), 'confirm'],
    ['another setting', new E.SettingsChange('enableAnimations'), null],
    ['a chat message', new E.ChatMessageReceived('x'), null],
  ])('%s', async (_name, event, feedback) => {
    await fire(event);
    // The whole list is compared, so a second vibration for the same event fails too.
    expect(vibrator.requests).toEqual(feedback === null ? [] : [HapticFeedback[feedback]]);
  });

  test('with vibration off nothing vibrates, not even a match found', async () => {
    enabled = false;
    // The settings event would normally give "confirm"; here the setting already reads off when it
    // arrives, so switching vibration off stays silent.
    await fire(new E.MatchFound(), new E.DiceRolled(ME, [6, 6]), new E.SettingsChange('enableVibration'));
    expect(vibrator.requests).toEqual([]);
  });
});

describe('the requests', () => {
  test('patterns go with the default duration and amplitude; single vibrations with no pattern', () => {
    expect(HapticFeedback.alarm).toEqual({
      duration: 500,
      pattern: [0, 50, 45, 50, 45, 50],
      repeat: -1,
      amplitude: -1,
      intensities: [0, 220, 0, 220, 0, 220],
      sharpness: 0.5,
    });
    expect(HapticFeedback.tick).toEqual({ duration: 12, pattern: [], repeat: -1, amplitude: 90, intensities: [], sharpness: 0.5 });
    expect(HapticFeedback.timeout).toMatchObject({ duration: 260, amplitude: 255 });
    expect(HapticFeedback.recorded).toMatchObject({ duration: 40, amplitude: 200 });
  });

  // A pattern starts with a wait, the web's list with a vibration. A leading 0 is therefore
  // dropped, a leading 20 gets a 0 ms vibration before it, and an empty pattern falls back to the
  // duration, 12.
  test.each<[number[], number, number | number[]]>([
    [[0, 45, 65, 60], 500, [45, 65, 60]],
    [[20, 45], 500, [0, 20, 45]],
    [[], 12, 12],
  ])('the web takes %j as %j', (pattern, duration, web) => {
    expect(webVibrationPattern({ ...HapticFeedback.tick, pattern, duration })).toEqual(web);
  });
});
