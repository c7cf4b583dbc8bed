/*
 * Plays friendships, follows and the activity feed with a separate browser context for each player
 * on one local service, and checks that what one player does reaches the other's screen. The
 * groundwork is laid in three ways: by writing to the service's stores, by API calls with a
 * player's token, and by test hooks; the behaviour under test is then played by taps. Whether a
 * phone is opened before or after a change matters: opened after, it loads the change with its
 * pages, while a phone already open has to be told of it.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import { gamesOf } from '../testing/service/modules/games';
import { tablesOf } from '../testing/service/modules/tables';
import { tournamentsOf } from '../testing/service/modules/tournaments';
import { authOf } from '../testing/service/modules/auth';
import { blogOf } from '../testing/service/modules/blog';
import { openFlow, type BrowserFlow } from './harness';
import { rankingsOf } from '../testing/service/modules/rankings';
import { callTestHook, createAccount, pathOf, signedInPhone } from './shell';
import { openOwnProfile, openPlayerFromRankings, tapBack } from './ways';
import { playedOut } from '../testing/service/modules/games/testSupport';

let flow: BrowserFlow;
// Test endpoints are switched on for the /v1/test/ paths that callTestHook posts to.
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true });
});
afterEach(async () => {
  await flow.close();
});


/**
 * Logs in by a call of its own, so that a test can act as a player before that player has a phone
 * open. The token is read from the top level of the reply.
 */
async function tokenOf(url: string, username: string, password: string): Promise<string> {
  const res = await fetch(`${url}/v1/sessions/login`, { method: 'POST', headers: { 'content-type': 'application/json' }, body: JSON.stringify({ login: username, password }) });
  return ((await res.json()) as { access_token: string }).access_token;
}

test('a request accepted, both friends lists, a win\'s badge in the feed with kudos, a mute undone, and an invite reminded', { timeout: 120_000 }, async () => {
  const { service, browser } = flow;
  const ann = createAccount(service, 'ann');
  const bob = createAccount(service, 'bob');
  const cid = createAccount(service, 'cid');
  const annToken = await tokenOf(service.url, ann.username, ann.password);
  // Ann asks over the API because only Bob's side of the request is played on screen here. He is
  // named by his profile id, not by his user id.
  const send = await fetch(`${service.url}/v1/friends/requests`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${annToken}` }, body: JSON.stringify({ profile_id: bob.user.profileId }) });
  expect(send.status).toBe(200);

  // Bob takes the request from his Requests tab.
  const b = await signedInPhone(browser, service.url, bob.username, bob.password);
  await openOwnProfile(b);
  await b.getByTestId('hub-friends').click();
  // The number in a tab's name doubles as a wait: 'Requests (1)' can be found only once the
  // request has loaded, and 'Friends (1)' only once the accept has taken effect.
  await b.getByRole('tab', { name: 'Requests (1)' }).click();
  await b.getByRole('button', { name: 'Accept' }).click();
  await b.getByRole('tab', { name: 'Friends (1)' }).waitFor();

  // Bob wins a ranked game: Ann sees the badge it earned him and congratulates him.
  const made = await callTestHook(service, '/v1/test/games', { pl1: 'bob', pl2: 'bot', rules: { variant: 'long_narde', earns_coins: true } });
  // The hook answers with an id; the game itself is taken from the service's store so that it can
  // be ended without playing it. Bob sits as pl1, so ending it for pl1 makes him the winner.
  const game = gamesOf(service).games.get(String(made['game_id'] ?? ''))!;
  playedOut(game).finish('pl1', 'resign', 'oin');
  const a = await signedInPhone(browser, service.url, ann.username, ann.password);
  // Ann's phone was opened after the game ended, so the badge can come with the first load of the
  // feed and needs no live update.
  await openOwnProfile(a);
  await a.getByTestId('hub-friends').click();
  await a.getByRole('tab', { name: 'Friends (1)' }).waitFor();
  const card = a.getByRole('article').filter({ hasText: 'New badge' });
  await card.waitFor();
  await card.getByRole('button', { name: 'Congratulate' }).click();
  await card.getByText('1 congratulation').waitFor();

  // Ann mutes Bob in her feed and takes it back.
  await card.getByLabel('Mute in my feed').click();
  await card.getByRole('button', { name: 'Mute in my feed' }).click();
  await a.getByText('Muted in your feed').first().waitFor();
  // The card has to be seen gone before Undo is tapped. Otherwise the wait for its return could be
  // met by the old card on its way out.
  await expect.poll(() => a.getByRole('article').filter({ hasText: 'New badge' }).count()).toBe(0);
  await a.getByRole('button', { name: 'Undo' }).first().click();
  await a.getByRole('article').filter({ hasText: 'New badge' }).waitFor();

  // An invited friend shows its progress in "My invites" and takes one reminder.
  await callTestHook(service, '/v1/test/social/referrals', { inviter: 'ann', friend: cid.username, games: 2 });
  // The friends list was opened from the hub, so one step back returns to where the invite tile
  // is.
  await tapBack(a);
  await a.getByTestId('hub-invite').click();
  await a.waitForURL(/\/profile\/invites$/);
  await a.getByText('Games: 2 of 5').first().waitFor();
  // A locator is looked up anew on each use, so the same one serves for the tap and then for
  // reading the button's disabled state afterwards.
  const remind = a.getByRole('button', { name: /Remind cid/ });
  await remind.click();
  await a.getByText('Reminder sent').first().waitFor();
  await expect.poll(() => remind.isDisabled()).toBe(true);
});

test('a follow from a player page moves both players\' counts on their own profiles; the hub leads to the lists and the invites', { timeout: 90_000 }, async () => {
  const { service, browser } = flow;
  const ann = createAccount(service, 'ann');
  const bob = createAccount(service, 'bob');

  // Ann follows Bob from his page, found on the leaderboard; his followers count moves with the button.
  const rankings = rankingsOf(service);
  // A rating 50 above the present leader puts Bob first on the board, where Ann can find his row:
  // with a leader at 1500, for example, he is placed at 1550.
  rankings.place(bob.user.profileId, { rating: rankings.board('long_narde', 'rating')[0]!.stats.rating + 50, games: 40, nickname: 'bob' });
  const a = await signedInPhone(browser, service.url, ann.username, ann.password);
  await openPlayerFromRankings(a, /bob/, bob.user.profileId);
  // The 0 is waited for before the tap, so the 1 that follows is known to come from this follow.
  await a.getByTestId('followers-count').filter({ hasText: '0' }).waitFor();
  // Without exact, 'Follow' would also match 'Following', the name the button takes after the tap.
  await a.getByRole('button', { name: 'Follow', exact: true }).click();
  await a.getByTestId('followers-count').filter({ hasText: '1' }).waitFor();
  await a.getByRole('button', { name: 'Following', exact: true }).waitFor();

  // On her own hub Ann follows one player; the hub's invite tile leads to her invites.
  await openOwnProfile(a);
  await a.getByTestId('own-following-count').filter({ hasText: '1' }).waitFor();
  // Read once, as the count beside it has already loaded. The whole text is compared here, whereas
  // the hasText filter above would accept a '1' inside a longer number.
  expect(await a.getByTestId('own-followers-count').textContent()).toBe('0');
  await a.getByTestId('hub-invite').click();
  await a.waitForURL(/\/profile\/invites$/);
  // Her public number has come with her own profile, so the invite can be shared.
  await a.getByRole('button', { name: 'Invite a friend', exact: true, disabled: false }).waitFor();

  // Bob's hub counts Ann among his followers, and its row opens the list with her in it.
  const b = await signedInPhone(browser, service.url, bob.username, bob.password);
  // Bob signs in after the follow, so his hub loads with Ann already counted.
  await openOwnProfile(b);
  await b.getByTestId('own-followers-count').filter({ hasText: '1' }).waitFor();
  await b.getByRole('button', { name: /Followers/ }).click();
  // The query is part of the pattern because the row has to open the list on its followers tab,
  // not just the page.
  await b.waitForURL(/\/profile\/subscriptions\?tab=followers$/);
  await b.getByText(ann.user.nickname).first().waitFor();
  await b.goBack();
  await b.getByTestId('hub-friends').click();
  await b.waitForURL(/\/profile\/friends$/);
});

test("a friend's card draws each kind of event, and its \"Let's play\" opens the table form with the friend invited", { timeout: 120_000 }, async () => {
  const { service, browser } = flow;
  const ann = createAccount(service, 'ann');
  const bob = createAccount(service, 'bob');
  const annToken = await tokenOf(service.url, ann.username, ann.password);
  const bobToken = await tokenOf(service.url, bob.username, bob.password);
  const sent = await fetch(`${service.url}/v1/friends/requests`, { method: 'POST', headers: { 'content-type': 'application/json', authorization: `Bearer ${annToken}` }, body: JSON.stringify({ profile_id: bob.user.profileId }) });
  // The accept path is built from the request's id, taken from the reply to Ann's call. Both sides
  // act over the API, so the friendship stands before Ann's phone opens.
  const requestId = String(((await sent.json()) as { friend_request_id?: string; data?: { friend_request_id?: string } }).friend_request_id ?? '');
  const accepted = await fetch(`${service.url}/v1/friends/requests/${requestId}/accept`, { method: 'POST', headers: { authorization: `Bearer ${bobToken}` } });
  expect(accepted.status).toBe(200);

  // Bob's doings, one of each kind the feed shows.
  const t = tournamentsOf(service).create({ name: 'Spring cup', startsInMs: 1000 });
  const entrant = tournamentsOf(service).register(t, authOf(service).user(bob.username), undefined, false);
  // Setting both statuses by hand takes the place of playing the tournament to its end; the feed
  // is expected to show it as '1st place in Spring cup'.
  t.status = 'finished';
  entrant.status = 'winner';
  const store = blogOf(service);
  const stamp = new Date().toISOString();
  // The post goes straight into the store, so its fields are all given here and its ids are drawn
  // from the store. The author is Bob's profile id, which ties the post to Ann's friend.
  store.posts.push({ postId: store.nextId('bp-'), publicId: store.nextPublicId(), authorId: bob.user.profileId, title: 'Opening traps', summary: 'Three to avoid', bodyMarkdown: 'x', rawHtml: undefined, language: 'en', status: 'published', quality: 'ok', commentsEnabled: true, commentsClosedByStaff: false, gameId: undefined, publishedAt: stamp, updatedAt: stamp, deleted: false });
  // The calls are awaited one after another, so the events are added in this order. Two of them
  // are achievements, which is why two 'New badge' cards are expected below.
  for (const [kind, payload] of [
    ['sprint_won', { period: 'week', variant: 'backgammon' }],
    ['race_place', { place: 2 }],
    ['achievement', { achievement_id: 'first_win', tier: 'common' }],
    ['achievement_rare', { achievement_id: 'mars_master', tier: 'legendary' }],
  ] as const) await callTestHook(service, '/v1/test/social/feed-events', { login: bob.username, kind, payload });

  const a = await signedInPhone(browser, service.url, ann.username, ann.password);
  await openOwnProfile(a);
  await a.getByTestId('hub-friends').click();
  await a.getByRole('tab', { name: 'Friends (1)' }).waitFor();
  // The texts follow from the data above: place 2 reads 'Daily race: place 2', and the week's
  // backgammon sprint gives the second line. first() is needed because 'New badge: ' matches two
  // cards, and waiting on a locator with several matches throws.
  for (const line of ['1st place in Spring cup', "1st place in the week's sprint · Backgammon", 'Daily race: place 2', 'New badge: ', 'New blog post']) await a.getByRole('article').filter({ hasText: line }).first().waitFor();
  await a.getByRole('article').filter({ hasText: 'Opening traps' }).waitFor();
  await expect.poll(() => a.getByRole('article').filter({ hasText: 'New badge' }).count()).toBe(2);

  // "Let's play" on Bob's card: the table form opens by its route with Bob invited, and the table invites him.
  await a.getByRole('article').filter({ hasText: '1st place in Spring cup' }).getByRole('button', { name: "Let's play", exact: true }).click();
  // The friend to invite travels in the path as his profile id.
  expect(await pathOf(a, `/tables/invite/${bob.user.profileId}`)).toBe(`/tables/invite/${bob.user.profileId}`);
  // Bob has to be shown as selected before the table is created, or the form could be sent before
  // it has its invitee.
  await a.locator('.dv-selected-user').filter({ hasText: 'bob' }).waitFor();
  await a.getByRole('button', { name: 'Create Table' }).click();
  // The list covers the tables of the whole service, so it passes only when there is exactly one
  // and Bob is its invitee.
  await expect.poll(() => [...tablesOf(service).tables.values()].map((table) => table.invitee?.profileId)).toEqual([bob.user.profileId]);
});

test('an answered request moves both profiles at once: the one who asked sees "Friends" and hears of it, and the new friend opens in the profile tab as a friend', { timeout: 120_000 }, async () => {
  const { service, browser } = flow;
  createAccount(service, 'ann');
  const bob = createAccount(service, 'bob');
  const annId = authOf(service).user('ann').profileId;
  const rankings = rankingsOf(service);
  // Places Bob above the leader, so that Ann can reach his page from the rankings.
  rankings.place(bob.user.profileId, { rating: rankings.board('long_narde', 'rating')[0]!.stats.rating + 50, games: 40, nickname: 'bob' });

  // Ann asks from Bob's page and stays on it.
  const a = await signedInPhone(browser, service.url, 'ann', 'correct horse 42');
  await openPlayerFromRankings(a, /bob/, bob.user.profileId);
  await a.getByRole('button', { name: 'Add Friend', exact: true }).click();
  // From here on Ann's phone is neither tapped nor reloaded, so the change checked at the end has
  // to reach her open page by itself.
  await a.getByRole('button', { name: 'Request Sent', exact: true }).waitFor();

  // Bob opens Ann's page from his requests (the inbox item leads there), then answers from the Inbox tab.
  const b = await signedInPhone(browser, service.url, bob.username, bob.password);
  const inbox = b.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Inbox' });
  await inbox.click();
  // The article is found by the text inside it and looked up anew on each use, so item still works
  // after the inbox has been left and opened again.
  const item = b.locator('article', { has: b.getByText('ann sent you a friend request', { exact: true }) });
  await item.getByText('ann sent you a friend request', { exact: true }).click();
  await b.getByRole('tab', { name: 'Requests (1)' }).waitFor();
  await b.getByRole('tabpanel').getByText('ann', { exact: true }).click();
  expect(await pathOf(b, `/profile/players/${annId}`)).toBe(`/profile/players/${annId}`);
  // Accept is still on offer on Ann's page, so opening the request did not answer it.
  await b.getByRole('button', { name: 'Accept', exact: true }).waitFor();
  await inbox.click();
  await item.getByRole('button', { name: 'Accept', exact: true }).click();
  // The answered item leaves the inbox, and Ann's phone is read only after that.
  await item.waitFor({ state: 'detached' });

  // Ann's page follows at once, and she is told.
  await a.getByRole('button', { name: 'Friends', exact: true }).waitFor();
  await a.getByTestId('app-snack').filter({ hasText: 'bob accepted your friend request' }).waitFor();

  // Bob's friends row opens Ann in the profile tab, as a friend.
  await openOwnProfile(b);
  await b.getByTestId('hub-friends').click();
  await b.getByRole('tab', { name: 'Friends (1)' }).click();
  await b.getByRole('tabpanel').getByText('ann', { exact: true }).click();
  expect(await pathOf(b, `/profile/players/${annId}`)).toBe(`/profile/players/${annId}`);
  await b.getByRole('button', { name: 'Friends', exact: true }).waitFor();
  // count() does not wait. The 'Friends' button found just before shows that the page has loaded
  // in its new state, so a zero is not read from a half-drawn page.
  expect(await b.getByRole('button', { name: 'Accept', exact: true }).count()).toBe(0);
  // A missing attribute reads as null, so the Live tab is not marked as current: a player opened
  // from the friends list stays within the profile tab.
  expect(await b.getByRole('navigation', { name: 'Main' }).getByRole('button', { name: 'Live' }).getAttribute('aria-current')).toBeNull();
});
