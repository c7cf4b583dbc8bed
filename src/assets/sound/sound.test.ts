/*
 * Drives the sound handler and the sound service together against a recording player and a
 * hand-driven clock, so an event fired on the bus ends as an entry in `player.plays`. Every test
 * starts from fresh objects built in `beforeEach`. The handler reads the switches, the animation
 * flag and the voice flag through closures at each event, so a test sets those variables before it
 * fires. Tests of overrides and prefetching build a service of their own, because those options
 * are fixed at construction.
 */
import { beforeEach, describe, expect, test } from 'vitest';
import { ManualClock } from '../../core';
import { GameState, Move, defaultGameInfo, defaultPosition, type Player } from '../../rules';
import { RecordingAudioPlayer, type AudioSource } from '../../platform';
import * as E from '../AppEvent';
import type { AppEvent } from '../AppEvent';
import { EventBus } from '../EventBus';
import { SoundCase, soundAllows, type SoundSwitches } from './SoundCase';
import { SoundEventHandler } from './SoundEventHandler';
import { SEARCH_SOUND_WINDOW_MS, SoundService } from './SoundService';

const allOn: SoundSwitches = { masterEnabled: true, gameplay: true, matchEvents: true, timerAlerts: true, notifications: true, interface: true };
const ME: Player = 'player1';
const THEM: Player = 'player2';
/**
 * `playMove` tests only for 'backgammon', so this state takes the other branch and expects
 * blop.mp3.
 */
const longNarde = new GameState(defaultPosition, defaultGameInfo);
const backgammon = new GameState(defaultPosition, { ...defaultGameInfo, variant: 'backgammon' });

let clock: ManualClock;
let player: RecordingAudioPlayer;
let switches: SoundSwitches;
let animations: boolean;
let voice: boolean;
let bus: EventBus;
let sound: SoundService;

/**
 * Only the built-in prefix is cut off; a pack's id would stay whole, which is why the override
 * test reads `player.plays` directly.
 */
const played = () => player.plays.map(([id, volume]) => [id.replace('builtin:sounds/', ''), volume]);
/**
 * The handler discards the promises of its plays, so there is nothing to await here. Advancing by
 * 0 lets the pending promise steps run without moving time: immediate sounds are recorded on
 * return, while delayed move sounds still wait. All events of one call share the same clock time.
 */
async function fire(...events: AppEvent[]): Promise<void> {
  for (const e of events) bus.fire(e);
  await clock.advanceAsync(0);
}
/**
 * By default a last-of-batch move to a point on the board with no flight, which sounds at once
 * even while animations are on.
 */
const move = (p: Player, o: { hit?: boolean; flight?: number | null; state?: GameState; target?: number; last?: boolean } = {}) =>
  new E.MoveExecuted(p, new Move(5, 3, 2), o.target ?? 3, o.state ?? longNarde, o.hit ?? false, o.last ?? true, null, o.flight ?? null);

beforeEach(() => {
  clock = new ManualClock(10_000);
  player = new RecordingAudioPlayer();
  switches = allOn;
  animations = true;
  voice = false;
  bus = new EventBus();
  // 0.99 picks the last file of each list: floor(0.99 × 3) = 2 gives win3.mp3 and floor(0.99 × 2)
  // = 1 gives lose2.mp3. The service shares its clock with the handler, so the search window and
  // the move delays advance together.
  sound = new SoundService({ player, clock, random: () => 0.99, fetchBytes: async () => new Uint8Array() });
  new SoundEventHandler(sound, { soundSettings: () => switches, animationsEnabled: () => animations, localSeat: () => ME, voicePlaying: () => voice }, clock).attach(bus);
});

describe('which sound an event makes', () => {
  // A null row is silent for one of two reasons: the clock alarm concerns the other seat, or the
  // handler has no branch for the event. Losing is told from the winner's seat alone, so THEM
  // winning is my loss.
  test.each<[string, AppEvent, string | null]>([
    ['an undo', new E.TurnUndone(ME), 'tone1.mp3'],
    ['a game start', new E.GameStarted(THEM), 'alert2.mp3'],
    ['a win', new E.GameWon(ME, 'mars'), 'win3.mp3'],
    ['a loss', new E.GameWon(THEM, 'oin'), 'lose2.mp3'],
    ['a blocked player', new E.PlayerBlocked(THEM, [6, 6]), 'slide_soft.mp3'],
    ['a chat message', new E.ChatMessageReceived('ann'), 'message.mp3'],
    ['a bear-off', new E.CheckerBorneOff(ME), 'alert_rising.mp3'],
    ['a tournament alert', new E.TournamentMatchAlert(), 'alert2.mp3'],
    ['a selected point', new E.PointSelected(4), 'click.mp3'],
    ['a settings change', new E.SettingsChange('enableVibration'), 'alert_rising.mp3'],
    ['a search start', new E.SearchStarted(), 'alert_rising.mp3'],
    ['a cancel with reset', new E.SearchCancelReset(), 'alert_rising.mp3'],
    ['my bank running low', new E.BankTimeLow(ME), 'alert4.mp3'],
    ['their bank running low', new E.BankTimeLow(THEM), null],
    ['my turn time expiring', new E.TurnTimeExpired(ME), 'alert3.mp3'],
    ['their turn time expiring', new E.TurnTimeExpired(THEM), null],
    ['dice', new E.DiceRolled(ME, [3, 4]), null],
    ['a match found', new E.MatchFound(), null],
    ['a drag tick', new E.BoardDragTick(), null],
    ['a voice recording near its limit', new E.VoiceLimitApproaching(), null],
    ['a voice message recorded', new E.VoiceMessageRecorded(), null],
  ])('%s', async (_name, event, file) => {
    await fire(event);
    // Only move and hit sounds pass a volume; the others fall back to the default of 1.
    expect(played()).toEqual(file === null ? [] : [[file, 1]]);
  });
});

describe('settings and the voice player', () => {
  test('the master switch off silences everything, the clock alarms too', async () => {
    switches = { ...allOn, masterEnabled: false };
    await fire(new E.BankTimeLow(ME), new E.TurnTimeExpired(ME), move(ME), new E.GameWon(ME, 'oin'));
    expect(played()).toEqual([]);
  });

  test('with only the timer alerts on, my low bank sounds and nothing else', async () => {
    switches = { masterEnabled: true, gameplay: false, matchEvents: false, timerAlerts: true, notifications: false, interface: false };
    await fire(move(ME), new E.ChatMessageReceived('x'), new E.GameStarted(ME), new E.SettingsChange('k'), new E.BankTimeLow(ME));
    expect(played()).toEqual([['alert4.mp3', 1]]);
  });

  test('over a voice message only the clock alarms sound', async () => {
    voice = true;
    // The move and the chat message are dropped, not postponed: the handler returns before it
    // reaches their branches.
    await fire(move(ME), new E.ChatMessageReceived('x'), new E.BankTimeLow(ME));
    expect(played()).toEqual([['alert4.mp3', 1]]);
  });

  test('each case belongs to one of the five groups', () => {
    // A case without a group would look up an undefined switch and yield undefined, which fails
    // `toBe(true)`.
    for (const c of SoundCase.members) expect(soundAllows(allOn, c)).toBe(true);
    expect(soundAllows({ ...allOn, interface: false }, 'settingToggle')).toBe(false);
    // Settings and search play the same file, yet they obey different switches: interface and
    // notifications.
    expect(soundAllows({ ...allOn, interface: false }, 'searchAction')).toBe(true);
  });
});

describe('move sounds', () => {
  test("an opponent's move in backgammon is the softer pop; my hit the other pop at full volume", async () => {
    animations = false;
    // A hit takes its own file whatever the variant; the last move falls back to long narde and so
    // to blop.mp3.
    await fire(move(THEM, { state: backgammon }), move(ME, { hit: true, state: backgammon }), move(ME));
    expect(played()).toEqual([
      ['cand_move_pop3.mp3', 0.3],
      ['cand_move_pop1.mp3', 1],
      ['blop.mp3', 1],
    ]);
  });

  test('an ordinary move sounds 90 ms before the flight lands, a hit when it lands', async () => {
    // The ordinary move is due at 400 − 90 = 310 ms and the hit at the full 400. The steps below
    // stop at 309, 310 and 400 to pin both edges.
    await fire(move(ME, { flight: 400 }), move(ME, { flight: 400, hit: true }));
    expect(played()).toEqual([]);
    await clock.advanceAsync(309);
    expect(played()).toEqual([]);
    await clock.advanceAsync(1);
    expect(played()).toEqual([['blop.mp3', 1]]);
    await clock.advanceAsync(90);
    expect(played()).toEqual([
      ['blop.mp3', 1],
      ['cand_move_pop1.mp3', 1],
    ]);
  });

  test('a short flight, no flight or animations off sound at once', async () => {
    // For a flight of 50, max(0, 50 − 90) is 0, so the sound plays directly instead of through a
    // timer.
    await fire(move(ME, { flight: 50 }), move(ME));
    animations = false;
    await fire(move(ME, { flight: 400 }));
    expect(played()).toHaveLength(3);
  });

  test('a bear-off move and all but the last of a batch make no move sound; the borne-off event does', async () => {
    await fire(move(ME, { target: -1 }), move(ME, { last: false }), new E.CheckerBorneOff(ME));
    expect(played()).toEqual([['alert_rising.mp3', 1]]);
  });
});

describe('the search sound', () => {
  test('plays once when the search control and the bus both ask for it', async () => {
    await sound.playSearchAction(true);
    await fire(new E.SearchStarted());
    expect(played()).toEqual([['alert_rising.mp3', 1]]);
    // The first sound was stamped at 10,000. At 10,500 the difference is exactly 500, which is no
    // longer below the window, so the cancel sounds.
    clock.advance(SEARCH_SOUND_WINDOW_MS);
    await fire(new E.SearchCancelled());
    expect(played()).toHaveLength(2);
  });

  test('a search sound that is switched off does not hold back the next', async () => {
    // The disabled call returns before it stamps the time, so the event at the same instant is not
    // taken for a repeat.
    await sound.playSearchAction(false);
    await fire(new E.SearchStarted());
    expect(played()).toHaveLength(1);
  });
});

describe('the service', () => {
  test('warm-up sets the audio up once, decodes every built-in file and readies the move sound', async () => {
    await sound.warmUp();
    await sound.warmUp();
    expect(player.calls.map((c) => c.op)).toEqual(['prepare', 'preload', 'setSource']);
    // The length of `BUILT_IN_SOUNDS`; adding or removing a file there changes this number.
    expect(player.calls[1]?.ids).toHaveLength(19);
    expect(player.calls[2]?.ids).toEqual(['builtin:sounds/blop.mp3']);
  });

  test("a pack's copy of a sound replaces the built-in one", async () => {
    const installed: AudioSource = { id: 'file:asset_packs/objects/abc', bytes: async () => new Uint8Array() };
    const packed = new SoundService({ player, override: (name) => (name === 'sounds/click.mp3' ? installed : null) });
    await packed.playClick(true);
    await packed.playUndo(true);
    expect(player.plays.map(([id]) => id)).toEqual(['file:asset_packs/objects/abc', 'builtin:sounds/tone1.mp3']);
  });

  test('prefetch fetches each built-in file once, touching no audio; the first play takes those bytes and a failed fetch is fetched again', async () => {
    const fetched: string[] = [];
    let offline = true;
    const service = new SoundService({
      player,
      assetBase: '/',
      override: (name) => (name === 'sounds/click.mp3' ? { id: 'file:click', bytes: async () => new Uint8Array() } : null),
      fetchBytes: async (url) => {
        fetched.push(url);
        if (offline && url.includes('tone1')) throw new Error('offline');
        // The running count marks each fetch, so bytes from two fetches of one file differ.
        return new Uint8Array([fetched.length]);
      },
    });
    service.prefetch();
    // Called before any fetch settles: the map already holds the promises, so nothing is fetched
    // twice. Once tone1 has failed its entry is gone, and a prefetch then would ask for it again.
    service.prefetch();
    await clock.advanceAsync(0);
    // Nineteen built-in files less the overridden click; the failed tone1 counts too.
    expect(fetched).toHaveLength(18);
    expect(fetched.some((url) => url.includes('click'))).toBe(false);
    expect(player.calls).toEqual([]);
    const blop = service.resolve('blop.mp3');
    // Blop was the 16th fetch, so this read gives [16]; the next one finds no held bytes and makes
    // the 19th.
    const first = await blop.bytes();
    expect(fetched).toHaveLength(18);
    // Handed over once: the player keeps the decoded sound, so a later read fetches anew.
    await expect(blop.bytes()).resolves.not.toEqual(first);
    offline = false;
    await service.resolve('tone1.mp3').bytes();
    expect(fetched.filter((url) => url.includes('tone1'))).toHaveLength(2);
  });

  test('a failing player is logged and never fails the caller; the context is tried again', async () => {
    player.failWith = new Error('no audio');
    await expect(sound.play('click.mp3', true)).resolves.toBeUndefined();
    // The failed warm-up still counts as done, so it is the play below that makes the third
    // prepare.
    await expect(sound.warmUp()).resolves.toBeUndefined();
    player.failWith = null;
    await sound.play('click.mp3', true);
    expect(player.calls.filter((c) => c.op === 'prepare')).toHaveLength(3);
  });
});

test('every built-in sound is shipped as a short WAV', async () => {
  const { readFileSync } = await import('node:fs');
  const { BUILT_IN_SOUNDS, builtInSoundPath } = await import('./SoundCase');
  for (const file of BUILT_IN_SOUNDS) {
    // Resolved from this test's own location, so the working directory does not matter.
    const bytes = readFileSync(new URL(`../../../public/${builtInSoundPath(file)}`, import.meta.url));
    expect(bytes.subarray(0, 4).toString()).toBe('RIFF');
    expect(bytes.length).toBeLessThan(40_000);
  }
});
