/*
 * Runs the game picker sheet in a real browser against loaders made up in each test, so no server
 * is asked. The shown helper renders the sheet, collects what onPick receives and registers the
 * unmount that runs after the test. One test follows a tap to the picked game, the other a failed
 * first page through "Retry" to the empty text.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ApiNotFound, PublicUser, err, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { TestRoot } from '../../../ui/testing';
import type { BlogGameChoice } from '../holders/BlogEditorCubit';
import type { GameChoicesLoader } from '../model/gameChoices';
import { GamePickerSheet } from './GamePickerSheet';

// The expectations look for the blog's words, so its messages have to be loaded before the first
// render.
beforeAll(async () => {
  await loadMessageAreas(['blog']);
});

const unmounts: (() => void)[] = [];
// splice(0) empties the list while handing over its entries, so no sheet is unmounted a second
// time after the next test.
afterEach(() => {
  for (const u of unmounts.splice(0)) u();
});

/**
 * Finished at the moment of the call, which is why the subtitle is expected to read "Today".
 */
const choice = (id: string, nickname: string, won: boolean): BlogGameChoice => ({ gameId: id, opponent: new PublicUser({ userProfileId: `u-${id}`, nickname }), won, finishedAt: new Date() });

async function shown(loader: GameChoicesLoader) {
  const picked: BlogGameChoice[] = [];
  const screen = await render(
    <TestRoot>
      <GamePickerSheet loader={loader} onPick={(c) => picked.push(c)} />
    </TestRoot>,
  );
  unmounts.push(() => screen.unmount());
  return { screen, picked };
}

describe('the "Pick a game" sheet', () => {
  test('lists each game with its result and day, and a tap gives that game', async () => {
    const games = [choice('g1', 'bob', true), choice('g2', 'carol', false)];
    const { screen, picked } = await shown(async () => ok({ items: games, hasMore: false }));
    await expect.element(screen.getByRole('heading', { name: 'Pick a game' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: /Game against carol.*Lost · Today/ })).toBeVisible();
    await screen.getByRole('button', { name: /Game against bob.*Won/ }).click();
    expect(picked).toEqual([games[0]]);
  });

  test('a first page that failed says so, and "Retry" asks again; no games says so too', async () => {
    let fails = true;
    const asked: number[] = [];
    // The comma expression notes the page number first, then answers. The flag is read at each
    // call, so flipping it below changes the next answer of the same loader.
    const { screen } = await shown(async (n) => (asked.push(n), fails ? err(new ApiNotFound()) : ok({ items: [], hasMore: false })));
    const retry = screen.getByRole('button', { name: 'Retry' });
    await expect.element(retry).toBeVisible();
    fails = false;
    await retry.click();
    await expect.element(screen.getByText('No finished games yet')).toBeVisible();
    // Page 1 twice: a retry after a failed first page asks for that page again, not for page 2.
    expect(asked).toEqual([1, 1]);
  });
});
