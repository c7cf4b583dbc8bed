/*
 * Renders the coin tables screen in a browser against a mocked tables API and a mocked coins
 * endpoint, with the real cubits and feature in between. Each test calls shown, which wires the
 * services into a registry, renders a 360 pixel wide page and hands back the recorders for created
 * requests, opened games and balance loads. The tests then act through roles and visible texts,
 * and check both what the player sees and what reached the mocks. The texts come from message
 * areas that have to be loaded before the first render.
 */
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { render } from 'vitest-browser-react';
import type { Result } from '../../../core';
import { ApiConflict, ServiceRegistry, err, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { RegistryContext } from '../../../ui';
import { CoinsCubit } from '../coins';
import type { CreateTableRequest } from '../ruleSet';
import { TableListing } from '../ruleSet';
import type { TablesApiService } from '../TablesApiService';
import { TablesCubit } from '../TablesCubit';
import { TablesFeature } from '../TablesFeature';
import { CoinTablesScreen } from './CoinTablesScreen';
import { ScreenRoot } from './screenTestSupport';

beforeAll(async () => {
  await loadMessageAreas(['tables', 'notif', 'coins']);
});

/**
 * Builds a listing through the same fromJson parsing as service data. The extra fields are spread
 * last, so they replace the defaults: Bo's stake_zar of 10 wins over the 5 given here. Stake and
 * stake_zar are separate fields, so a test that changes one has to change the other, at 100 to 1.
 */
const coinTable = (id: string, nickname: string, json: Record<string, unknown>) =>
  TableListing.fromJson({ table_id: id, time_control: 'regular', variant: 'long_narde', creator: { nickname, user_profile_id: `p-${nickname}` }, stake_zar: 5, stake: 500, is_affordable: true, ...json });

/**
 * Affordability is worked out from the available amount. With 700, the stakes of 1 and 5 zar (100
 * and 500) are affordable and 10 zar (1000) is not.
 */
const balance = (available: number) => ({
  balance: available,
  held: 0,
  available,
  enabled: true,
  tables_enabled: true,
  tables: [1, 5, 10].map((zar) => ({ stake_zar: zar, stake: zar * 100, required: zar * 100, is_affordable: available >= zar * 100 })),
});

/**
 * Without options the player has 700 available and a join succeeds without being seated; a test
 * passes join to make the service refuse.
 */
async function shown(tables: TableListing[], options: { available?: number; join?: () => Result<{ gameId: string; publicId: number | undefined; seated: boolean }> } = {}) {
  const created: CreateTableRequest[] = [];
  const api = {
    listTables: vi.fn(async () => ok({ data: tables, version: undefined })),
    joinTable: vi.fn(async () => options.join?.() ?? ok({ gameId: 'g-c', publicId: 9, seated: false })),
    createTable: vi.fn(async (r: CreateTableRequest) => {
      created.push(r);
      return ok({ tableId: 'mine', password: undefined, spectatorAudience: 'everyone', accessMode: 'open' });
    }),
    tableLink: vi.fn(async () => ok('C0DE')),
  } as unknown as TablesApiService;
  const coinsGet = vi.fn(async () => ok(balance(options.available ?? 700)));
  const coins = new CoinsCubit({ api: { get: coinsGet } as never });
  const cubit = new TablesCubit({ api, profileId: () => 'p-me' });
  // The match services can be undefined because the screen takes just tables, api and coins from
  // the feature.
  const feature = new TablesFeature(async () => ({ api, tables: cubit, matchApi: undefined as never, matches: undefined as never, coins }));
  // Awaited before rendering, so the asynchronous loader has finished by the time the screen
  // mounts.
  await feature.services();
  const registry = new ServiceRegistry();
  registry.registerSingleton(TablesFeature.key, feature);
  const opened: string[] = [];
  const screen = await render(
    <RegistryContext.Provider value={registry}>
      <ScreenRoot>
        <div style={{ width: 360 }} data-testid="phone">
          <CoinTablesScreen onOpenGame={(ref) => opened.push(ref)} />
        </div>
      </ScreenRoot>
    </RegistryContext.Provider>,
  );
  return { screen, created, opened, coinsGet };
}

describe('the coin tables', () => {
  // A function, so each test gets fresh listings. The four differ in variant, stake, cube and
  // rules so that one filter at a time can separate them; the last has no stake and must stay off
  // this screen.
  const tables = () => [
    coinTable('t1', 'Ann', { block_rule: 'karzar' }),
    coinTable('t2', 'Bo', { variant: 'backgammon', cube_enabled: true, stake_zar: 10, stake: 1000, is_affordable: false }),
    coinTable('t3', 'Cy', { stake_zar: 1, stake: 100, doubles_rule: 'gul_bara' }),
    TableListing.fromJson({ table_id: 'free', time_control: 'regular', creator: { nickname: 'Free' } }),
  ];

  test('the filter and the stakes change the list; a table I cannot afford shows what it needs', async () => {
    const { screen } = await shown(tables());
    await expect.element(screen.getByText('Balance: 7 zar')).toBeVisible();
    await expect.element(screen.getByRole('article', { name: 'Ann' })).toBeVisible();
    // A direct query is enough here: Ann is already visible, so the list has been rendered.
    expect(screen.getByRole('article', { name: 'Free' }).query()).toBeNull();
    await expect.element(screen.getByRole('article', { name: 'Bo' }).getByText('Need 10 zar')).toBeVisible();
    expect(screen.getByRole('article', { name: 'Bo' }).getByRole('button').query()).toBeNull();
    await expect.element(screen.getByTestId('phone')).toMatchScreenshot('coin-tables-list');

    await screen.getByRole('button', { name: 'Filters' }).click();
    const sheet = screen.getByRole('dialog', { name: 'Filters' });
    // The 5 zar chip keeps Ann (5) and drops Cy (1).
    await sheet.getByRole('group', { name: 'Table stake' }).getByRole('button', { name: '5 zar' }).click();
    await expect.poll(() => screen.getByRole('article', { name: 'Cy' }).query()).toBeNull();
    await expect.element(screen.getByRole('article', { name: 'Ann' })).toBeVisible();
    // A second tap takes the stake out of the filter again. Left in, it would keep Cy hidden and
    // the Gul Bara check below could not pass.
    await sheet.getByRole('group', { name: 'Table stake' }).getByRole('button', { name: '5 zar' }).click();
    await sheet.getByRole('button', { name: 'Gul Bara' }).click();
    await expect.poll(() => screen.getByRole('article', { name: 'Ann' }).query()).toBeNull();
    await expect.element(screen.getByRole('article', { name: 'Cy' })).toBeVisible();
    // Filters add up: Cy has Gul Bara but no cube, and Bo has the cube but not Gul Bara, so
    // nothing is left.
    await sheet.getByRole('group', { name: 'Doubling cube' }).getByRole('button', { name: 'With cube' }).click();
    await expect.poll(() => screen.getByRole('article').query()).toBeNull();
    await expect.element(screen.getByText('No open coin tables yet', { exact: false })).toBeVisible();
  });

  test('a join refused for not enough coins says so and reloads the balance', async () => {
    const { screen, coinsGet } = await shown(tables(), { join: () => err(new ApiConflict('Conflict', 'not_enough_coins')) });
    await expect.element(screen.getByText('Balance: 7 zar')).toBeVisible();
    // The balance has already been loaded on opening, so the reload is measured against this count
    // and not against zero.
    const before = coinsGet.mock.calls.length;
    await screen.getByRole('article', { name: 'Ann' }).getByRole('button').click();
    await expect.element(screen.getByText('Not enough coins for this table.').first()).toBeVisible();
    await expect.poll(() => coinsGet.mock.calls.length).toBeGreaterThan(before);
  });

  test('the stake card: only affordable stakes, the first of them chosen, and the request carries the stake and the rules the variant keeps', async () => {
    // 600 covers 1 zar (100) and 5 zar (500) but not 10 zar (1000), which gives the card both
    // enabled and disabled stakes.
    const { screen, created } = await shown([], { available: 600 });
    await screen.getByRole('button', { name: 'Create Table' }).click();
    const card = screen.getByRole('group', { name: 'Game options' });
    await expect.element(card.getByRole('button', { name: '1 zar' })).toHaveAttribute('aria-pressed', 'true');
    await expect.element(card.getByRole('button', { name: /10 zar/ })).toBeDisabled();
    await card.getByRole('button', { name: '5 zar' }).click();
    await card.getByRole('radio', { name: 'Karzar' }).click();
    await card.getByRole('radio', { name: 'Gul Bara' }).click();
    // The cube stays out of reach with long narde, and the request below carries cubeEnabled false
    // to match.
    await expect.element(card.getByRole('switch', { name: 'Doubling cube' })).toBeDisabled();
    await card.getByRole('radio', { name: 'Blitz' }).click();
    // Looked up inside the card, which by now has taken the place of the list and its own Create
    // Table button.
    await card.getByRole('button', { name: 'Create Table' }).click();
    await expect.poll(() => created).toHaveLength(1);
    expect(created[0]).toMatchObject({ stakeZar: 5, timeControl: 'blitz', blockRule: 'karzar', doublesRule: 'gul_bara', cubeEnabled: false, accessMode: 'open' });
    await expect.element(screen.getByText('Waiting for opponent…')).toBeVisible();
  });
});
