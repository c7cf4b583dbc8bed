/*
 * Mounts the phrase editor in a browser page and checks what it tells the player and what it hands
 * back. The first test feeds one open dialog blank, overlong and padded text with no phrases
 * stored. The second starts from a full list and then turns the same dialog into an edit of a
 * stored phrase. Both look for the wording on screen, so the message texts have to be loaded
 * before either runs.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { loadMessageAreas } from '../../../l10n';
import { PhraseEditorDialog } from './PhraseEditorDialog';
import { ControlsRoot } from './testGame';

beforeAll(async () => {
  await loadMessageAreas(['game', 'chat']);
});

/**
 * Holds "phrase 0" to "phrase 19", so the list is full and "phrase 3" is certain to be a repeat.
 */
const full = { chatPhrases: Array.from({ length: 20 }, (_, i) => `phrase ${i}`) };

describe('phrase editor', () => {
  test('spaces keep Save off without a message; 61 characters say why; Save gives the trimmed text', async () => {
    const done: (string | null)[] = [];
    const screen = await render(
      <ControlsRoot>
        <PhraseEditorDialog settings={{ chatPhrases: [] }} editedPhrase={null} initialText="" onDone={(t) => done.push(t)} />
      </ControlsRoot>,
    );
    const field = screen.getByRole('textbox');
    const save = screen.getByRole('button', { name: 'Save' });
    await expect.element(field).toHaveFocus();
    await userEvent.fill(field, '   ');
    await expect.element(save).toBeDisabled();
    // Blank text is refused silently: Save goes off, but no length message may appear.
    await expect.element(screen.getByRole('dialog', { name: 'New phrase' })).not.toHaveTextContent('Up to');
    await userEvent.fill(field, 'x'.repeat(61));
    await expect.element(screen.getByText('Up to 60 characters')).toBeVisible();
    await userEvent.fill(field, '  see you soon  ');
    await userEvent.click(save);
    expect(done).toEqual(['see you soon']);
  });

  test('with 20 phrases a new text is refused as full, a repeated one as a duplicate; editing one unchanged is fine', async () => {
    const screen = await render(
      <ControlsRoot>
        <PhraseEditorDialog settings={full} editedPhrase={null} initialText="brand new" onDone={() => {}} />
      </ControlsRoot>,
    );
    await expect.element(screen.getByText('You can keep 20 phrases. Delete one to add another.')).toBeVisible();
    // The list is still full here, so this also fixes the order of the reasons: a repeat is
    // reported before fullness.
    await userEvent.fill(screen.getByRole('textbox'), 'phrase 3');
    await expect.element(screen.getByText('You already have this phrase')).toBeVisible();
    // The dialog stays mounted, so the field keeps the "phrase 3" typed above and `initialText` is
    // not read again; `editedPhrase` alone turns the duplicate into an accepted text.
    screen.rerender(
      <ControlsRoot>
        <PhraseEditorDialog settings={full} editedPhrase="phrase 3" initialText="phrase 3" onDone={() => {}} />
      </ControlsRoot>,
    );
    await expect.element(screen.getByRole('dialog', { name: 'Edit phrase' })).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Save' })).toBeEnabled();
  });
});
