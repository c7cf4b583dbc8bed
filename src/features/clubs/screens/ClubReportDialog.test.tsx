// The club's own report: its reasons (no "stalling"), the club quoted, and the leader's pair limit.
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { Result } from '../../../core';
import { ApiConflict, err, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { AppUiRoot, classicWoodTheme, useViewContext } from '../../../ui';
import { ContextProbe } from '../../../ui/testing';
import { userEvent } from 'vitest/browser';
import { ScreenRoot } from '../../tables/screens/testing';
import { clubDetailOf } from '../model/club';
import { ClubComplaintLimits } from '../model/report';
import type { ViewContext } from '../../../ui';
import { ClubReportDialog, showClubReportDialog } from './ClubReportDialog';

// The tests find radios and buttons by their visible wording, so the texts must be there before
// anything is drawn.
beforeAll(async () => {
  await loadMessageAreas(['clubs', 'game', 'chat']);
});

const unmounts: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` empties the list while handing over its contents, so no screen from an earlier
  // test is unmounted again after a later one.
  for (const u of unmounts.splice(0)) u();
});

/**
 * Built from the wire form by the same function the model exports. The leader stands second on
 * purpose of the limit test: code that took the first member would mark "m1" and not "lead".
 */
const detail = clubDetailOf({
  club: { club_id: 'c1', name: 'Night Owls', tag: 'OWL', description: 'We play at night' },
  members: [{ user: { user_profile_id: 'm1', nickname: 'Mia' }, role: 'member' }, { user: { user_profile_id: 'lead', nickname: 'Lee' }, role: 'leader' }],
});

/**
 * The dialog takes its context as a prop, and the hook that supplies it works only inside
 * `ScreenRoot`, hence this wrapper component.
 */
function Dialog(props: { readonly limits: ClubComplaintLimits; readonly send: (reason: string, details: string) => Promise<Result<void>>; readonly closed: () => void }) {
  const ctx = useViewContext();
  return <ClubReportDialog ctx={ctx} input={{ detail, limits: props.limits, send: props.send }} close={props.closed} />;
}

async function shown(limits: ClubComplaintLimits, send: (reason: string, details: string) => Promise<Result<void>>) {
  let closed = 0;
  const screen = await render(
    <ScreenRoot>
      <Dialog limits={limits} send={send} closed={() => closed++} />
    </ScreenRoot>,
  );
  unmounts.push(() => screen.unmount());
  // `closed` is a function because a plain number would be copied now and stay 0 whatever the
  // dialog does later.
  return { screen, closed: () => closed };
}

describe("a club's report", () => {
  test('offers the club\'s reasons, quotes the club and sends the chosen reason with the details', async () => {
    const sent: [string, string][] = [];
    const { screen, closed } = await shown(new ClubComplaintLimits(), async (reason, details) => (sent.push([reason, details]), ok(undefined)));
    await expect.poll(() => screen.getByRole('radio').elements().map((e) => e.textContent)).toEqual(['Abuse', 'Spam', 'Other']);
    // The quote is the tag in brackets, the name, a blank line and the description, compared as
    // exact text.
    expect(screen.container.querySelector('.dv-club-report__quote')?.textContent).toBe('[OWL] Night Owls\n\nWe play at night');
    await screen.getByRole('radio', { name: 'Spam' }).click();
    await screen.getByRole('textbox').fill('  ads everywhere  ');
    await screen.getByRole('button', { name: 'Submit Report' }).click();
    // The label "Spam" is sent as the code "spam", and the spaces typed around the details are
    // trimmed off.
    await expect.poll(() => sent).toEqual([['spam', 'ads everywhere']]);
    expect(closed()).toBe(1);
  });

  test("a refusal for the pair limit marks the club's leader: the form gives way to the notice, and opens as the notice next time", async () => {
    // Both dialogs below share this one object; it is what carries the reached limit from the
    // first to the second.
    const limits = new ClubComplaintLimits();
    const { screen, closed } = await shown(limits, async () => err(new ApiConflict('limit', 'complaint_pair_limit_exceeded')));
    await screen.getByRole('radio', { name: 'Abuse' }).click();
    await screen.getByRole('button', { name: 'Submit Report' }).click();
    // The limit is kept under the leader's user id, not the club's id "c1".
    await expect.poll(() => limits.isReached('lead')).toBe(true);
    await expect.element(screen.getByRole('alertdialog')).toBeVisible();
    // The refusal swaps the content but does not close the dialog, so the user gets to read the
    // notice.
    expect(closed()).toBe(0);
    // Removes the first notice, so the checks below can only find the one drawn by the second
    // dialog.
    screen.unmount();
    const again = await shown(limits, async () => ok(undefined));
    await expect.element(again.screen.getByRole('alertdialog')).toHaveTextContent('You have already submitted too many complaints against this player.');
    expect(again.screen.getByRole('radio').elements()).toHaveLength(0);
  });

  test('the quote stands out of the dialog it is drawn in: its box has a surface of its own', async () => {
    let ctx: ViewContext | undefined;
    const screen = await render(<ScreenRoot onContext={(c) => (ctx = c)} />);
    unmounts.push(() => screen.unmount());
    // Not awaited, because the test looks at the dialog while it is still open and never answers
    // it.
    void showClubReportDialog(ctx!, { detail, limits: new ClubComplaintLimits(), send: async () => ok(undefined) });
    await expect.poll(() => document.querySelector('.dv-club-report__quote')).not.toBeNull();
    const quote = document.querySelector<HTMLElement>('.dv-club-report__quote')!;
    // The colour is compared with that of the nearest dialog surface around the quote, so the
    // check holds for whatever colours the theme gives.
    const surface = quote.closest<HTMLElement>('.dv-overlay--dialog')!;
    expect(getComputedStyle(quote).backgroundColor).not.toBe(getComputedStyle(surface).backgroundColor);
  });

  test('the details grow with a long text at the largest size: it is read whole, not scrolled in a three-line slot', async () => {
    let ctx: ViewContext | undefined;
    // Mounted without `ScreenRoot` to set the largest font scale itself; the platform's own text
    // scale stays at 1, so only the app setting enlarges the text.
    const screen = await render(
      <AppUiRoot themeAnimationMs={0} settings={{ appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'largest', readableSpacing: false, languageCode: 'ru' }} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }}>
        <ContextProbe onContext={(c) => (ctx = c)} />
      </AppUiRoot>,
    );
    unmounts.push(() => screen.unmount());
    void showClubReportDialog(ctx!, { detail, limits: new ClubComplaintLimits(), send: async () => ok(undefined) });
    await expect.poll(() => document.querySelector('.dv-club-report__details')).not.toBeNull();
    const field = document.querySelector<HTMLTextAreaElement>('.dv-club-report__details')!;
    // The height before typing is the baseline; the field must end up taller than this once the
    // long text is in.
    const empty = field.getBoundingClientRect().height;
    await userEvent.fill(field, 'Название клуба оскорбительное, а его описание нарушает правила сообщества уже не первую неделю подряд');
    await expect.poll(() => field.getBoundingClientRect().height).toBeGreaterThan(empty);
    // `scrollHeight` exceeds `clientHeight` when part of the text is out of view. Both are rounded
    // to whole pixels, so a difference of one is allowed.
    expect(field.scrollHeight).toBeLessThanOrEqual(field.clientHeight + 1);
  });
});
