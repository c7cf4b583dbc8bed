// Clubs in the browser against the local service, with three accounts: A
// founds a club and is charged once although the first answer is lost; B
// finds it by filter and asks to join; A accepts and promotes B; B invites C
// through the user search; C accepts; A removes C. The journal shows every
// step, the week shows B's points after a ranked bot game, a settings change
// sends only the changed key, and signing out forgets the club.
import { afterEach, beforeEach, expect, test } from 'vitest';
import { authOf } from '../testing/service/modules/auth';
import { clubsOf, FOUND_PRICE_PIPS } from '../testing/service/modules/clubs';
import { coinsOf } from '../testing/service/modules/coins';
import { gamesOf } from '../testing/service/modules/games';
import { openAppBarMenu } from './clubSteps';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, signIn, signedInPhone } from './shell';
import { openClubsFromHub, openTab, tapBack } from './ways';
import { signOut } from './signInSteps';
import { playedOut } from '../testing/service/modules/games/testSupport';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true });
});
afterEach(async () => {
  await flow.close();
});


test('found, find, ask, accept, promote, invite, remove; the journal, the week, the settings and sign-out', { timeout: 180_000 }, async () => {
  const { service, browser } = flow;
  const ann = createAccount(service, 'ann');
  const bob = createAccount(service, 'bob');
  const cid = createAccount(service, 'cid');
  const annUser = authOf(service).user(ann.username);
  const before = coinsOf(service).balanceOf(annUser.id);

  // A founds a request-only club; the first answer is lost, the retry is the same founding.
  const a = await signedInPhone(browser, service.url, ann.username, ann.password);
  await openClubsFromHub(a);
  await a.getByRole('button', { name: 'Found a club' }).click();
  await a.getByLabel('Name', { exact: true }).fill('Night Owls');
  await a.getByLabel('Tag', { exact: true }).fill('OWL');
  await a.getByRole('radio', { name: 'By request' }).click();
  clubsOf(service).loseNextFoundAnswer = true;
  const submit = a.locator('form').getByRole('button', { name: 'Found a club' });
  await submit.click();
  await a.locator('.dv-snack, [role="status"], [role="alert"]').first().waitFor();
  await expect.poll(() => submit.isEnabled()).toBe(true);
  await submit.click();
  await a.getByText('Club founded. Paid: ', { exact: false }).first().waitFor();
  const club = [...clubsOf(service).clubs.values()][0]!;
  expect(clubsOf(service).clubs.size).toBe(1);
  expect(coinsOf(service).balanceOf(annUser.id)).toBe(before - FOUND_PRICE_PIPS);
  await a.locator(`[data-my-club="${club.id}"]`).waitFor();

  // B finds it by filter and asks to join.
  const b = await signedInPhone(browser, service.url, bob.username, bob.password);
  await openClubsFromHub(b);
  await b.getByRole('tab', { name: 'Find' }).click();
  await b.getByRole('button', { name: 'By request', exact: true }).click();
  await b.locator(`[data-club="${club.id}"]`).click();
  await b.getByRole('button', { name: 'Ask to join' }).click();
  await b.getByText('Request sent').first().waitFor();

  // A accepts and promotes B, on the club's page.
  await a.getByRole('button', { name: 'Open club' }).click();
  const request = a.locator('[data-request="bob"]');
  await request.waitFor();
  await request.getByRole('button', { name: 'Accept' }).click();
  const bobRow = a.locator('[data-member="bob"]');
  await bobRow.waitFor();
  await bobRow.getByRole('button', { name: 'More options' }).click();
  await a.getByRole('menuitem', { name: 'Make officer' }).click();
  await bobRow.getByText('Officer').waitFor();

  // B invites C through the search; C accepts on the clubs tab.
  await b.reload();
  await b.getByRole('button', { name: 'Invite a player' }).click();
  const picker = b.locator('.dv-dialog');
  await picker.getByRole('searchbox').fill('cid');
  await picker.locator('.dv-user-search li button').first().click();
  await b.getByText('Invite sent').first().waitFor();
  const c = await signedInPhone(browser, service.url, cid.username, cid.password);
  await openClubsFromHub(c);
  await c.locator(`[data-invite="${club.id}"]`).getByRole('button', { name: 'Accept invite' }).click();
  await c.getByText('Welcome to the club!').first().waitFor();

  // A removes C.
  await a.reload();
  const cidRow = a.locator('[data-member="cid"]');
  await cidRow.getByRole('button', { name: 'More options' }).click();
  await a.getByRole('menuitem', { name: 'Remove from club' }).click();
  await a.getByRole('alertdialog').getByRole('button', { name: 'Remove from club' }).click();
  await expect.poll(() => cidRow.count()).toBe(0);

  // The journal shows each step.
  await openAppBarMenu(a, 'Journal');
  for (const action of ['created', 'requested', 'request_accepted', 'promoted', 'invited', 'invite_accepted', 'kicked']) await a.locator(`[data-action="${action}"]`).waitFor();
  expect(await a.locator('[data-action="kicked"]').textContent()).toContain('Removed');

  // B plays a ranked bot game and wins: the club week shows B's points.
  const made = await callTestHook(service, '/v1/test/games', { pl1: 'bob', pl2: 'bot', rules: { variant: 'long_narde', earns_coins: true } });
  playedOut(gamesOf(service).games.get(String(made['game_id']))!).finish('pl1', 'resign', 'oin');
  await tapBack(a);
  await openAppBarMenu(a, 'Club week');
  await a.locator('[data-week-member="bob"][data-points="3"]').waitFor();

  // Settings: only the changed key goes out.
  await tapBack(a);
  await openAppBarMenu(a, 'Club settings');
  await a.getByLabel('Description').fill('We play at night');
  await a.getByRole('button', { name: 'Save' }).click();
  await a.getByText('Saved').first().waitFor();
  expect(clubsOf(service).changes).toEqual([{ description: 'We play at night' }]);

  // Signing out forgets A's club: C, signed in on the same page, has none.
  await tapBack(a);
  await tapBack(a);
  await openTab(a, 'Hub', '/hub');
  await signOut(a);
  await signIn(a, cid.username, cid.password);
  await openClubsFromHub(a);
  await a.getByText('You are not in a club').waitFor();
  expect(await a.locator('[data-my-club]').getAttribute('data-my-club')).toBe('');
});
