/*
 * Renders the match archive against a fake tables API and checks its cards, annulling, returning
 * and the empty state. A shared helper wires the fake API through the cubit and feature into a
 * service registry, then hands back the screen with logs of the API calls and opened games. The
 * last test leaves the screen out and drives the archiving dialog directly from a view context.
 * Confirming actions are pressed twice, once on the card and once in the alert dialog that
 * follows.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import type { Result } from '../../../core';
import { ApiConflict, ApiServerError, ServiceRegistry, err, ok } from '../../../core';
import { AppLocalizationsEn, loadMessageAreas } from '../../../l10n';
import type { ViewContext } from '../../../ui';
import { RegistryContext } from '../../../ui';
import { TableMatchEntry } from '../api/TableMatchApiService';
import type { TablesApiService } from '../api/TablesApiService';
import { TableMatchesCubit } from '../holders/TableMatchesCubit';
import { TablesFeature } from '../holders/TablesFeature';
import { MatchArchiveScreen } from './MatchArchiveScreen';
import { confirmArchiveMatch } from './matchDialogs';
import { ScreenRoot } from './testing';

beforeAll(async () => {
  // The expected texts come from these message areas, so they have to be loaded before the first
  // render.
  await loadMessageAreas(['tables', 'notif']);
});

const en = new AppLocalizationsEn();
const DAY = 86_400_000;
/**
 * Builds an entry through the same JSON parser as real answers, with fields a test can override.
 * It expires in 2 days and 5 minutes, which the card counts as 3 days. The extra minutes keep the
 * count from slipping to 2 while the test runs.
 */
const entry = (json: Record<string, unknown>) =>
  TableMatchEntry.fromJson({
    game_id: 'g-1',
    public_id: 0,
    you_are_host: true,
    opponent: { nickname: 'Ann', user_profile_id: 'p-ann' },
    variant: 'long_narde',
    mode: 'regular',
    target_points: 5,
    score_you: 2,
    score_opponent: 1,
    archived_at: new Date(Date.now() - DAY).toISOString(),
    expires_at: new Date(Date.now() + 2 * DAY + 5 * 60_000).toISOString(),
    ...json,
  })!;

/**
 * Mounts the archive with the given entries. Annul and return succeed unless a test passes its own
 * answers, which are asked again on each call.
 */
async function shown(entries: TableMatchEntry[], answers: { annul?: () => Result<void>; giveBack?: () => Result<string> } = {}) {
  const calls: string[] = [];
  // Only the methods these tests reach are present, hence the cast. The comma expressions log the
  // reference before the answer is worked out, so refused calls are logged too.
  const api = {
    archivedMatches: vi.fn(async () => ok({ data: [...entries], version: undefined })),
    annulArchivedMatch: vi.fn(async (ref: string) => (calls.push(`annul ${ref}`), answers.annul?.() ?? ok(undefined))),
    returnArchivedMatch: vi.fn(async (ref: string) => (calls.push(`return ${ref}`), answers.giveBack?.() ?? ok(ref))),
  } as unknown as TablesApiService;
  const matches = new TableMatchesCubit({ api });
  // Only the API and the matches cubit are real values here. A test that reaches the other
  // services needs them filled in first.
  const feature = new TablesFeature(async () => ({ api, tables: undefined as never, matchApi: undefined as never, matches }));
  // Runs the factory to its end before rendering, so the tests do not depend on when it settles.
  await feature.services();
  const registry = new ServiceRegistry();
  registry.registerSingleton(TablesFeature.key, feature);
  const opened: { ref: string; variant: string | undefined }[] = [];
  // The fixed width of 360 pixels keeps the layout, and so the screenshot of this element,
  // independent of the browser window.
  const screen = await render(
    <RegistryContext.Provider value={registry}>
      <ScreenRoot>
        <div style={{ width: 360 }} data-testid="phone">
          <MatchArchiveScreen onOpenGame={(ref, variant) => opened.push({ ref, variant })} />
        </div>
      </ScreenRoot>
    </RegistryContext.Provider>,
  );
  return { screen, calls, opened, matches };
}

describe('the match archive', () => {
  test('cards tell the score, the rules and the days left; the host annuls a match, which leaves the list', async () => {
    // The second entry is the opposite case: the viewer is not the host, the target is 1 and 30
    // minutes remain.
    const { screen, calls } = await shown([
      entry({}),
      entry({ game_id: 'g-2', public_id: 3120, you_are_host: false, opponent: { nickname: 'Bo' }, variant: 'backgammon', mode: 'blitz', target_points: 1, expires_at: new Date(Date.now() + 30 * 60_000).toISOString() }),
    ]);
    // Each card is an article labelled with the opponent's nickname, which keeps the queries below
    // within one card.
    const mine = screen.getByRole('article', { name: 'Ann' });
    await expect.element(mine.getByText('2 : 1 · to 5')).toBeVisible();
    await expect.element(mine.getByText('Annulled in 3 days')).toBeVisible();
    await expect.element(mine.getByText('Archived by you')).toBeVisible();
    const theirs = screen.getByRole('article', { name: 'Bo' });
    // Half an hour left is rounded up to a whole day, not down to 0.
    await expect.element(theirs.getByText('Annulled in 1 day')).toBeVisible();
    await expect.element(theirs.getByText('Blitz')).toBeVisible();
    // A match to 1 that is not a session has no score chip, so its target must not appear either.
    expect(theirs.getByText('to 1', { exact: false }).query()).toBeNull();
    // Only the host may annul or return, so the other player's card has no buttons.
    expect(theirs.getByRole('button').query()).toBeNull();
    // Taken before the annulment, while both cards are in the list.
    await expect.element(screen.getByTestId('phone')).toMatchScreenshot('match-archive-list');
    await mine.getByRole('button', { name: 'Annul' }).click();
    // The card's button has the same name, so the query is limited to the dialog.
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Annul' }).click();
    // Polled, because the card leaves only after the asynchronous answer has been handled.
    await expect.poll(() => screen.getByRole('article', { name: 'Ann' }).query()).toBeNull();
    // Public id 0: the path names the game id.
    expect(calls).toEqual(['annul g-1']);
  });

  test('returning a match opens its game; a refusal for an unfinished pair game offers Go', async () => {
    // Read on each call, so one mounted screen can be refused first and accepted later.
    let refuse = true;
    const { screen, opened } = await shown([entry({ variant: 'backgammon' })], {
      giveBack: () => (refuse ? err(new ApiConflict('Conflict', 'pair_match_unfinished', { gamePublicId: 3120 })) : ok('g-1')),
    });
    const card = screen.getByRole('article', { name: 'Ann' });
    await card.getByRole('button', { name: 'Return' }).click();
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Return' }).click();
    await expect.element(screen.getByText('You already have an unfinished game with this player').first()).toBeVisible();
    await screen.getByRole('button', { name: 'Go' }).click();
    // Go opens the game named in the conflict, 3120, and not the archived one. The variant is
    // undefined here, while the successful return below passes the entry's own.
    expect(opened).toEqual([{ ref: '3120', variant: undefined }]);
    // A refused return must leave the match in the archive.
    await expect.element(card).toBeVisible();
    refuse = false;
    await card.getByRole('button', { name: 'Return' }).click();
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Return' }).click();
    // Looks at the last entry, since the log still holds the game opened by Go.
    await expect.poll(() => opened.at(-1)).toEqual({ ref: 'g-1', variant: 'backgammon' });
  });

  test('an annul that fails keeps the card and says why', async () => {
    const { screen } = await shown([entry({})], { annul: () => err(new ApiServerError('Server error')) });
    const card = screen.getByRole('article', { name: 'Ann' });
    await card.getByRole('button', { name: 'Annul' }).click();
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Annul' }).click();
    // The buttons are disabled while the match is busy, so an enabled one shows that the failed
    // request has ended and can be tried again.
    await expect.element(card.getByRole('button', { name: 'Annul' })).toBeEnabled();
    await expect.element(card).toBeVisible();
  });

  test('an empty archive says so', async () => {
    const { screen } = await shown([]);
    await expect.element(screen.getByText('No archived matches')).toBeVisible();
    await expect.element(screen.getByText('The host of a table can archive its match from the game menu on their turn.')).toBeVisible();
  });

  test('archiving from a game asks first, says until when, and goes back where the game was opened from', async () => {
    // Assigned by the onContext callback during the render below, hence the definite assignment
    // mark.
    let ctx!: ViewContext;
    const screen = await render(<ScreenRoot onContext={(c) => (ctx = c)} />);
    const went: string[] = [];
    // Months count from zero, so 2 is March. Noon UTC is still March 14 in zones less than twelve
    // hours ahead, which keeps the expected date stable there.
    const expires = new Date(Date.UTC(2031, 2, 14, 12));
    const archive = vi.fn(async () => ok(entry({ expires_at: expires.toISOString() })));
    // The promise is kept and not awaited yet: it settles only once the dialog is answered, so
    // awaiting it here would hang the test.
    const declined = confirmArchiveMatch(ctx, en, archive, (to) => went.push(to));
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Cancel' }).click();
    await declined;
    expect(archive).not.toHaveBeenCalled();
    // The last argument is the place to go back to, which the log must show after success.
    const done = confirmArchiveMatch(ctx, en, archive, (to) => went.push(to), '/tables');
    await expect.element(screen.getByText('The match is set aside for up to 30 days', { exact: false })).toBeVisible();
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Archive match' }).click();
    await done;
    await expect.element(screen.getByText('The match is archived until Mar 14, 2031').first()).toBeVisible();
    expect(went).toEqual(['/tables']);
    const refused = confirmArchiveMatch(ctx, en, async () => err(new ApiServerError('Server error')), (to) => went.push(to));
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Archive match' }).click();
    await refused;
    // Still one entry: neither the cancelled nor the refused attempt moved the user anywhere.
    expect(went).toEqual(['/tables']);
  });
});
