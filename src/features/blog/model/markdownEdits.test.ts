/*
 * Runs the markdown edits on short texts and checks the new text together with the cursor. The
 * first table goes through applyMarkdownAction, so it also covers which action leads to a line
 * prefix, a wrap or a link. The second calls insertBlock directly, since inserting a picture is no
 * MarkdownAction.
 */
import { describe, expect, test } from 'vitest';
import type { MarkdownAction, TextSelection } from './markdownEdits';
import { applyMarkdownAction, insertBlock } from './markdownEdits';

/**
 * One argument gives a collapsed cursor.
 */
const at = (start: number, end = start): TextSelection => ({ start, end });
const none: TextSelection = { start: -1, end: -1 };

describe('toolbar edits', () => {
  // The last column is the cursor in the new text. For bold over 2 to 6 it is 2 + 2 + 4 = 8, just
  // before the closing marker; for the link over "docs" it is 11, where "url" starts.
  test.each<[string, MarkdownAction, string, TextSelection, string, number]>([
    ['bold around a selected word', 'bold', 'a word here', at(2, 6), 'a **word** here', 8],
    ['bold with nothing selected', 'bold', 'ab', at(1), 'a****b', 3],
    ['italic', 'italic', 'x', at(0, 1), '*x*', 2],
    ['inline code', 'inlineCode', 'x', at(0, 1), '`x`', 2],
    ['a code block', 'codeBlock', 'x', at(0, 1), '\n```\nx\n```\n', 6],
    ['bold in a field that never had a cursor', 'bold', 'ab', none, 'ab****', 6],
    ['a link in a field that never had a cursor', 'link', 'ab', none, 'ab[](url)', 9],
    ['a link over a selected word', 'link', 'see docs now', at(4, 8), 'see [docs](url) now', 11],
    ['a heading in the middle of the third line', 'heading2', 'one\ntwo\nthree', at(10), 'one\ntwo\n## three', 13],
    ['a heading at position 0', 'heading2', 'one\ntwo', at(0), '## one\ntwo', 3],
    ['a heading in an empty field', 'heading2', '', none, '## ', 3],
    ['bullets on the line of the selection start only', 'bullets', 'a\nb\nc', at(2, 5), 'a\n- b\nc', 4],
    ['numbers', 'numbers', 'a', at(1), '1. a', 4],
    ['a task', 'task', 'a', at(0), '- [ ] a', 6],
    ['a quote pressed again adds it again', 'quote', '> a', at(3), '> > a', 5],
  ])('%s', (_, action, text, selection, expected, cursor) => {
    expect(applyMarkdownAction(action, text, selection)).toEqual({ text: expected, cursor });
  });

  test.each([
    ['at the end of a line of text', 'Text', at(4), 'Text\n![](image:i1)\n'],
    ['into an empty field', '', none, '![](image:i1)\n'],
    ['after a line break', 'Text\n', at(5), 'Text\n![](image:i1)\n'],
  ])('a picture inserted %s stands on its own line', (_, text, selection, expected) => {
    const edit = insertBlock(text, selection, '![](image:i1)');
    expect(edit.text).toBe(expected);
    // The cursor lands after the added line break, which is the end of the text here because each
    // row inserts at the end.
    expect(edit.cursor).toBe(expected.length);
  });
});
