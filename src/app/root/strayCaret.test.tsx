/*
 * Checks which selections `dropStrayCaret` removes and which it leaves. Each row supplies markup
 * and a function that sets a range in it; `place` mounts the markup in the live document and makes
 * that range the selection. The selection's `type` afterwards is the verdict: `None` when it was
 * dropped, `Caret` or `Range` when it was kept.
 */
import { afterEach, describe, expect, test } from 'vitest';
import { dropStrayCaret } from './strayCaret';

afterEach(() => {
  document.getSelection()?.removeAllRanges();
  document.body.replaceChildren();
});

function place(html: string, select: (root: HTMLElement, range: Range) => void): Selection {
  const root = document.createElement('div');
  root.innerHTML = html;
  document.body.append(root);
  const range = document.createRange();
  select(root, range);
  const selection = document.getSelection()!;
  selection.removeAllRanges();
  selection.addRange(range);
  return selection;
}

const caretIn = (selector: string) => (root: HTMLElement, range: Range) => {
  // The text node is preferred so that offset 1 counts characters: in "Chat" the caret stands
  // between "C" and "h".
  const node = root.querySelector(selector)!.firstChild ?? root.querySelector(selector)!;
  range.setStart(node, 1);
  range.collapse(true);
};

describe('the caret a tap leaves behind', () => {
  test.each([
    ['in a tile title', '<button><h1>Chat</h1></button>', caretIn('h1'), 'None'],
    ['in a row of text', '<p>Alice <b>1500</b></p>', caretIn('b'), 'None'],
    ['in an editable note', '<div contenteditable="true"><p>draft</p></div>', caretIn('p'), 'Caret'],
    ['in a text field', '<label>Name <textarea>Zara</textarea></label>', (root: HTMLElement, range: Range) => {
      // Anchored on the textarea element itself, so `closest` matches the anchor node directly.
      range.setStart(root.querySelector('textarea')!, 0);
      range.collapse(true);
    }, 'Caret'],
    ['a stretch of text the player selected', '<p>Lucky Star</p>', (root: HTMLElement, range: Range) => {
      range.setStart(root.querySelector('p')!.firstChild!, 0);
      // Offsets 0 to 5 cover "Lucky", so the type is `Range`.
      range.setEnd(root.querySelector('p')!.firstChild!, 5);
    }, 'Range'],
  ] as const)('%s', (_, html, select, after) => {
    const selection = place(html, select);
    dropStrayCaret(selection);
    expect(selection.type).toBe(after);
  });
});
