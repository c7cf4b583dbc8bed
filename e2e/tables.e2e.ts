/*
 * Drives game tables through a real browser while holding the service object behind it, so a test
 * can prepare or inspect state directly and do only the steps it is about on the page. A new flow
 * is opened before each test and closed after it, and the tests share nothing else. Accounts are
 * created on the service first and then signed in at the login page, since the table pages are
 * reached from the signed-in app. A player who has to act beside another gets a browser context of
 * their own, and the outcome is read from page text, the URL path or the service's tables.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { openFlow, type BrowserFlow } from './harness';
import { tablesOf } from '../testing/service/modules/tables';
import { createAccount, pathOf, signIn } from './shell';
import { openOwnStats, openTab, openTablesFromHub, tapBack } from './ways';
import { gamesOf } from '../testing/service/modules/games';

/**
 * Assigned only in the hook below, so it has no value while the module loads; read it inside a
 * test body.
 */
let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow();
});
afterEach(async () => {
  await flow.close();
});

test('a password table with its own rules: the second player is refused a wrong password, joins with the right one, and both reach the game', async () => {
  const { service, browser } = flow;
  const host = createAccount(service, 'carol');
  const guest = createAccount(service, 'dave');

  // A context has its own cookies and storage. With one shared context the guest's sign-in below
  // would act on the host's session.
  const hostContext = await browser.newContext();
  const hostPage = await hostContext.newPage();
  await hostPage.goto(`${service.url}/login`);
  await signIn(hostPage, host.username, host.password);
  await hostPage.getByRole('navigation').waitFor();
  await openTablesFromHub(hostPage);
  await hostPage.getByRole('button', { name: 'Create Table' }).click();
  // The page and this group both have a Create Table button: the first opens the options, the
  // second submits them. Keeping the locators inside the group makes clear which one is pressed.
  const options = hostPage.getByRole('group', { name: 'Game options' });
  await options.getByRole('radio', { name: 'Password', exact: true }).click();
  await options.getByRole('textbox', { name: 'Password' }).fill('moon river');
  await options.getByRole('textbox', { name: 'Play until (points)' }).fill('3');
  await options.getByRole('button', { name: 'Count Mars as 2 points' }).click();
  // Waiting for the label to show 2 proves the press on the Mars button took effect before the
  // next option is touched.
  await options.getByText('Coke and Home Mars count as Mars — 2').waitFor();
  await options.getByRole('switch', { name: 'Doubling cube' }).click();
  await options.getByText('More options').click();
  await options.getByRole('radio', { name: 'Karzar' }).click();
  // A wait on a locator that matches several elements throws, so the first match is taken.
  await options.getByText('Karzar', { exact: true }).first().waitFor();
  await options.getByRole('button', { name: 'Create Table' }).click();
  await hostPage.getByText('Waiting for opponent…').first().waitFor();
  await hostPage.getByText('Password: moon river').waitFor();

  const guestContext = await browser.newContext();
  const guestPage = await guestContext.newPage();
  await guestPage.goto(`${service.url}/login`);
  await signIn(guestPage, guest.username, guest.password);
  await guestPage.getByRole('navigation').waitFor();
  await openTablesFromHub(guestPage);
  const card = guestPage.getByRole('article', { name: 'carol' });
  // The card tells the table's rules as the host set them.
  for (const chip of ['to 3', 'Doubling cube', 'Crawford', 'Karzar', 'Password Protected']) await card.getByText(chip, { exact: true }).waitFor();
  // No name is given, so this works only while the card holds a single button.
  await card.getByRole('button').click();
  const dialog = guestPage.getByRole('alertdialog');
  await dialog.getByText("carol's table is password protected.", { exact: false }).waitFor();
  const field = dialog.getByRole('textbox', { name: 'Password' });
  // One word differs from the host's "moon river". The refusal has to leave the dialog open with
  // the typed text still in the field, which the value check after it proves.
  await field.fill('sun river');
  await dialog.getByRole('button', { name: 'Join Table' }).click();
  await dialog.getByText('Invalid password').waitFor();
  expect(await field.inputValue()).toBe('sun river');
  // Filling replaces the whole value, so the second attempt sends just "moon river" and needs no
  // clearing first.
  await field.fill('moon river');
  await dialog.getByRole('button', { name: 'Join Table' }).click();

  // The host's page has done nothing since its table was created; the guest's join alone must move
  // it to the game.
  await guestPage.waitForURL(/\/game\//);
  await hostPage.waitForURL(/\/game\//);
  // Both URLs match the pattern even for two different games, so the paths are compared to prove
  // the players share one.
  expect(new URL(guestPage.url()).pathname).toBe(new URL(hostPage.url()).pathname);
  await guestContext.close();
  await hostContext.close();
});

test('the match archive: the host annuls one set-aside match and returns another to play', async () => {
  const { service, browser } = flow;
  const host = createAccount(service, 'erin');
  const first = createAccount(service, 'fred');
  const second = createAccount(service, 'gina');
  const tables = tablesOf(service);
  // Two matches to 3 the host sets aside, one with each opponent.
  const archived = [first, second].map((opponent) => {
    // Both matches are set up on the service before the browser opens, so the archive page finds
    // them at its first load. The target of 3 with no game finished is what the card later shows
    // as "0 : 0 · to 3".
    const table = tables.create(host.user, { time_control: 'untimed', variant: 'long_narde', target_points: 3 }, () => undefined);
    const joined = tables.join(opponent.user, table.id, undefined);
    // A join can return a result without a game. Stopping here names the cause, and the check also
    // narrows the type for the lines below.
    if (!('game' in joined)) throw new Error('the table did not start its game');
    tables.archive(host.user, joined.game.id);
    return joined.game;
  });

  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${service.url}/login`);
  await signIn(page, host.username, host.password);
  await page.getByRole('navigation').waitFor();
  await openOwnStats(page);
  await page.getByRole('button', { name: /Match archive/ }).click();
  expect(await pathOf(page, '/profile/stats/archive')).toBe('/profile/stats/archive');
  const fredCard = page.getByRole('article', { name: 'fred' });
  await fredCard.getByText('Annulled in 30 days').waitFor();
  await fredCard.getByText('0 : 0 · to 3').waitFor();
  await fredCard.getByRole('button', { name: 'Annul' }).click();
  // The card's button only asks; the dialog's button of the same name confirms. The lookup is
  // therefore scoped to the dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Annul' }).click();
  await fredCard.waitFor({ state: 'detached' });

  const ginaCard = page.getByRole('article', { name: 'gina' });
  await ginaCard.getByRole('button', { name: 'Return' }).click();
  await page.getByRole('alertdialog').getByRole('button', { name: 'Return' }).click();
  await page.waitForURL(/\/game\//);
  // The mapping keeps the order of the opponents, so index 0 is fred's match and index 1 is
  // gina's, the one just returned.
  expect(new URL(page.url()).pathname).toBe(`/game/${archived[1]!.publicId}`);
  await context.close();
});

test('coin tables: the stake filter narrows the list, and a table is opened with a chosen stake', async () => {
  const { service, browser } = flow;
  const player = createAccount(service, 'hana');
  const tables = tablesOf(service);
  // Different creators give the two tables different card names, which is how the list is told
  // apart: ivan at 1 zar, jill at 5.
  for (const [name, stake] of [['ivan', 1], ['jill', 5]] as const) {
    tables.create(createAccount(service, name).user, { time_control: 'regular', variant: 'long_narde', stake_zar: stake }, () => undefined);
  }
  const context = await browser.newContext();
  const page = await context.newPage();
  await page.goto(`${service.url}/login`);
  await signIn(page, player.username, player.password);
  await page.getByRole('navigation').waitFor();
  await openTab(page, 'Play', '/play');
  await page.getByRole('button', { name: 'Coin tables' }).click({ timeout: 15_000 });
  expect(await pathOf(page, '/play/coin-tables')).toBe('/play/coin-tables');
  // Both cards must be seen before filtering. Otherwise the later wait for ivan's card to be gone
  // would pass at once on a list not yet drawn.
  await page.getByRole('article', { name: 'ivan' }).waitFor();
  await page.getByRole('article', { name: 'jill' }).waitFor();
  await page.getByRole('button', { name: 'Filters' }).click();
  await page.getByRole('group', { name: 'Table stake' }).getByRole('button', { name: '5 zar' }).click();
  await page.getByRole('article', { name: 'ivan' }).waitFor({ state: 'detached' });
  await page.getByRole('article', { name: 'jill' }).waitFor();
  await page.keyboard.press('Escape');

  await page.getByRole('button', { name: 'Create Table' }).click();
  const card = page.getByRole('group', { name: 'Game options' });
  await card.getByRole('button', { name: '10 zar' }).click();
  await card.getByRole('button', { name: 'Create Table' }).click();
  await page.getByText('Waiting for opponent…').first().waitFor();
  // Read from the service, so the stake is proved to be stored and not just displayed. 10 equals
  // neither seeded stake, and a missing table gives undefined, which fails the comparison.
  expect(tables.openTables().find((t) => t.creator.id === player.user.id)?.stakeZar).toBe(10);
  await context.close();
});

test('a table for one invited player: found by nickname, invited, and the invitation accepted from the tables tab', async () => {
  const { service, browser } = flow;
  const host = createAccount(service, 'kurt');
  const guest = createAccount(service, 'lena');
  const hostContext = await browser.newContext();
  const hostPage = await hostContext.newPage();
  await hostPage.goto(`${service.url}/login`);
  await signIn(hostPage, host.username, host.password);
  await hostPage.getByRole('navigation').waitFor();
  await openTablesFromHub(hostPage);
  await hostPage.getByRole('button', { name: 'Create Table' }).click();
  const options = hostPage.getByRole('group', { name: 'Game options' });
  await options.getByRole('radio', { name: 'Invite', exact: true }).click();
  // Only the start of "lena" is typed, so the search must offer her from a partial nickname;
  // clicking the option makes the choice.
  await options.getByRole('combobox', { name: 'Invited player' }).fill('le');
  await options.getByRole('option', { name: 'lena', exact: false }).click();
  await options.getByRole('button', { name: 'Create Table' }).click();
  await hostPage.getByText('Waiting for opponent…').first().waitFor();

  const guestContext = await browser.newContext();
  const guestPage = await guestContext.newPage();
  await guestPage.goto(`${service.url}/login`);
  await signIn(guestPage, guest.username, guest.password);
  await guestPage.getByRole('navigation').waitFor();
  await openTablesFromHub(guestPage);
  // The guest finds the invitation under the host's name, on the same tables page that lists open
  // tables.
  const invitation = guestPage.getByRole('article', { name: 'kurt' });
  await invitation.getByText('Table invite').waitFor();
  await invitation.getByRole('button', { name: 'Accept' }).click();
  await guestPage.waitForURL(/\/game\//);
  await hostPage.waitForURL(/\/game\//);
  expect(new URL(guestPage.url()).pathname).toBe(new URL(hostPage.url()).pathname);
  await guestContext.close();
  await hostContext.close();
});

test("a table game's replay, opened from its result, goes back to the result, and the result back to the tables", async () => {
  const { service, browser } = flow;
  const host = createAccount(service, 'carol');
  const guest = createAccount(service, 'dave');
  const pages = [];
  // The players sign in one after the other, so the array holds the host's page first and the
  // guest's second. The destructuring after the loop relies on that order.
  for (const who of [host, guest]) {
    const page = await (await browser.newContext({ viewport: { width: 390, height: 844 } })).newPage();
    await page.goto(`${service.url}/login`);
    await signIn(page, who.username, who.password);
    await page.getByRole('navigation').first().waitFor();
    await openTablesFromHub(page);
    pages.push(page);
  }
  const [hostPage, guestPage] = pages as [typeof pages[0], typeof pages[0]];
  await hostPage.getByRole('button', { name: 'Create Table' }).click();
  await hostPage.getByRole('group', { name: 'Game options' }).getByRole('button', { name: 'Create Table' }).click();
  await hostPage.getByText('Waiting for opponent…').first().waitFor();
  await guestPage.getByRole('article', { name: 'carol' }).getByRole('button').click();
  // Both waits run together because either page may reach the game first.
  await Promise.all([hostPage.waitForURL(/\/game\//), guestPage.waitForURL(/\/game\//)]);
  // This test has started one game, so the first entry is the one on both screens.
  const game = [...gamesOf(service).games.values()][0]!;
  // The game is ended only once the host's page is ready, so the result arrives on a board already
  // drawn.
  await hostPage.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  // Ending the game on the service spares the test from playing a match through the page.
  game.finish('pl1', 'resign', 'oin');
  const result = hostPage.locator('.dv-end-card');
  await result.waitFor({ timeout: 15_000 });
  // Kept to prove that going back from the replay lands on this same game, with its result card
  // shown again.
  const gameAt = new URL(hostPage.url()).pathname;

  await result.getByRole('button', { name: 'Replay' }).click();
  expect(await pathOf(hostPage, `/replay/${game.publicId}`)).toBe(`/replay/${game.publicId}`);
  await tapBack(hostPage);
  await hostPage.locator('.dv-end-card').waitFor({ timeout: 15_000 });
  expect(new URL(hostPage.url()).pathname).toBe(gameAt);
  await hostPage.locator('.dv-end-card').getByRole('button', { name: 'Back to tables' }).click();
  expect(await pathOf(hostPage, '/tables')).toBe('/tables');
  // The contexts were not stored when opened, so each is reached through its page.
  for (const page of pages) await page.context().close();
});
