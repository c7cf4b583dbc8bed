/*
 * Renders the invite link screen in a browser with an in-memory API and checks what each answer of
 * the server leads to. The helper takes the answers for the table list and for the join, puts them
 * behind a TablesFeature in a fresh registry, and returns the spies and the opened games. A test
 * then presses Accept or Back, or reads the note shown in place of the invitation. The message
 * areas have to be loaded before the first render, because the tests find elements by their
 * English texts.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import type { Result } from '../../../core';
import { ApiNetworkError, ApiNotFound, ServiceRegistry, err, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { RegistryContext } from '../../../ui';
import { TableListing } from '../model/ruleSet';
import type { TablesApiService } from '../api/TablesApiService';
import { TablesFeature } from '../holders/TablesFeature';
import { ScreenRoot } from './testing';
import { TableLinkScreen } from './TableLinkScreen';

beforeAll(async () => {
  // Only the areas these screens show, as their pages load them: other tests count on the rest being unloaded.
  await loadMessageAreas(['tables', 'notif']);
});

/**
 * Builds the listing from the JSON form, so the parser runs as well. Its id decides whether the
 * screen finds it: the tests open the link for "t-1".
 */
const listing = (id: string, profileId = 'p-ann') =>
  TableListing.fromJson({ table_id: id, variant: 'backgammon', time_control: 'blitz', clock: { turn_sec: 15, bank_sec: 60 }, creator: { nickname: 'Ann', user_profile_id: profileId } });

type JoinAnswer = Result<{ gameId: string; publicId: number | undefined; seated: boolean }>;

/**
 * The join answer defaults to a started game that was not merely seated, with public id 5. Tests
 * about the list or the layout can leave it out.
 */
async function shown(list: Result<{ data: TableListing[]; version: undefined }>, join: JoinAnswer = ok({ gameId: 'g1', publicId: 5, seated: false })) {
  const api = { listTables: vi.fn(async () => list), joinTable: vi.fn(async (_id: string, _password?: string) => join) };
  const registry = new ServiceRegistry();
  // The link screen takes nothing but the api from these services, so the other three members are
  // left undefined.
  const feature = new TablesFeature(async () => ({ api: api as unknown as TablesApiService, tables: undefined as never, matchApi: undefined as never, matches: undefined as never }));
  // Awaited before the render, so the services have already resolved once the screen reads the
  // feature.
  await feature.services();
  registry.registerSingleton(TablesFeature.key, feature);
  const opened: { ref: string; variant: string | undefined }[] = [];
  const done = vi.fn();
  const screen = await render(
    <RegistryContext.Provider value={registry}>
      <ScreenRoot>
        <TableLinkScreen tableId="t-1" code="C0DE" onOpenGame={(ref, variant) => opened.push({ ref, variant })} onGoToTables={done} />
      </ScreenRoot>
    </RegistryContext.Provider>,
  );
  return { screen, api, opened, done };
}

describe('the table link screen', () => {
  // The wanted table is second in the list, so taking the first entry instead of matching the id
  // would fail here.
  test('accepting joins with the link code as the password and opens the game; the link shows Accept only', async () => {
    const { screen, api, opened, done } = await shown(ok({ data: [listing('other'), listing('t-1')], version: undefined }));
    await expect.element(screen.getByText('Ann invited you to play', { exact: false })).toBeVisible();
    // Comes from the listing's clock: turn_sec 15 reads as 15s/move and bank_sec 60 as 1:00/game.
    await expect.element(screen.getByText('Blitz · 15s/move · 1:00/game')).toBeVisible();
    expect(screen.getByRole('button', { name: 'Decline' }).query()).toBeNull();
    await screen.getByRole('button', { name: 'Accept' }).click();
    // The ref is the public id as text, 5 becoming "5", and not the game id "g1".
    await expect.poll(() => opened).toEqual([{ ref: '5', variant: 'backgammon' }]);
    expect(api.joinTable).toHaveBeenCalledWith('t-1', 'C0DE');
    // Leaving for the tables is reported once, even though a game opened too; the single list
    // request shows that accepting does not reload.
    expect(done).toHaveBeenCalledTimes(1);
    expect(api.listTables).toHaveBeenCalledTimes(1);
  });

  // The list still holds the table, so the invitation is shown, and the refusal comes with the
  // join. The screen has to leave although no game opened.
  test('an invite gone by the time of the answer says so and goes back to the tables', async () => {
    const { screen, opened, done } = await shown(ok({ data: [listing('t-1')], version: undefined }), err(new ApiNotFound()));
    await screen.getByRole('button', { name: 'Accept' }).click();
    await expect.element(screen.getByTestId('app-snack').getByText('This invite is no longer available')).toBeVisible();
    expect(done).toHaveBeenCalledTimes(1);
    expect(opened).toEqual([]);
  });

  // Two ways to have no invitation: a list without "t-1" gives the unavailable note, and a failed
  // list request gives the API error's own text. Neither may offer Accept.
  test.each([
    ['a closed table', ok({ data: [listing('other')], version: undefined }), 'This invite is no longer available'],
    ['offline', err(new ApiNetworkError('offline')), 'No connection. Please try again.'],
  ] as const)('%s shows its note', async (_, list, text) => {
    const { screen } = await shown(list as Result<{ data: TableListing[]; version: undefined }>);
    await expect.element(screen.getByText(text)).toBeVisible();
    expect(screen.getByRole('button', { name: 'Accept' }).query()).toBeNull();
  });

  // The helper passes no canGoBack, which counts as false, so Back takes the fallback to the
  // tables. It has to work over an error note as well as over the invitation.
  test.each([
    ['the invitation', ok({ data: [listing('t-1')], version: undefined })],
    ['offline', err(new ApiNetworkError('offline'))],
  ] as const)('opened from the link with nothing under it (%s), back goes to the tables', async (_, list) => {
    const { screen, done } = await shown(list as Result<{ data: TableListing[]; version: undefined }>);
    await screen.getByRole('button', { name: 'Back' }).click();
    expect(done).toHaveBeenCalledTimes(1);
  });

  test('the inviter\'s avatar stands 12 apart from the sentence beside it', async () => {
    const { screen } = await shown(ok({ data: [listing('t-1')], version: undefined }));
    await expect.element(screen.getByText('Ann invited you to play', { exact: false })).toBeVisible();
    const sentence = screen.getByText('Ann invited you to play', { exact: false }).element() as HTMLElement;
    const avatar = sentence.previousElementSibling as HTMLElement;
    // In a right-to-left page the avatar stands to the right of the sentence, so the facing edges
    // swap. Taking the left-to-right difference there would give a negative number.
    const gap = document.dir === 'rtl' ? avatar.getBoundingClientRect().left - sentence.getBoundingClientRect().right : sentence.getBoundingClientRect().left - avatar.getBoundingClientRect().right;
    // Rounded because layout boxes can have fractional edges.
    expect(Math.round(gap)).toBe(12);
  });
});
