import { describe, expect, test } from 'vitest';
import { GenerationCounter } from './generation';
import { ServerClock, serverNow } from './serverClock';

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => {
    resolve = r;
  });
  return { promise, resolve };
}

describe('GenerationCounter', () => {
  async function load(counter: GenerationCounter, answer: Promise<string>, applied: string[], closed = () => false) {
    const g = counter.next();
    const value = await answer;
    if (closed() || !counter.isCurrent(g)) return;
    applied.push(value);
  }

  test('of two requests where the first answers last, only the second is applied', async () => {
    const counter = new GenerationCounter();
    const applied: string[] = [];
    const first = deferred<string>();
    const second = deferred<string>();
    const a = load(counter, first.promise, applied);
    const b = load(counter, second.promise, applied);
    second.resolve('second');
    await b;
    first.resolve('first');
    await a;
    expect(applied).toEqual(['second']);
  });

  test('a reset drops the answer in flight, and so does closing', async () => {
    const counter = new GenerationCounter();
    const applied: string[] = [];
    const answer = deferred<string>();
    const pending = load(counter, answer.promise, applied);
    counter.invalidate();
    answer.resolve('late');
    await pending;
    let closed = false;
    const another = deferred<string>();
    const second = load(counter, another.promise, applied, () => closed);
    closed = true;
    another.resolve('after close');
    await second;
    expect(applied).toEqual([]);
    expect(counter.current).toBe(3);
  });
});

describe('ServerClock', () => {
  test('never synced: device time, offset zero', () => {
    const clock = new ServerClock(() => 1_000_000);
    expect(clock.synced).toBe(false);
    expect(clock.now().getTime()).toBe(1_000_000);
    expect(serverNow(clock).getTime()).toBe(1_000_000);
  });

  test('a service 90 s ahead moves now 90 s ahead of the device', () => {
    let device = 1_000_000;
    const clock = new ServerClock(() => device);
    clock.sync(new Date(device + 90_000));
    device += 5_000;
    expect(clock.synced).toBe(true);
    expect(clock.offsetMs).toBe(90_000);
    expect(clock.now().getTime()).toBe(device + 90_000);
  });

  test('serverNow without a clock is the device time', () => {
    const before = Date.now();
    const now = serverNow(undefined).getTime();
    expect(now).toBeGreaterThanOrEqual(before);
    expect(now).toBeLessThanOrEqual(Date.now());
  });
});
