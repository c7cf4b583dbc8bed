/*
 * Drives the whole tables screen in a browser: creating, inviting, joining, cancelling, and
 * reacting to events from the user stream. The real TablesCubit and TablesFeature run over an
 * in-memory API, so a click passes through the actual state handling before a test reads the page,
 * the recorded calls or the opened games. The API, the cubit's loads and the test share one
 * mutable array of tables; changing it in place changes what the next load brings. Stream events
 * are emitted by hand through the helper's emitters. Messages must be loaded first, since elements
 * are found by their English texts.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { Result } from '../../../core';
import { ApiConflict, ApiForbidden, Emitter, Listeners, ServerClock, ServiceRegistry, err, ok } from '../../../core';
import type { TableInviteOutcomeEvent } from '../model/streamEvents';
import { tableInviteOutcomes } from '../model/streamEvents';
import type { GameStartedEvent, UserStreamEvents } from '../../../realtime';
import { UserEventStreamCubit } from '../../../realtime';
import { loadMessageAreas } from '../../../l10n';
import { RegistryContext } from '../../../ui';
import type { CreateTableRequest, PlayBotRequest } from '../model/ruleSet';
import { TableListing } from '../model/ruleSet';
import type { TablesApiService } from '../api/TablesApiService';
import { TablesCubit } from '../holders/TablesCubit';
import { TablesFeature } from '../holders/TablesFeature';
import { ScreenRoot } from './testing';
import { TablesScreen } from './TablesScreen';

beforeAll(async () => {
  // Only the areas these screens show, as their pages load them: other tests count on the rest being unloaded.
  await loadMessageAreas(['tables', 'notif']);
});

/**
 * The extra fields are spread last and replace whole top-level keys. A creator of { nickname: 'Bo'
 * } therefore drops Ann's profile id too instead of merging with it.
 */
const listing = (id: string, json: Record<string, unknown> = {}) =>
  TableListing.fromJson({ table_id: id, variant: 'long_narde', time_control: 'regular', creator: { nickname: 'Ann', user_profile_id: 'p-ann' }, ...json });

/** The REST calls the screen makes, answered in memory. */
function fakeApi(tables: TableListing[], mine: Record<string, unknown> = {}) {
  // What the screen asked for, in order, so that tests can check the requests and also that none
  // was sent twice.
  const calls = {
    created: [] as CreateTableRequest[],
    bot: [] as PlayBotRequest[],
    joined: [] as { id: string; password: string | undefined }[],
    deleted: [] as string[],
  };
  const api = {
    listTables: vi.fn(async () => ok({ data: tables, version: undefined })),
    createTable: vi.fn(async (r: CreateTableRequest) => {
      // Recorded before the answer is built, so a test can look at the request whatever the screen
      // does with the reply.
      calls.created.push(r);
      // Puts the new table into the very array that listTables returns, so the next load contains
      // it. Its creator "p-me" is the profile the cubit is given, and the mine fields can
      // overwrite any of these.
      tables.unshift(listing('mine', { creator: { nickname: 'Me', user_profile_id: 'p-me' }, ...mine }));
      return ok({ tableId: 'mine', password: r.password, spectatorAudience: 'everyone', accessMode: r.accessMode });
    }),
    playBot: vi.fn(async (r: PlayBotRequest) => {
      calls.bot.push(r);
      // The public id 77 is what the opened game's ref is expected to show.
      return ok({ gameId: 'g-bot', publicId: 77 });
    }),
    joinTable: vi.fn(async (id: string, password?: string): Promise<Result<{ gameId: string; publicId: number | undefined; seated: boolean }>> => {
      calls.joined.push({ id, password });
      // No password passes, and so does "right"; any other text is refused with the code that the
      // dialog has to show as an invalid password. The check does not look at whether the table is
      // protected.
      if (password !== undefined && password !== 'right') return err(new ApiForbidden('Forbidden', 'wrong_table_password'));
      return ok({ gameId: 'g-join', publicId: 12, seated: false });
    }),
    tableLink: vi.fn(async () => ok('C0DE')),
    deleteTable: vi.fn(async (id: string) => {
      // Only notes the id. The table stays in the array, so a test that needs it gone from a later
      // load has to remove it itself.
      calls.deleted.push(id);
      return ok(undefined);
    }),
    leaveSeat: vi.fn(async () => ok(undefined)),
    declineInvite: vi.fn(async () => ok(undefined)),
  };
  return { api: api as unknown as TablesApiService, calls };
}

/**
 * Builds everything anew for each test, so no table, event or registered service carries over. The
 * width defaults to 360, a phone's; hidden puts the screen in a hidden parent, as when another
 * page lies over it.
 */
async function shown(
  tables: TableListing[],
  extra: { copyText?: (t: string) => Promise<boolean>; hidden?: boolean; invitee?: { profileId: string; nickname: string }; mine?: Record<string, unknown>; width?: number; now?: number } = {},
) {
  const { api, calls } = fakeApi(tables, extra.mine);
  // "p-me" is also the creator of the table the API adds on create, so that table counts as the
  // player's own.
  const cubit = new TablesCubit({ api, profileId: () => 'p-me' });
  const registry = new ServiceRegistry();
  const events = new Emitter<UserStreamEvents>();
  const outcomes = new Listeners<TableInviteOutcomeEvent>();
  // Named events go through one emitter. Of the registered kinds just the table invite outcomes
  // are wired up; a handler for another kind gets an unsubscribe function that does nothing.
  registry.registerSingleton(UserEventStreamCubit.key, {
    on: (kind: never, handler: never) => events.on(kind, handler),
    onKind: (kind: unknown, handler: never) => (kind === tableInviteOutcomes ? outcomes.add(handler) : () => {}),
  } as unknown as UserEventStreamCubit);
  const feature = new TablesFeature(async () => ({ api, tables: cubit, matchApi: undefined as never, matches: undefined as never }));
  // Resolved before the render, so the services are ready when the screen asks for them.
  await feature.services();
  registry.registerSingleton(TablesFeature.key, feature);
  // Registered only for tests that fix the time, so that texts depending on the clock come out the
  // same in each run.
  if (extra.now !== undefined) registry.registerSingleton(ServerClock.key, new ServerClock(() => extra.now!));
  const opened: { ref: string; variant: string | undefined }[] = [];
  const screen = await render(
    <RegistryContext.Provider value={registry}>
      <ScreenRoot>
        <div style={{ width: extra.width ?? 360 }} data-testid="phone" hidden={extra.hidden}>
          <TablesScreen onOpenGame={(ref, variant) => opened.push({ ref, variant })} webOrigin="https://play.example" copyText={extra.copyText} invitee={extra.invitee} search={async () => []} />
        </div>
      </ScreenRoot>
    </RegistryContext.Provider>,
  );
  // The tables array is handed back as well, because some tests change it after the render.
  return { screen, cubit, calls, opened, events, outcomes, tables, api };
}

describe('the tables screen', () => {
  // The first Create Table opens the panel, and the second one, inside it, sends the request. A
  // bot needs no waiting: the reply's public id 77 is opened straight away as "77".
  test('a bot table opens its game route at once', async () => {
    const { screen, calls, opened } = await shown([]);
    await expect.element(screen.getByText('No open tables')).toBeVisible();
    await screen.getByRole('button', { name: 'Create Table' }).click();
    await screen.getByRole('radio', { name: 'Bot', exact: true }).click();
    await screen.getByRole('button', { name: 'Create Table' }).click();
    await expect.poll(() => opened).toEqual([{ ref: '77', variant: 'longNarde' }]);
    expect(calls.bot).toHaveLength(1);
    // A bot game has its own request, so no table may be created on the way.
    expect(calls.created).toHaveLength(0);
  });

  test('a human table waits for an opponent with Invite by link and Cancel; the link goes to the clipboard without a share sheet', async () => {
    // Browsers define share on the prototype, so there is often no own property to save, and the
    // descriptor is then undefined.
    const share = Object.getOwnPropertyDescriptor(navigator, 'share');
    // Hides the share sheet so that the link takes the clipboard path. It must be configurable, or
    // the cleanup below could neither redefine nor delete it.
    Object.defineProperty(navigator, 'share', { value: undefined, configurable: true });
    try {
      const copied: string[] = [];
      // The comma expression records the text and then answers true.
      const { screen, calls } = await shown([], { copyText: async (t) => (copied.push(t), true) });
      await screen.getByRole('button', { name: 'Create Table' }).click();
      await screen.getByRole('button', { name: 'Create Table' }).click();
      await expect.element(screen.getByText('Waiting for opponent…')).toBeVisible();
      expect(calls.created).toHaveLength(1);
      const invite = screen.getByRole('button', { name: 'Invite by link' });
      // Waits for the button to be usable, so the picture and the click do not catch it in an
      // earlier state.
      await expect.element(invite).toBeEnabled();
      await expect.element(screen.getByTestId('phone')).toMatchScreenshot('tables-my-table-waiting');
      await invite.click();
      await expect.poll(() => copied.length).toBe(1);
      // Made of the given origin, the route with the table's id "mine", and the code from
      // tableLink.
      expect(copied[0]).toContain('https://play.example/#/tables/join/mine?code=C0DE');
      await screen.getByRole('button', { name: 'Cancel Table' }).click();
      // The card and the confirmation both have a button of this name, so the second click is
      // looked up inside the dialog.
      await screen.getByRole('alertdialog').getByRole('button', { name: 'Cancel Table' }).click();
      await expect.poll(() => calls.deleted).toEqual(['mine']);
      await expect.element(screen.getByRole('button', { name: 'Create Table' })).toBeVisible();
    } finally {
      // With a saved descriptor the property is put back; without one, deleting the override
      // uncovers the prototype's share again. Later tests on this page would otherwise run without
      // it.
      if (share) Object.defineProperty(navigator, 'share', share);
      else delete (navigator as { share?: unknown }).share;
    }
  });

  // My own table in the Mine tab, with all it may tell: the clock, the variant, the match, the cube, the rules, its closing time and audience.
  const richTable = {
    creator: { nickname: 'Me', user_profile_id: 'p-me', country_code: 'DE' },
    creator_rating: 1620,
    clock: { turn_sec: 30, bank_sec: 180 },
    target_points: 5,
    match_scoring: 'margin_full',
    cube_enabled: true,
    crawford_enabled: true,
    jacoby_enabled: true,
    block_rule: 'karzar',
    is_password_protected: true,
    expires_at: '2026-06-03T12:00:00Z',
  };
  // Runs once in a narrow and once in a wide window, because the card lays out its settings by the
  // room it has.
  test.each([
    ['phone', 390, 844],
    ['desktop', 1280, 800],
  ] as const)('my waiting table in the Mine tab reads as a compact card on a %s', async (name, width, height) => {
    // The window is shared with the other tests, so its size is kept to be restored at the end.
    const start = { width: window.innerWidth, height: window.innerHeight };
    await page.viewport(width, height);
    try {
      // The fixed time lies 51 hours before the table's closing time, so the text about it is the
      // same in each run and the screenshots stay comparable.
      const { screen, cubit } = await shown([], { mine: richTable, width, now: Date.parse('2026-06-01T09:00:00Z') });
      await screen.getByRole('button', { name: 'Create Table' }).click();
      await screen.getByRole('button', { name: 'Create Table' }).click();
      await expect.element(screen.getByText('Waiting for opponent…').first()).toBeVisible();
      // The list as the next load brings it, with the new table in it.
      await cubit.loadList();
      // The card is checked in the Mine tab, which takes its rows from the loaded list; that is
      // why the load has to come first.
      await screen.getByRole('tab', { name: 'Mine' }).click();
      const card = screen.getByRole('article', { name: 'Me' });
      await expect.element(card).toBeVisible();
      // Its settings run in a few lines across the card, not one chip under another beside the waiting note.
      const chips = [...card.element().querySelectorAll('.dv-table-card__chip')].map((c) => c.getBoundingClientRect());
      // Chips whose rounded tops agree count as one line. Rounding keeps fractions of a pixel from
      // splitting a line in two.
      const rows = new Set(chips.map((r) => Math.round(r.top)));
      // Makes sure the card really is full; with few chips the limit on lines would hold by
      // itself.
      expect(chips.length).toBeGreaterThan(8);
      // At least nine chips may take up to five lines on the phone and two on the desktop.
      expect(rows.size).toBeLessThanOrEqual(name === 'phone' ? 5 : 2);
      await expect.element(card).toMatchScreenshot(`tables-mine-waiting-${name}`);
    } finally {
      // In finally, so a failed check does not leave the wrong window size to the tests after it.
      await page.viewport(start.width, start.height);
    }
  });

  // Follows the password from the card through the dialog to the join: a refusal leads back to the
  // field, success leads to the game.
  test('a protected table asks for its password; a wrong one keeps the dialog, the right one opens the game', async () => {
    const { screen, calls, opened } = await shown([
      listing('t1', { is_password_protected: true, creator_rating: 1510, clock: { turn_sec: 30, bank_sec: 180 } }),
      listing('t2', { creator: { nickname: 'Bo' }, cube_enabled: true, crawford_enabled: true, target_points: 3, match_scoring: 'margin_full', block_rule: 'karzar' }),
    ]);
    // The second table has no part in the password flow; waiting for it makes sure the list is
    // drawn before the screenshot.
    await expect.element(screen.getByRole('button', { name: /Bo/ })).toBeVisible();
    await expect.element(screen.getByTestId('phone')).toMatchScreenshot('tables-open-list');
    await screen.getByRole('button', { name: /Ann/ }).click();
    const field = screen.getByRole('textbox', { name: 'Password' });
    await userEvent.fill(field, 'wrong');
    await userEvent.keyboard('{Enter}');
    await expect.element(screen.getByText('Invalid password')).toBeVisible();
    // The refused text stays in the field. The next fill replaces it.
    await expect.element(field).toHaveValue('wrong');
    await userEvent.fill(field, 'right');
    await userEvent.keyboard('{Enter}');
    // Public id 12 from the join becomes the ref, and the variant comes from the listing,
    // "long_narde" on the wire and "longNarde" in the program.
    await expect.poll(() => opened).toEqual([{ ref: '12', variant: 'longNarde' }]);
    expect(screen.getByRole('alertdialog').query()).toBeNull();
    // Exactly two requests, one for each Enter, and none before a password was typed.
    expect(calls.joined).toEqual([
      { id: 't1', password: 'wrong' },
      { id: 't1', password: 'right' },
    ]);
  });

  // The start of a game reaches the screen as a stream event and not as a reply to a request, so
  // the test plays the server: it removes the table and then sends the event.
  test('a game that starts at my waiting table opens once the table has left the list', async () => {
    const { screen, opened, events, tables } = await shown([]);
    await screen.getByRole('button', { name: 'Create Table' }).click();
    await screen.getByRole('button', { name: 'Create Table' }).click();
    await expect.element(screen.getByText('Waiting for opponent…')).toBeVisible();
    // A game from elsewhere (matchmaking) is not this screen's.
    events.emit('gameStarted', started({ source: 'matchmaking' }));
    // Emptied in place, because the API answers with this same array; assigning a new one would
    // not reach it. It comes before the event, so a load set off by the event no longer finds the
    // table.
    tables.length = 0;
    events.emit('gameStarted', started({}));
    // One entry for two events: the matchmaking game would have opened as "41" as well, had it not
    // been left out.
    await expect.poll(() => opened).toEqual([{ ref: '41', variant: 'backgammon' }]);
    await expect.element(screen.getByRole('button', { name: 'Create Table' })).toBeVisible();
  });

  // The opponent's answer arrives over the stream while the table waits.
  test('an invitation outcome of my table closes it with its snack', async () => {
    const { screen, cubit, outcomes } = await shown([]);
    await screen.getByRole('button', { name: 'Create Table' }).click();
    await screen.getByRole('button', { name: 'Create Table' }).click();
    await expect.element(screen.getByText('Waiting for opponent…')).toBeVisible();
    // The id is that of the table just created, which ties the outcome to my own table.
    outcomes.emit({ kind: 'TableInviteOutcomeEvent', type: 'table_invite_declined', outcome: 'declined', tableId: 'mine' });
    // Takes the first match, so the check holds even if the text is on the page more than once.
    await expect.element(screen.getByText('Invite declined — table closed').first()).toBeVisible();
    // The page's snack alone would not show that the table was let go, so the state is checked
    // too.
    expect(cubit.state.myTableId).toBeUndefined();
  });

  test('a join refused for an unfinished game with the same player offers Go to that game', async () => {
    const { screen, opened, api } = await shown([listing('t3', { creator: { nickname: 'Cy' } })]);
    // Applies to the next join only and has to be set before the click. The conflict carries the
    // public id of the unfinished game, which the Go button needs.
    vi.mocked(api.joinTable).mockResolvedValueOnce(err(new ApiConflict('Conflict', 'pair_match_unfinished', { gamePublicId: 3120 })));
    await screen.getByRole('button', { name: /Cy/ }).click();
    await expect.element(screen.getByText('You already have an unfinished game with this player').first()).toBeVisible();
    await screen.getByRole('button', { name: 'Go' }).click();
    // The refusal names the game by its id alone, so it opens as "3120" with no variant. The
    // table's own variant must not be passed for it.
    expect(opened).toEqual([{ ref: '3120', variant: undefined }]);
  });

  test('invitations come first with Accept and Decline; Decline hides the table', async () => {
    // The invitation is second in the server's list, so finding Ed first shows that the screen
    // reorders them.
    const { screen } = await shown([listing('t4', { creator: { nickname: 'Di' } }), listing('t5', { creator: { nickname: 'Ed' }, invited_you: true, access_mode: 'invite' })]);
    const cards = screen.getByRole('article');
    await expect.element(cards.first()).toHaveAccessibleName('Ed');
    await expect.element(screen.getByText('Table invite')).toBeVisible();
    await screen.getByRole('button', { name: 'Decline' }).click();
    // Polled, because the card goes after the decline has been answered and not within the click.
    await expect.poll(() => screen.getByRole('article', { name: 'Ed' }).query()).toBeNull();
    await screen.getByRole('tab', { name: 'Mine' }).click();
    await expect.element(screen.getByText('Your table games will appear here')).toBeVisible();
  });
});

test('kept alive under another page, the screen leaves a joined game to the page on top', async () => {
  const { cubit, opened, screen } = await shown([listing('t1')], { hidden: true });
  // Waits for the first load, so the join below meets a cubit that already knows the table.
  await expect.poll(() => cubit.state.tables.length).toBe(1);
  // Joins through the cubit, since a hidden screen has no card to click. The state then holds the
  // ref "12" just as after a click.
  await cubit.joinTable('t1');
  await expect.poll(() => cubit.state.joinedGameRef).toBe('12');
  // Gives the screen a frame to react. Without it the empty list could simply mean that the screen
  // had not got round to opening the game.
  await new Promise((r) => requestAnimationFrame(r));
  expect(opened).toEqual([]);
  // The screen is still mounted, so the silence comes from its being hidden and not from its being
  // gone.
  expect(screen.getByTestId('phone').query()).not.toBeNull();
});

// With an invitee given, the panel starts open in Invite mode, so a single click on Create Table
// already sends the request.
test('opened with a player to invite, the panel shows at once aimed at them', async () => {
  const { screen, calls } = await shown([], { invitee: { profileId: 'p-zoe', nickname: 'Zoe' } });
  await expect.element(screen.getByRole('radio', { name: 'Invite', exact: true })).toHaveAttribute('aria-checked', 'true');
  await expect.element(screen.getByText('Zoe')).toBeVisible();
  await screen.getByRole('button', { name: 'Create Table' }).click();
  // Checks the access mode along with the profile id: the player shown on the panel has to be the
  // one in the request.
  await expect.poll(() => calls.created.map((r) => [r.accessMode, r.invitedProfileId])).toEqual([['invite', 'p-zoe']]);
});

// The invitee is still passed as a prop after Cancel, so the screen itself has to remember that it
// was dropped. Opened again, the panel starts in Open mode.
test('Cancel on the panel forgets a preset player; the panel opens again without them', async () => {
  const { screen } = await shown([], { invitee: { profileId: 'p-zoe', nickname: 'Zoe' } });
  await expect.element(screen.getByText('Zoe')).toBeVisible();
  await screen.getByRole('button', { name: 'Cancel' }).click();
  await screen.getByRole('button', { name: 'Create Table' }).click();
  await expect.element(screen.getByRole('radio', { name: 'Open', exact: true })).toHaveAttribute('aria-checked', 'true');
  expect(screen.getByText('Zoe').query()).toBeNull();
});

// Uses an empty registry and none of the optional props, so it renders directly instead of through
// the helper. The screen must neither crash nor wait for services that will not come.
test('without the tables feature the route shows the empty tables with Create Table disabled', async () => {
  const screen = await render(
    <RegistryContext.Provider value={new ServiceRegistry()}>
      <ScreenRoot>
        <TablesScreen onOpenGame={() => {}} />
      </ScreenRoot>
    </RegistryContext.Provider>,
  );
  await expect.element(screen.getByText('No open tables')).toBeVisible();
  await expect.element(screen.getByRole('button', { name: 'Create Table' })).toBeDisabled();
});

/**
 * A complete event for a game started at a table, with the changes spread last so that a test
 * names just the fields it cares about. The defaults give the ref "41" and the variant
 * "backgammon" that the test of the waiting table expects.
 */
function started(changes: Partial<GameStartedEvent>): GameStartedEvent {
  return {
    kind: 'GameStartedEvent',
    type: 'game_started',
    gameId: 'g-41',
    publicId: 41,
    opponentName: 'Ann',
    variant: 'backgammon',
    source: 'table',
    tournamentMatchId: undefined,
    confirmBy: undefined,
    awayLoses: false,
    pairRecord: undefined,
    totemBattle: undefined,
    ...changes,
  } as GameStartedEvent;
}
