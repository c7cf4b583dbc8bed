import { beforeAll, describe, expect, test, vi } from 'vitest';
import { userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { AppLocalizationsEn, loadMessageAreas } from '../../../l10n';
import type { ViewContext } from '../../../ui';
import type { JoinTableFailure } from '../model/TableError';
import { showPasswordJoinDialog } from './PasswordJoinDialog';
import { ScreenRoot } from './testing';

const en = new AppLocalizationsEn();
beforeAll(async () => {
  // Only the areas these screens show, as their pages load them: other tests count on the rest being unloaded.
  await loadMessageAreas(['tables', 'notif']);
});

/** A submit action whose answers the test hands out one by one. */
function pendingSubmit() {
  // Calls in the order they were made, so index 0 is the first submit and 1 the second.
  const calls: { password: string; answer: (f: JoinTableFailure | undefined) => void }[] = [];
  const submit = vi.fn(
    (password: string) =>
      new Promise<JoinTableFailure | undefined>((resolve) => {
        // Stores the resolver without calling it, so the dialog stays in its submitting state
        // until the test answers.
        calls.push({ password, answer: resolve });
      }),
  );
  return { submit, calls };
}

/**
 * Opens the dialog and waits until it is visible. The result promise is returned inside an object
 * on purpose: returned bare from an async function it would be awaited, and the test would never
 * get to press anything.
 */
async function opened(submit: (p: string) => Promise<JoinTableFailure | undefined>) {
  let ctx!: ViewContext;
  const screen = await render(<ScreenRoot onContext={(c) => (ctx = c)} />);
  const result = showPasswordJoinDialog(ctx, en, 'Ann', submit);
  const dialog = screen.getByRole('alertdialog');
  await expect.element(dialog).toBeVisible();
  const field = screen.getByRole('textbox', { name: 'Password' });
  const join = screen.getByRole('button', { name: 'Join Table' });
  return { screen, result, dialog, field, join };
}

describe('the table password dialog', () => {
  test('an empty or blank password does nothing and shows no error', async () => {
    const { submit } = pendingSubmit();
    const { screen, join, field } = await opened(submit);
    await expect.element(screen.getByText("Ann's table is password protected.", { exact: false })).toBeVisible();
    // Covers the button with an empty field; the lines after it cover Enter with spaces only.
    await join.click();
    await userEvent.fill(field, '   ');
    await userEvent.keyboard('{Enter}');
    expect(submit).not.toHaveBeenCalled();
    expect(screen.getByText('Invalid password').query()).toBeNull();
  });

  test('a wrong password keeps the dialog with the error and the text selected; the first edit removes the error', async () => {
    const { submit, calls } = pendingSubmit();
    const { screen, result, dialog, field, join } = await opened(submit);
    await userEvent.fill(field, ' hunter2 ');
    await join.click();
    // The password is submitted without the surrounding spaces, while the field keeps the text as
    // typed, as checked further down.
    expect(calls.map((c) => c.password)).toEqual(['hunter2']);
    // A second press during the submit is ignored.
    await expect.element(join).toBeDisabled();
    expect(submit).toHaveBeenCalledTimes(1);
    // This is the one failure in these tests that leaves the dialog open for another try.
    calls[0]!.answer({ kind: 'failed', error: 'invalidPassword', gameRef: undefined });
    await expect.element(screen.getByText('Invalid password')).toBeVisible();
    await expect.element(dialog).toBeVisible();
    await expect.element(field).toHaveValue(' hunter2 ');
    const input = field.element() as HTMLInputElement;
    // Polled, because focus and selection are set after the answer arrives. The whole text has to
    // be selected so that typing replaces it.
    await expect.poll(() => document.activeElement === input && input.selectionStart === 0 && input.selectionEnd === input.value.length).toBe(true);
    await expect.element(dialog).toMatchScreenshot('password-dialog-invalid');
    await userEvent.type(field, 'x');
    await expect.poll(() => screen.getByText('Invalid password').query()).toBeNull();
    await userEvent.keyboard('{Enter}');
    // An undefined answer means the join succeeded, which closes the dialog.
    calls[1]!.answer(undefined);
    await expect.poll(() => screen.getByRole('alertdialog').query()).toBeNull();
    // Just "x", not the old text with a letter added: the typed character replaced the selection.
    expect(calls[1]!.password).toBe('x');
    await expect(result).resolves.toEqual({ failure: undefined });
  });

  test('any other failure closes the dialog and hands the failure back', async () => {
    const { submit, calls } = pendingSubmit();
    const { screen, result, field } = await opened(submit);
    await userEvent.fill(field, 'pw');
    await userEvent.keyboard('{Enter}');
    calls[0]!.answer({ kind: 'failed', error: 'occupied', gameRef: undefined });
    await expect.poll(() => screen.getByRole('alertdialog').query()).toBeNull();
    // The same failure comes back to the caller, which has to report it, since the dialog is
    // already gone.
    await expect(result).resolves.toEqual({ failure: { kind: 'failed', error: 'occupied', gameRef: undefined } });
  });

  test('Cancel closes with nothing', async () => {
    const { submit } = pendingSubmit();
    const { screen, result } = await opened(submit);
    await screen.getByRole('button', { name: 'Cancel' }).click();
    // Plain undefined, unlike the object of a successful join, so a caller must check the result
    // itself before reading its failure.
    await expect(result).resolves.toBeUndefined();
    expect(submit).not.toHaveBeenCalled();
  });
});
