/*
 * Drives PushService and its prompt store against in-memory messaging and preferences, with a
 * clock that moves only when a test advances it. Each test builds its own rig, so tokens, declines
 * and time do not carry over. The service tests follow a token from permission to sign-out and the
 * path of a tapped message to a listener; a table pins how raw message data becomes a target; the
 * prompt tests move the clock to find when asking is allowed.
 */
import { describe, expect, it } from 'vitest';
import { ManualClock, ok } from '../../../../core';
import { MemoryPreferences, MemoryPushMessaging } from '../../../../platform';
import { PushPromptStore } from './PushPromptStore';
import { PushService, answerPushPrompt } from './PushService';
import type { PushTarget } from '../../model/push/pushTargets';
import { pushTargetOf } from '../../model/push/pushTargets';

const DAY = 24 * 3_600_000;

function rig() {
  const messaging = new MemoryPushMessaging();
  const registered: string[] = [];
  const clock = new ManualClock(Date.parse('2026-12-27T12:00:00Z'));
  const prompts = new PushPromptStore(new MemoryPreferences(), clock);
  // The comma expression records the token and then answers ok, so registered lists the tokens in
  // the order they were sent.
  const push = new PushService(messaging, { register: async (t) => (registered.push(t), ok(undefined)) }, prompts);
  return { messaging, registered, clock, prompts, push };
}

describe('PushService', () => {
  it('registers the device only while signed in with permission, and gives the token up at sign-out', async () => {
    const { messaging, registered, push } = rig();
    await push.activate();
    expect(push.state.permission).toBe('notAsked');
    expect(registered).toEqual([]);
    await push.requestPermission();
    expect(registered).toEqual(['token-1']);
    await push.deactivate();
    expect(messaging.deletedTokens).toEqual(['token-1']);
    // A token that arrives while signed out is kept but not sent; the next activate registers it.
    messaging.issueToken('renewed-while-out');
    expect(registered).toEqual(['token-1']);
    await push.activate();
    expect(registered).toEqual(['token-1', 'renewed-while-out']);
  });

  it('starts once; a failed start is not tried again', async () => {
    const { messaging, push } = rig();
    messaging.startFailure = new Error('no platform');
    await push.activate();
    await push.activate();
    // start hands back the one stored promise, so the first failure is seen again here, while
    // activate swallows it and leaves the permission at its starting value.
    await expect(push.start()).rejects.toThrow('no platform');
    expect(messaging.starts).toBe(1);
    expect(push.state.permission).toBe('unavailable');
  });

  it('routes the launch message to the first listener, then every opened message', async () => {
    const { messaging, push } = rig();
    messaging.setLaunchMessage({ kind: 'race', tournament_id: 'r-7' });
    await push.start();
    const seen: PushTarget[] = [];
    push.targets((t) => seen.push(t));
    messaging.open({ kind: 'private_message', chat_room_id: 'room-1' });
    // Has no chat_room_id, so it yields no target and the listener is not called; seen ends with
    // two entries.
    messaging.open({ kind: 'private_message' });
    expect(seen).toEqual([
      { kind: 'race', tournamentId: 'r-7' },
      { kind: 'privateChat', roomId: 'room-1' },
    ]);
  });
});

describe('pushTargetOf', () => {
  // A public_id of '0' falls back to the game_id, while '17' takes its place. Ids shaped like path
  // segments, such as '..', give no target.
  it.each([
    [{ kind: 'match_found', game_id: 'g1', public_id: '0' }, { kind: 'matchFound', ref: 'g1', variant: null }],
    [{ kind: 'match_found', game_id: 'g1', public_id: '17' }, { kind: 'matchFound', ref: '17', variant: null }],
    [{ kind: 'match_found', game_id: 'g1', variant: 'novus' }, { kind: 'matchFound', ref: 'g1', variant: 'novus' }],
    [{ kind: 'table_invite' }, { kind: 'inbox' }],
    [{ kind: 'referral' }, { kind: 'referral' }],
    [{ kind: 'private_message', chat_room_id: '../admin' }, undefined],
    [{ kind: 'race', tournament_id: '..' }, undefined],
    [{ kind: 'other' }, undefined],
    [{ kind: 3 }, undefined],
  ])('%j', (data, expected) => {
    expect(pushTargetOf(data)).toEqual(expected);
  });
});

describe('the push prompt', () => {
  it('shows at most three times, three days apart, never once answered', async () => {
    const { clock, messaging, push } = rig();
    await push.activate();
    const shown: number[] = [];
    for (let day = 0; day < 14; day++) {
      if (await push.shouldAskForPermission()) {
        shown.push(day);
        await answerPushPrompt(push, false);
      }
      clock.advance(DAY);
    }
    // The decline on day 0 blocks days 1 and 2; on day 3 exactly 72 hours have passed, which is
    // enough. After day 6 the count is 3, and the limit holds for the remaining days.
    expect(shown).toEqual([0, 3, 6]);
    // A "no" is recorded without asking the platform, so its own permission is still open.
    expect(messaging.current).toBe('notAsked');
  });

  it.each([
    ['2 days ago', 2 * DAY, 1, false],
    ['3 days and a minute ago', 3 * DAY + 60_000, 2, true],
    ['3 declines', 10 * DAY, 3, false],
  ])('after a decline %s', async (_, ago, count, expected) => {
    const { clock, prompts, push } = rig();
    // Moves the permission from 'unavailable' to 'notAsked'; without it each row would come out
    // false whatever the declines.
    await push.activate();
    for (let i = 0; i < count; i++) await prompts.recordDecline();
    clock.advance(ago);
    expect(await push.shouldAskForPermission()).toBe(expected);
  });

  it.each([
    ['granted', 0],
    ['denied', 1],
  ] as const)('"Turn on" that the platform answers %s records %i declines', async (answer, declines) => {
    const { messaging, prompts, push } = rig();
    await push.activate();
    messaging.answer = answer;
    await answerPushPrompt(push, true);
    expect((await prompts.declines()).count).toBe(declines);
    // False for both answers: the permission is no longer 'notAsked', so the decline count is not
    // even read.
    expect(await push.shouldAskForPermission()).toBe(false);
  });

  it('never asks while the permission is unavailable', async () => {
    // activate is left out on purpose of the case: the state keeps the 'unavailable' it was built
    // with.
    const { push } = rig();
    expect(await push.shouldAskForPermission()).toBe(false);
  });
});
