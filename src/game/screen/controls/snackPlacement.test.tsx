// Snacks keep off the board: while a game page is on screen they show at the top, elsewhere at the bottom.
import { afterEach, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
// The kit's index brings the snack slot's own styles.
import '../../../ui';
import { GAME_PAGE_MARK, GameLoadingPage } from '../GamePage';

const made: HTMLElement[] = [];
const pages: { unmount: () => void }[] = [];
afterEach(() => {
  made.splice(0).forEach((el) => el.remove());
  pages.splice(0).forEach((p) => p.unmount());
});

function add(tag: string, className: string, height = 0): HTMLElement {
  const el = document.createElement(tag);
  el.className = className;
  if (height) el.style.height = `${height}px`;
  document.body.append(el);
  made.push(el);
  return el;
}

test.each([
  ['a game page', 'top', true],
  ['any other page', 'bottom', false],
])('on %s the snack slot sits at the %s', async (_page, _edge, game) => {
  // The page the player sees while the game loads: the same page as the board's, for the snacks.
  if (game) pages.push(await render(<GameLoadingPage />));
  const slot = add('aside', 'dv-snack-slot', 40);
  const r = slot.getBoundingClientRect();
  if (game) expect(r.top).toBeLessThan(40);
  else expect(innerHeight - r.bottom).toBeLessThan(40);
});

test('the body is marked while a game page is on screen, and again clear once it has gone', async () => {
  const marked = () => document.body.hasAttribute(GAME_PAGE_MARK);
  expect(marked()).toBe(false);
  const page = await render(<GameLoadingPage />);
  expect(marked()).toBe(true);
  page.unmount();
  expect(marked()).toBe(false);
});
