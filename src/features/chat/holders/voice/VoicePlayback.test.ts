/*
 * Drives the voice player over an in-memory device and a manual clock, so playback, pauses and
 * message ends happen when a test advances time. Tests check two things: the published state, and
 * the device's call log, which shows the order of commands. The later cases give the playback a
 * queue and let a message run out to see what follows it. The last group builds a queue from chat
 * entries and passes it to the same function that picks the next message.
 */
import { describe, expect, test } from 'vitest';
import { ManualClock } from '../../../../core';
import { MemoryVoicePlayer } from '../../../../platform';
import type { VoiceMessage } from '../../model/chatMessage';
import { localEntry } from '../../model/entries';
import { gameChatVoiceQueue } from './queues';
import { VoicePlayback, nextVoiceToPlay } from './VoicePlayback';

const voice = (url: string, expiresAt?: number): VoiceMessage => ({ url, durationMs: 1000, waveform: [], expiresAt });
/**
 * The end of a message starts the next one without anyone awaiting it, so tests let ten rounds of
 * microtasks run before looking. This moves no clock time.
 */
const flush = async () => {
  for (let i = 0; i < 10; i++) await Promise.resolve();
};

/**
 * The clock starts at 10000 so that an expiry of 5000 is already past. The factory hands out the
 * one player the test holds, which lets the test read its calls; advancing 1000 ms ends a message.
 */
function setUp() {
  const clock = new ManualClock(10_000);
  const player = new MemoryVoicePlayer(clock, 1000);
  const playback = new VoicePlayback(() => player, clock);
  return { clock, player, playback };
}

describe('VoicePlayback', () => {
  test('playing A then B stops A and plays B from 0; both count as played', async () => {
    const { playback, player } = setUp();
    await playback.toggle(voice('a'));
    await playback.toggle(voice('b'));
    expect(playback.state).toMatchObject({ current: voice('b'), isPlaying: true, positionMs: 0 });
    expect([...playback.state.playedUrls]).toEqual(['a', 'b']);
    // Preparation happens once, before the first playback. Every new message is preceded by a
    // stop, even the first, and the rate is set again after each play.
    expect(player.calls).toEqual(['prepare', 'stop', 'play a audio/mp4', 'rate 1', 'stop', 'play b audio/mp4', 'rate 1']);
  });

  test('a second tap pauses and keeps the position, a third resumes there', async () => {
    const { playback, player, clock } = setUp();
    await playback.toggle(voice('a'));
    await clock.advanceAsync(300);
    await playback.toggle(voice('a'));
    expect(playback.state).toMatchObject({ isPlaying: false, positionMs: 300 });
    // Time passing during the pause must not move the position: it stays at 300, and 100 ms after
    // resuming it is 400.
    await clock.advanceAsync(300);
    expect(playback.state.positionMs).toBe(300);
    await playback.toggle(voice('a'));
    await clock.advanceAsync(100);
    expect(playback.state).toMatchObject({ isPlaying: true, positionMs: 400 });
    expect(player.calls.slice(-2)).toEqual(['pause', 'resume']);
  });

  test('seeking a message not playing starts it and jumps; one that fails stays idle and is marked failed', async () => {
    const { playback, player } = setUp();
    await playback.seek(voice('a'), 600);
    expect(playback.state).toMatchObject({ current: voice('a'), positionMs: 600 });
    expect(player.calls.at(-1)).toBe('seek 600');
    player.failing.add('bad');
    // Seeking first starts the message. The failure clears the current one, so seek returns early
    // and the position stays 0 instead of becoming 600.
    await playback.seek(voice('bad'), 600);
    expect(playback.state).toMatchObject({ current: undefined, isPlaying: false, positionMs: 0 });
    expect(playback.state.failedUrls.has('bad')).toBe(true);
  });

  // The next speed is the one after the current index, wrapping round: 2 is at index 2, and 3
  // modulo 3 gives 0, so 1. A value outside the list, such as 1.25, has index -1 and also lands on
  // 1.
  test.each([
    [1, 1.5],
    [1.5, 2],
    [2, 1],
    [1.25, 1],
  ])('the speed after %s is %s', async (from, to) => {
    const { playback } = setUp();
    // Emits directly because cycling from the initial speed cannot reach 1.25.
    (playback as unknown as { emit(s: unknown): void }).emit({ ...playback.state, speed: from });
    await playback.cycleSpeed();
    expect(playback.state.speed).toBe(to);
  });

  test('a speed chosen before anything played applies to the next playback', async () => {
    const { playback, player } = setUp();
    await playback.cycleSpeed();
    // No device exists yet, so the choice lives in the state alone until toggle applies it after
    // play.
    expect(player.calls).toEqual([]);
    await playback.toggle(voice('a'));
    expect(player.rate).toBe(1.5);
  });

  test('stop clears only what plays; speed and the sets stay', async () => {
    const { playback, player } = setUp();
    await playback.stop();
    expect(player.calls).toEqual([]);
    player.failing.add('x');
    await playback.toggle(voice('x'));
    await playback.cycleSpeed();
    await playback.toggle(voice('a'));
    await playback.stop();
    expect(playback.state).toMatchObject({ current: undefined, isPlaying: false, positionMs: 0, speed: 1.5 });
    // A message counts as played as soon as it is tapped, before the device answers, so the failed
    // x is in both sets.
    expect([...playback.state.playedUrls, ...playback.state.failedUrls]).toEqual(['x', 'a', 'x']);
  });

  test('the end of A goes on with the next unplayed, unexpired message of someone else', async () => {
    const { playback, clock } = setUp();
    // Puts c among the played messages before the queue is used.
    await playback.toggle(voice('c'));
    await playback.stop();
    const queue = [
      { isOwn: false, voice: voice('a') },
      { isOwn: true, voice: voice('b') },
      { isOwn: false, voice: voice('c') },
      { isOwn: false, voice: voice('d', 5000) },
      { isOwn: false, voice: voice('e') },
    ];
    const release = playback.provideQueue(() => queue);
    await playback.toggle(voice('a'));
    // At the end of a the clock reads 11000. The search passes over b as own, c as played and d as
    // expired at 5000, and settles on e.
    await clock.advanceAsync(1000);
    await flush();
    expect(playback.state.current?.url).toBe('e');
    release();
    expect(playback.queueProvider).toBeUndefined();
  });

  test('the end of a message the open screen no longer lists starts nothing', async () => {
    const { playback, clock } = setUp();
    // z would qualify by itself, but a is not in this list, so there is no place to continue from.
    playback.provideQueue(() => [{ isOwn: false, voice: voice('z') }]);
    await playback.toggle(voice('a'));
    await clock.advanceAsync(1000);
    await flush();
    expect(playback.state.current).toBeUndefined();
  });

  test('a screen closing releases only its own queue', () => {
    const { playback } = setUp();
    const first = () => [];
    const releaseFirst = playback.provideQueue(first);
    const second = () => [];
    playback.provideQueue(second);
    // The release compares providers by identity. The second screen has already replaced the
    // first, so this late release must leave its queue alone.
    releaseFirst();
    expect(playback.queueProvider).toBe(second);
  });
});

describe('the queue of a chat screen', () => {
  test('own messages go by the sender id, so a player nicknamed "You" is played like any other', () => {
    const entries = [
      localEntry({ senderName: 'Ann', content: '', time: 0, senderId: 'me', voice: voice('mine') }),
      localEntry({ senderName: 'You', content: '', time: 0, senderId: 'p2', voice: voice('theirs') }),
      localEntry({ senderName: 'Bo', content: '', time: 0, senderId: 'p3', voice: voice('gone'), deletion: { deletedBy: 'p3' } as never }),
      localEntry({ senderName: 'Cy', content: '', time: 0, senderId: 'p4' }),
    ];
    // Four entries give two: the deleted one and the one without a voice are left out, while my
    // own stays in, marked as own.
    const queue = gameChatVoiceQueue(entries, 'me');
    expect(queue.map((e) => [e.voice.url, e.isOwn])).toEqual([
      ['mine', true],
      ['theirs', false],
    ]);
    // An own message is not continued into but still marks a place in the list, so the search goes
    // on from it to the next one.
    expect(nextVoiceToPlay(queue, 'mine', new Set(), 0)?.url).toBe('theirs');
  });
});
