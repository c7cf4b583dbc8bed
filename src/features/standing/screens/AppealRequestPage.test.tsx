// A sanction's appeal that asks for the player's other accounts: the question must be answered, and its answer
// joins the appeal's text as a line of its own, counted in the text's limit.
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { loadMessageAreas } from '../../../l10n';
import { TestRoot } from '../../../ui/testing';
import { feedbackServiceOn } from '../../feedback/testing';
import { AppealRequestPage } from './AppealRequestPage';

beforeAll(async () => {
  await loadMessageAreas(['standing', 'feedback']);
});

const unmounts: (() => void)[] = [];
afterEach(() => {
  for (const u of unmounts.splice(0)) u();
});

async function shown(asksOtherAccounts: boolean) {
  const { service, calls } = feedbackServiceOn();
  const closed: boolean[] = [];
  const screen = await render(
    <TestRoot>
      <AppealRequestPage feedback={service} subject={{ sanctionId: 's7' }} title="Appeal sanction No. 7" intro="Tell us why." asksOtherAccounts={asksOtherAccounts} onClose={(sent) => closed.push(sent)} />
    </TestRoot>,
  );
  unmounts.push(() => screen.unmount());
  const sentBodies = () => calls.map((c) => (c.body as Record<string, unknown>)['body']);
  return { screen, sentBodies, closed };
}

describe("a sanction appeal's other accounts", () => {
  test('an answer of spaces is no answer; the answer is sent as its own line under the text', async () => {
    const { screen, sentBodies, closed } = await shown(true);
    await screen.getByRole('textbox', { name: 'Why do you think this is a mistake?' }).fill('  I played every game myself.  ');
    await screen.getByRole('textbox', { name: 'Your other accounts' }).fill('   ');
    await screen.getByRole('button', { name: 'Send appeal' }).click();
    await expect.element(screen.getByText('Please answer this question.')).toBeVisible();
    expect(sentBodies()).toEqual([]);
    await screen.getByRole('textbox', { name: 'Your other accounts' }).fill(' none ');
    await screen.getByRole('button', { name: 'Send appeal' }).click();
    await expect.poll(() => sentBodies()).toEqual(['I played every game myself.\n\nOther accounts: none']);
    expect(closed).toEqual([true]);
  });

  test('a text within its limit whose answer takes the whole past 2000 characters is too long', async () => {
    const { screen, sentBodies } = await shown(true);
    await screen.getByRole('textbox', { name: 'Why do you think this is a mistake?' }).fill('x'.repeat(1990));
    await screen.getByRole('textbox', { name: 'Your other accounts' }).fill('alt_one, alt_two');
    await screen.getByRole('button', { name: 'Send appeal' }).click();
    await expect.element(screen.getByText('Please keep it under 2000 characters.')).toBeVisible();
    expect(sentBodies()).toEqual([]);
  });

  test('a sanction that does not ask has no such question', async () => {
    const { screen, sentBodies } = await shown(false);
    expect(screen.getByRole('textbox', { name: 'Your other accounts' }).elements()).toEqual([]);
    await screen.getByRole('textbox', { name: 'Why do you think this is a mistake?' }).fill('I played every game myself.');
    await screen.getByRole('button', { name: 'Send appeal' }).click();
    await expect.poll(() => sentBodies()).toEqual(['I played every game myself.']);
  });
});
