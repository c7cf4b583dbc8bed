// The sanction appeal's page: a sanction that asks about the player's other accounts gets the question, refuses
// an empty answer and sends the answer on its own line of the appeal.
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { FeedbackApiService } from '../../feedback';
import { recordingApi, ticketJson } from '../../feedback/testing';
import { ScreenRoot } from '../../tables/screens/testing';
import { AppealRequestPage } from './AppealRequestPage';

// Drives the appeal page in a real browser against a recording api that answers each call with an
// appeal ticket. Each test mounts the page through one helper, fills the fields by their
// accessible names, sends, and then compares the recorded POST bodies. The message areas are
// loaded once beforehand because the fields, buttons and errors are found by their displayed
// wording. Mounted screens are collected in a shared list and removed after each test, so a query
// cannot match a page left by an earlier one.
beforeAll(async () => {
  await loadMessageAreas(['sanctionAppeal', 'account', 'feedback', 'standing', 'common']);
});

const unmounts: (() => void)[] = [];
afterEach(() => {
  // splice(0) empties the list while handing back its entries, so no screen is unmounted a second
  // time after a later test.
  for (const u of unmounts.splice(0)) u();
});

/**
 * Mounts the page with the other-accounts question on or off; the rest of the props are fixed.
 */
async function shown(asksOtherAccounts: boolean) {
  const { api, calls } = recordingApi(() => ok(ticketJson(1, { kind: 'appeal' })));
  const feedback = new FeedbackApiService({ api, appVersion: '1.0.0' });
  // Keeps each argument passed to onClose, so comparing with [true] checks the number of calls as
  // well as the value.
  const closed: boolean[] = [];
  const screen = await render(
    <ScreenRoot>
      <AppealRequestPage
        feedback={feedback}
        subject={{ sanctionId: 's1' }}
        title="Appeal sanction No. 7"
        header="Insults"
        intro="Tell us why you think this sanction is a mistake. A moderator will review your appeal and answer it."
        asksOtherAccounts={asksOtherAccounts}
        onClose={(sent) => closed.push(sent)}
      />
    </ScreenRoot>,
  );
  unmounts.push(() => screen.unmount());
  // A function, not a value: it reads the call list afresh each time, which lets expect.poll wait
  // for a request still on its way.
  const sent = () => calls.filter((c) => c.verb === 'POST').map((c) => (c.body as { body: string }).body);
  return { screen, sent, closed };
}

describe('the sanction appeal', () => {
  test('asks for the other accounts when the sanction does, refuses an empty answer, and sends it on a line of its own', async () => {
    const { screen, sent, closed } = await shown(true);
    const question = screen.getByRole('textbox', { name: 'Your other accounts' });
    await expect.element(question).toHaveAttribute('placeholder', 'The nicknames of every other account you play from, or “none”');
    await screen.getByRole('textbox', { name: 'Why do you think this is a mistake?' }).fill('  I only quoted the rules back to him.  ');
    await screen.getByRole('button', { name: 'Send appeal' }).click();
    await expect.element(screen.getByText('Please answer this question.')).toBeVisible();
    // Meaningful only after the error has appeared, since that shows the click was handled;
    // checked earlier, an empty list would prove nothing.
    expect(sent()).toEqual([]);
    // Remembered so that the finally block restores the window even when a screenshot or width
    // check fails.
    const start = { width: window.innerWidth, height: window.innerHeight };
    try {
      for (const [width, height] of [[390, 844], [1440, 900]] as const) {
        await page.viewport(width, height);
        await expect.element(screen.getByRole('dialog')).toMatchScreenshot(`sanction-appeal-other-accounts-${width}`);
        // On a wide window the page keeps the app's column, as every other page does.
        const column = screen.container.querySelector<HTMLElement>('.dv-standing-dialog__body')!.getBoundingClientRect();
        // At 390 the limit is the window itself, 390; at 1440 it is the column, 840.
        expect(column.width).toBeLessThanOrEqual(Math.min(width, 840));
      }
    } finally {
      await page.viewport(start.width, start.height);
    }
    await question.fill(' none ');
    await screen.getByRole('button', { name: 'Send appeal' }).click();
    // Both inputs were typed with outer spaces, so this also fixes that text and answer are
    // trimmed before being joined by a blank line.
    await expect.poll(sent).toEqual(['I only quoted the rules back to him.\n\nOther accounts: none']);
    await expect.poll(() => closed).toEqual([true]);
  });

  test('the answer counts towards the length: a text it pushes past 2000 characters is refused', async () => {
    const { screen, sent } = await shown(true);
    // 1995 characters fit alone. The blank line adds 2 and "Other accounts: alt-one" adds 23,
    // giving 2020, which is over 2000.
    await screen.getByRole('textbox', { name: 'Why do you think this is a mistake?' }).fill('x'.repeat(1995));
    await screen.getByRole('textbox', { name: 'Your other accounts' }).fill('alt-one');
    await screen.getByRole('button', { name: 'Send appeal' }).click();
    await expect.element(screen.getByText('Please keep it under 2000 characters.')).toBeVisible();
    expect(sent()).toEqual([]);
  });

  test('a sanction that does not ask has no question and sends the text alone', async () => {
    const { screen, sent } = await shown(false);
    // query() gives null for a missing element, where a waiting assertion would keep looking for
    // it.
    expect(screen.getByRole('textbox', { name: 'Your other accounts' }).query()).toBeNull();
    await screen.getByRole('textbox', { name: 'Why do you think this is a mistake?' }).fill('I only quoted the rules back to him.');
    await screen.getByRole('button', { name: 'Send appeal' }).click();
    await expect.poll(sent).toEqual(['I only quoted the rules back to him.']);
  });
});
