// The host back bridge's listeners: the end-of-frame can-pop report, the front-game notifier it follows, and nothing left behind.
import { describe, expect, test } from 'vitest';
import { Listeners } from '../../core';
import type { HostBackTarget } from './HostBackBridge';
import { HostBackFollower } from './HostBackBridge';

/**
 * Builds a follower on hand-driven parts: route changes are emitted by the test, frame ends are
 * queued in `frames`, and each call on the host is written to `told` in order. With `withHost`
 * false the follower is given null for its host.
 */
function rig(withHost: boolean) {
  const routes = new Listeners<void>();
  let canPop = false;
  const frames: (() => void)[] = [];
  const told: string[] = [];
  const host: HostBackTarget = { canPopChanged: (c) => told.push(`canPop ${c}`), frontGameChanged: () => told.push('front') };
  const follower = new HostBackFollower({
    router: { subscribe: (l) => routes.add(() => l()), canPop: () => canPop },
    host: () => (withHost ? host : null),
    atFrameEnd: (cb) => frames.push(cb),
  });
  // Each notifier has its own listener set, so its `size` shows whether the follower let go of it.
  const notifier = () => {
    const fronts = new Listeners<string | null>();
    return { fronts, onFront: (l: (f: string | null) => void) => fronts.add(l) };
  };
  // `splice(0)` empties the queue before running it, so each callback runs once and one queued
  // meanwhile waits for the next call.
  return { follower, routes, frames, told, notifier, setCanPop: (c: boolean) => (canPop = c), runFrames: () => frames.splice(0).forEach((f) => f()) };
}

describe('HostBackFollower', () => {
  test('with a host: at the end of the frame after each route change it reports whether the router can pop', () => {
    const { follower, routes, told, runFrames, setCanPop } = rig(true);
    follower.start();
    // Starting queues a report of its own; running it here gives the first `canPop false`, apart
    // from the one the route change causes.
    runFrames();
    setCanPop(true);
    routes.emit();
    // The route has changed and the router can now pop, but the frame has not ended, so the new
    // answer is not told yet.
    expect(told).toEqual(['canPop false']);
    runFrames();
    expect(told).toEqual(['canPop false', 'canPop true']);
  });

  test('an end-of-frame callback that runs after the bridge was removed does nothing', () => {
    const { follower, routes, told, runFrames } = rig(true);
    follower.start();
    routes.emit();
    // Stopping comes between queueing and running, so the callbacks are still in the queue and
    // must notice the stop themselves.
    follower.stop();
    runFrames();
    expect(told).toEqual([]);
  });

  test('the front-game listener moves with the notifier provided, and none is held once it goes; removing leaves no listener', () => {
    const { follower, notifier, told, routes } = rig(true);
    const first = notifier();
    const second = notifier();
    follower.start();
    follower.follow(first);
    follower.follow(second);
    first.fronts.emit('g1');
    second.fronts.emit('g2');
    // One entry for two emits: following the second notifier dropped the first, so `g1` went
    // unheard.
    expect(told).toEqual(['front']);
    follower.follow(undefined);
    expect(follower.holdsNotifier).toBeUndefined();
    expect(second.fronts.size).toBe(0);
    // Following again before stopping gives `stop` a live front listener to remove along with the
    // route listener.
    follower.follow(first);
    follower.stop();
    expect([first.fronts.size, routes.size]).toEqual([0, 0]);
  });

  test('without a host nothing is reported at all', () => {
    const { follower, routes, told, runFrames, notifier } = rig(false);
    const n = notifier();
    follower.start();
    follower.follow(n);
    routes.emit();
    n.fronts.emit('g1');
    runFrames();
    expect(told).toEqual([]);
  });
});
