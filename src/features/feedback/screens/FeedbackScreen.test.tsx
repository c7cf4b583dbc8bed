/*
 * Runs the feedback screen in a real browser with its real holder and API client, and replaces
 * just the REST verbs with an in-memory ticket list. `shown` builds that stack, starts the first
 * load and returns locators plus the recorded calls, so a test can check both what the player sees
 * and what was sent. The first group covers the form, from the kind chips to the reset after a
 * send; the second covers the ticket list with paging, editing and deleting. Results arrive
 * asynchronously, so checks on them wait through `expect.element` or `expect.poll`.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { JsonObject, Result } from '../../../core';
import { ApiConflict, err, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { FeedbackCubit } from '../holders/FeedbackCubit';
import type { RecordedCall } from '../testing';
import { feedbackServiceOn, ticketJson } from '../testing';
import { ScreenRoot } from '../../tables/screens/testing';
import { FeedbackScreen } from './FeedbackScreen';

// The queries find elements by their English text, so the message areas must be in place before
// the first render; the dice hint takes its button labels from `game` and `diceStats`.
beforeAll(async () => {
  await loadMessageAreas(['feedback', 'account', 'blog', 'game', 'diceStats']);
});

/** A screen over a service holding `stored` tickets; `answer` may replace any call's answer. */
async function shown(options: { appealAvailable?: boolean; stored?: JsonObject[]; answer?: (c: RecordedCall) => Result<JsonObject> | undefined } = {}) {
  // A copy, because a POST puts its new ticket into this list and the caller's array must stay as
  // it was.
  const stored = [...(options.stored ?? [])];
  const { service, calls } = feedbackServiceOn((c) => {
    // Returning undefined falls through to the default answers, so a test can fail one verb and
    // leave the others working.
    const custom = options.answer?.(c);
    if (custom) return custom;
    if (c.verb === 'GET') {
      // Pages count from 1 with 20 tickets each: with 25 stored, page 2 is `slice(20, 40)`, which
      // gives the last 5, while `total` stays 25.
      const page = Number((c.query as Record<string, string>)['page']);
      return ok({ data: { items: stored.slice((page - 1) * 20, page * 20), total: stored.length } });
    }
    if (c.verb === 'POST') {
      const body = c.body as Record<string, unknown>;
      stored.unshift(ticketJson(100, { user_feedback_id: 'sent', body: body['body'] as string, kind: body['kind'] as string }));
      return ok({ data: { user_feedback_id: 'sent', kind: body['kind'], status: 'open', created_at: '2026-03-02T09:30:00Z' } });
    }
    // PATCH and DELETE get an empty success and leave `stored` alone, so a later GET would still
    // return the old ticket.
    return ok({ data: {} });
  });
  const cubit = new FeedbackCubit({ api: service, appealAvailable: options.appealAvailable ?? false });
  // The screen doesn't ask for the first page itself, so the helper does it here; the answer isn't
  // awaited, which is why tests wait for the tickets to show.
  void cubit.refresh();
  const opened: string[] = [];
  const screen = await render(
    <ScreenRoot>
      <div style={{ width: 390 }} data-testid="phone">
        <FeedbackScreen cubit={cubit} onOpenRoute={(name) => opened.push(name)} />
      </div>
    </ScreenRoot>,
  );
  // Locators look the element up at each use. This one fits while a single message field is on the
  // page; with the edit sheet open, search within the sheet.
  const field = screen.getByRole('textbox', { name: 'Your message' });
  const sendButton = screen.getByRole('button', { name: 'Send', exact: true });
  return { screen, calls, cubit, opened, field, sendButton };
}

const chipNames = (screen: Awaited<ReturnType<typeof shown>>['screen']) =>
  screen.getByRole('group', { name: 'Type' }).getByRole('button').elements().map((e) => e.textContent);

describe('the form', () => {
  test.each([
    [true, ['General', 'Bug', 'Idea', 'Translation', 'Question', 'Appeal']],
    [false, ['General', 'Bug', 'Idea', 'Translation', 'Question']],
  ])('restricted %s: the kind chips are %j', async (appealAvailable, names) => {
    const { screen } = await shown({ appealAvailable });
    await expect.poll(() => chipNames(screen)).toEqual(names);
  });

  test('an appeal hides the log box and goes without a log', async () => {
    const { screen, field, sendButton, calls } = await shown({ appealAvailable: true });
    // Checked by default, so the missing `extra` below comes from the appeal and not from an
    // unticked box.
    await expect.element(screen.getByRole('checkbox')).toBeChecked();
    await screen.getByRole('button', { name: 'Appeal' }).click();
    expect(screen.getByRole('checkbox').query()).toBeNull();
    await field.fill('Please lift my restriction');
    await sendButton.click();
    await expect.poll(() => calls.filter((c) => c.verb === 'POST').length).toBe(1);
    const body = calls.find((c) => c.verb === 'POST')!.body as Record<string, unknown>;
    expect([body['kind'], body['extra']]).toEqual(['appeal', undefined]);
  });

  test('nine spaces and a letter are refused and nothing is sent', async () => {
    const { screen, field, sendButton, calls } = await shown();
    // Ten characters in all but one after trimming, so a check on the raw length would let it
    // through.
    await field.fill('         a');
    await sendButton.click();
    await expect.element(screen.getByText('Please write at least 10 characters.')).toBeVisible();
    await expect.element(field).toHaveFocus();
    expect(calls.filter((c) => c.verb === 'POST')).toEqual([]);
  });

  test('a word about the dice shows the hint, whose buttons open the game history and the dice statistics', async () => {
    const { screen, field, opened } = await shown();
    await field.fill('The DICE hate me');
    const hint = screen.getByRole('region', { name: 'You can check the dice yourself' });
    await expect.element(hint).toBeVisible();
    await hint.getByRole('button', { name: 'Game history' }).click();
    await hint.getByRole('button', { name: 'Dice Distribution' }).click();
    expect(opened).toEqual(['profileGameHistory', 'profileDiceStats']);
    await field.fill('The clock hates me');
    // The hint follows the text as it stands, so it leaves once the word is gone.
    await expect.poll(() => hint.query()).toBeNull();
  });

  test('a send puts the ticket on top and starts the form over, keeping the log choice', async () => {
    const { screen, field, sendButton, calls } = await shown({ stored: [ticketJson(1)] });
    await expect.element(screen.getByText('ticket number 1')).toBeVisible();
    await screen.getByRole('button', { name: 'Bug' }).click();
    // Turns the log off, away from its default, so that the later check on the box can tell a kept
    // choice from a reset one.
    await screen.getByRole('checkbox').click();
    await field.fill('  The timer skipped a second  ');
    await sendButton.click();
    await expect.element(screen.getByRole('listitem').first()).toHaveTextContent('The timer skipped a second');
    await expect.element(field).toHaveValue('');
    await expect.element(screen.getByRole('button', { name: 'General' })).toHaveAttribute('aria-pressed', 'true');
    await expect.element(screen.getByRole('checkbox')).not.toBeChecked();
    const body = calls.find((c) => c.verb === 'POST')!.body as Record<string, unknown>;
    expect([body['body'], body['kind'], body['locale']]).toEqual(['The timer skipped a second', 'bug', 'en']);
  });
});

describe('the history', () => {
  test('tickets with their status and reply; only open ones can change; 25 tickets come as 20 then 5', async () => {
    // The 23 filler tickets take the numbers 3 to 25, which makes 25 with the two written out.
    const stored = [
      ticketJson(1, { status: 'resolved', resolution_note: 'Fixed in the next version, thank you!', body: 'The board froze after an undo.' }),
      ticketJson(2, { kind: 'feature', status: 'in_review', body: 'Please add a dark wooden board.' }),
      ...Array.from({ length: 23 }, (_, i) => ticketJson(i + 3)),
    ];
    const { screen } = await shown({ stored });
    // The pattern ends before the date, so the check doesn't hang on its format.
    const resolved = screen.getByRole('article', { name: /^Feedback: Bug, Resolved, / });
    await expect.element(resolved.getByText('Fixed in the next version, thank you!')).toBeVisible();
    expect(resolved.getByRole('button').query()).toBeNull();
    await expect.element(screen.getByRole('article', { name: /^Feedback: Idea, In review, / }).getByRole('button', { name: 'Edit' })).toBeVisible();
    // A screenshot taken before the web fonts load could show fallback glyphs and differ from the
    // stored image.
    await document.fonts.ready;
    await expect.element(screen.getByRole('listitem').nth(0)).toMatchScreenshot('feedback-resolved-ticket');
    await expect.element(screen.getByRole('listitem').nth(1)).toMatchScreenshot('feedback-ticket-in-review');
    await expect.poll(() => screen.getByRole('article').elements().length).toBe(20);
    await screen.getByRole('button', { name: 'Load more' }).click();
    await expect.poll(() => screen.getByRole('article').elements().length).toBe(25);
    expect(screen.getByRole('button', { name: 'Load more' }).query()).toBeNull();
  });

  test('editing a ticket the service closed meanwhile says it can no longer be edited', async () => {
    // Just the PATCH fails; the list still loads through the default answer.
    const { screen } = await shown({ stored: [ticketJson(1)], answer: (c) => (c.verb === 'PATCH' ? err(new ApiConflict('closed', 'feedback_not_editable')) : undefined) });
    await screen.getByRole('button', { name: 'Edit' }).click();
    const sheet = screen.getByRole('form', { name: 'Edit feedback' });
    await expect.element(sheet.getByRole('textbox', { name: 'Your message' })).toHaveValue('ticket number 1');
    await sheet.getByRole('textbox', { name: 'Your message' }).fill('ticket number one, edited');
    await sheet.getByRole('button', { name: 'Save' }).click();
    await expect.element(screen.getByText('This feedback can no longer be edited.').first()).toBeVisible();
    // The refused edit must leave the card with its old text.
    await expect.element(screen.getByText('ticket number 1', { exact: true })).toBeVisible();
  });

  test('a delete asks first; a failed first load offers Retry', async () => {
    // Read anew at each call, so setting it to false lets the retry through.
    let failing = true;
    const { screen, calls } = await shown({ stored: [ticketJson(1)], answer: (c) => (c.verb === 'GET' && failing ? err(new ApiConflict('x')) : undefined) });
    await expect.element(screen.getByText("Couldn't load your feedback.")).toBeVisible();
    failing = false;
    await screen.getByRole('button', { name: 'Retry' }).click();
    await screen.getByRole('button', { name: 'Delete' }).click();
    // The card and the dialog both have a Delete button, so the search is kept to the dialog.
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
    await expect.element(screen.getByText("You haven't sent any feedback yet.")).toBeVisible();
    expect(calls.filter((c) => c.verb === 'DELETE').map((c) => c.path)).toEqual(['/v1/feedback/me/t1']);
  });
});
