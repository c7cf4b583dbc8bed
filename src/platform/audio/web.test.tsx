/*
 * Checks WebAudioPlayer against the browser's Web Audio and sound files fetched from /sounds. The
 * first two tests hand it a context whose decodes, starts and stops are counted; the last gives it
 * an event target instead and counts fetches, to show what waits for the first touch.
 */
import { describe, expect, test } from 'vitest';
import { WebAudioPlayer } from './web';
import type { AudioSource } from './types';

/** A context that counts what the player asks of it. */
function countingContext() {
  const context = new AudioContext();
  const counts = { decoded: 0, started: 0, stopped: 0 };
  // Bound to the context, since the native method fails without its receiver and the property is
  // replaced next.
  const decode = context.decodeAudioData.bind(context);
  context.decodeAudioData = ((data: ArrayBuffer) => {
    counts.decoded += 1;
    return decode(data);
  }) as typeof context.decodeAudioData;
  const create = context.createBufferSource.bind(context);
  // Each play needs a new source node, as a node can start only once, so the counters are put on
  // every node created.
  context.createBufferSource = () => {
    const node = create();
    const start = node.start.bind(node);
    const stop = node.stop.bind(node);
    node.start = (...args: Parameters<AudioBufferSourceNode['start']>) => {
      counts.started += 1;
      start(...args);
    };
    node.stop = (...args: Parameters<AudioBufferSourceNode['stop']>) => {
      counts.stopped += 1;
      stop(...args);
    };
    return node;
  };
  return { context, counts };
}

const builtIn = (name: string): AudioSource => ({
  id: `builtin:sounds/${name}`,
  bytes: async () => new Uint8Array(await (await fetch(`/sounds/${name}.wav`)).arrayBuffer()),
});

describe('Web Audio playback', () => {
  test('each sound is decoded once, however often it plays; a new effect replaces the one playing', async () => {
    const { context, counts } = countingContext();
    const player = new WebAudioPlayer({ makeContext: () => context });
    await player.prepare();
    await player.preload([builtIn('click'), builtIn('blop')]);
    expect(counts.decoded).toBe(2);
    await player.play(builtIn('click'), 1);
    await player.play(builtIn('click'), 0.3);
    await player.play(builtIn('blop'), 1);
    expect(counts.decoded).toBe(2);
    expect(counts.started).toBe(3);
    // The second and third plays each stop the one before; the first had nothing to stop.
    expect(counts.stopped).toBe(2);
    await context.close();
  });

  test('a sound that fails to load is tried again on the next play', async () => {
    const { context, counts } = countingContext();
    const player = new WebAudioPlayer({ makeContext: () => context });
    let fail = true;
    const flaky: AudioSource = {
      id: 'flaky',
      // `fail` is read at each call, so the same source id can fail first and load later.
      bytes: async () => {
        if (fail) throw new Error('offline');
        return builtIn('tone1').bytes();
      },
    };
    await expect(player.play(flaky, 1)).rejects.toThrow('offline');
    fail = false;
    await player.play(flaky, 1);
    expect(counts.started).toBe(1);
    await context.close();
  });

  test('nothing is fetched or played before the first touch; the touch loads what was asked for', async () => {
    const target = new EventTarget();
    const player = new WebAudioPlayer({ unlockTarget: target });
    const fetched: string[] = [];
    // Notes the name when the bytes are asked for, not when the source is made.
    const counted = (name: string): AudioSource => ({ id: name, bytes: () => (fetched.push(name), builtIn(name).bytes()) });
    await player.preload([counted('click'), counted('blop')]);
    await player.play(counted('click'), 1);
    expect(fetched).toEqual([]);
    target.dispatchEvent(new Event('pointerdown'));
    // Loading goes on after the event is dispatched, hence the poll. Click appears once although
    // it was both preloaded and played.
    await expect.poll(() => fetched).toEqual(['click', 'blop']);
    await expect(player.play(counted('click'), 1)).resolves.toBeUndefined();
    // The play after the touch finds click already loaded and adds no third fetch.
    expect(fetched).toEqual(['click', 'blop']);
    player.dispose();
  });
});
