/*
 * Checks the registry that tells which game is in front and the shared slot that holds the current
 * GameCubit. The last test joins them through heldOrReacquired, which needs both to decide whether
 * a page may take a new holder.
 */
import { describe, expect, it } from 'vitest';
import { CurrentHolder, GameCubit } from '../session';
import { OpenGameRegistry, heldOrReacquired } from './openGameRegistry';

/**
 * Lets work that is already queued as microtasks run before the next expectation.
 */
const tick = () => new Promise<void>((r) => queueMicrotask(r));

describe('open-game registry', () => {
  it('publishes the last pushed game once per switch', async () => {
    const registry = new OpenGameRegistry();
    const fronts: (string | null)[] = [];
    registry.onFront((f) => fronts.push(f));
    registry.push('A', () => 'm-1');
    await tick();
    // Removing A and pushing B happen without a tick between them, so listeners hear only B and no
    // null on the way.
    registry.remove('A');
    registry.push('B');
    await tick();
    expect(fronts).toEqual(['A', 'B']);
    expect(registry.frontKey).toBe('B');
    expect(registry.frontTournamentMatchId).toBeNull();
    registry.remove('B');
    registry.remove('B');
    await tick();
    expect(fronts).toEqual(['A', 'B', null]);
  });
});

describe('route holders', () => {
  const made: GameCubit[] = [];
  const games = new CurrentHolder<GameCubit>();
  const source = {
    acquire: (id: string) => games.current(`test-${id}`, () => {
      const h = new GameCubit();
      made.push(h);
      return h;
    }),
    release: (id: string) => games.release(`test-${id}`),
  };

  it('shares one holder for the same game and closes it with the last release', async () => {
    const a1 = source.acquire('A');
    const a2 = source.acquire('A');
    expect(a2).toBe(a1);
    // Two acquires need two releases, so the first one leaves the holder open.
    source.release('A');
    expect(a1.isClosed).toBe(false);
    source.release('A');
    await tick();
    expect(a1.isClosed).toBe(true);
  });

  it("acquiring B closes A's holder; A re-acquires once it is in front again, and A's old release leaves B alone", async () => {
    const registry = new OpenGameRegistry();
    const a = source.acquire('A');
    registry.push('A');
    const b = source.acquire('B');
    registry.push('B');
    await tick();
    expect(a.isClosed).toBe(true);
    // B is in front: A keeps its closed holder rather than take B's slot.
    expect(heldOrReacquired(a, 'A', source, registry)).toBe(a);
    // B must leave the front before A may take a new holder.
    registry.remove('B');
    source.release('B');
    const again = heldOrReacquired(a, 'A', source, registry);
    expect(again).not.toBe(a);
    expect(again.isClosed).toBe(false);
    expect(heldOrReacquired(again, 'A', source, registry)).toBe(again);
    // One release closes the new holder: the first acquire of A no longer counts once B has taken
    // the slot.
    source.release('A');
    expect(again.isClosed).toBe(true);
    expect(b.isClosed).toBe(true);
  });
});
