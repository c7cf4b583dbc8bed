// Snacks keep off the board: while a game page is on screen they show at the top, elsewhere at the bottom.
import { afterEach, expect, test } from 'vitest';
import './controls.css';
// The kit's index brings the snack slot's own styles.
import '../../../ui';

const made: HTMLElement[] = [];
afterEach(() => {
  made.splice(0).forEach((el) => el.remove());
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
])('on %s the snack slot sits at the %s', (_page, _edge, game) => {
  if (game) add('main', 'dv-game-page');
  const slot = add('aside', 'dv-snack-slot', 40);
  const r = slot.getBoundingClientRect();
  if (game) expect(r.top).toBeLessThan(40);
  else expect(innerHeight - r.bottom).toBeLessThan(40);
});
