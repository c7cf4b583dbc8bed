// The game route's scope holds its game's holder once it is on screen: a first render that React throws away
// (a part beside it still loading) takes no hold, so leaving the page closes the holder.
import { Suspense, act, lazy } from 'react';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { CurrentHolder, GameCubit } from '../session';
import { GameSessionScope } from './GameSessionScope';
import type { GameHolderSource } from './openGameRegistry';

const Loaded = () => <span>loaded</span>;

describe('the game session scope', () => {
  test('a first render thrown away while a part beside it loads takes no hold: leaving closes the holder', async () => {
    const games = new CurrentHolder<GameCubit>();
    const made: GameCubit[] = [];
    const build = () => {
      const game = new GameCubit();
      made.push(game);
      return game;
    };
    const source: GameHolderSource = {
      acquire: (id) => games.current(id, build),
      release: (id) => games.release(id),
      peek: (id) => games.peek(id, build),
    };
    let loaded!: () => void;
    const until = new Promise<void>((resolve) => (loaded = resolve));
    // A part beside the scope, its code still on its way when the page first renders.
    const Loading = lazy(() => until.then(() => ({ default: Loaded })));
    const screen = await render(
      <Suspense fallback={<span>loading</span>}>
        <GameSessionScope gameId="g1" source={source}>
          {() => <span>game</span>}
        </GameSessionScope>
        <Loading />
      </Suspense>,
    );
    await expect.element(screen.getByText('loading')).toBeVisible();
    await act(async () => loaded());
    await expect.element(screen.getByText('game')).toBeVisible();
    screen.unmount();
    // The render thrown away and the one kept read the same holder; the one use counted is the one released.
    expect(made).toHaveLength(1);
    await expect.poll(() => made[0]!.isClosed).toBe(true);
  });
});
