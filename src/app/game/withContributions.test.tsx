/*
 * Mounts the game page with contributions whose loading the tests settle by hand, and checks what
 * is drawn before, during and after. The loaders go into a GameScreenContributions, the page is
 * rendered inside a Suspense boundary, and the page reader returns either the joined names or the
 * word for the loading view. An observer runs alongside and remembers views that showed only
 * briefly.
 */
import { Suspense } from 'react';
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { GameScreenContributions, type GameScreenContribution } from '../../game/screen';
import { WithContributions } from './withContributions';

/** A contribution whose code arrives when the test says so. */
function arriving(name: string) {
  // A promise runs its executor at once, so both placeholders are replaced before the function
  // returns them.
  let arrive: () => void = () => {};
  let fail: () => void = () => {};
  const loaded = new Promise<GameScreenContribution>((resolve, reject) => {
    arrive = () => resolve({ name });
    fail = () => reject(new Error(`${name} did not load`));
  });
  return { load: () => loaded, arrive, fail };
}

/** The page as drawn: its loading view, or the names of the contributions it was given; and whether a suspended page's fallback ever showed. */
async function drawPage(all: GameScreenContributions) {
  const seen = { fallback: false, loading: false };
  // Reading the page now and then could miss a view that came and went in between, so each flag is
  // raised on a mutation and never lowered.
  const watch = new MutationObserver(() => {
    seen.fallback ||= document.querySelector('[data-testid=fallback]') !== null;
    seen.loading ||= document.querySelector('.dv-game-page[data-state="loading"]') !== null;
  });
  // Watching begins before the render, so that the first nodes added to the body are seen too.
  watch.observe(document.body, { childList: true, subtree: true });
  const screen = await render(
    <Suspense fallback={<i data-testid="fallback" />}>
      <WithContributions all={all}>{(contributions) => <p data-testid="page">{contributions.map((c) => c.name).join(',') || '-'}</p>}</WithContributions>
    </Suspense>,
  );
  // Null means that neither view is in the document, which none of the expected strings matches.
  const page = () => document.querySelector('[data-testid=page]')?.textContent ?? (document.querySelector('.dv-game-page[data-state="loading"]') ? 'loading' : null);
  return { screen, seen, page, stop: () => watch.disconnect() };
}

describe('the game page waits for the contributions registered when it opens', () => {
  test.each([
    ['every one arrives', (a: ReturnType<typeof arriving>, b: ReturnType<typeof arriving>) => (a.arrive(), b.arrive()), 'table,chat'],
    ['one fails to load: the page draws without it', (a: ReturnType<typeof arriving>, b: ReturnType<typeof arriving>) => (a.arrive(), b.fail()), 'table'],
  ])('%s; meanwhile the loading view is a page of its own, never a suspended page\'s fallback', async (_, settle, shown) => {
    const all = new GameScreenContributions();
    const table = arriving('table');
    const chat = arriving('chat');
    all.add('table', table.load);
    all.add('chat', chat.load);
    const drawn = await drawPage(all);
    expect(drawn.page()).toBe('loading');
    settle(table, chat);
    await expect.poll(drawn.page).toBe(shown);
    drawn.stop();
    expect(drawn.seen.fallback).toBe(false);
  });

  test('a later page finds them loaded and draws at once; a feature added after the open joins the page as it arrives', async () => {
    const all = new GameScreenContributions();
    const table = arriving('table');
    all.add('table', table.load);
    const first = await drawPage(all);
    table.arrive();
    await expect.poll(first.page).toBe('table');
    first.stop();
    // The page reader searches the whole document, so the first page has to be gone before the
    // second is drawn.
    await first.screen.unmount();

    // The same object is passed again because the loaded state is kept per object; a new one would
    // begin with the loading view.
    const second = await drawPage(all);
    expect(second.page()).toBe('table');
    const rewards = arriving('rewards');
    all.add('rewards', rewards.load);
    rewards.arrive();
    await expect.poll(second.page).toBe('table,rewards');
    second.stop();
    expect([second.seen.loading, second.seen.fallback]).toEqual([false, false]);
  });
});
