/*
 * Runs the friends page in a real browser over one faked REST layer and checks tabs, sorting,
 * kudos, head-to-head badges, the failed first load and the variant chooser. `services` holds the
 * canned answers; `shown` builds both cubits on them, starts their loads and renders the page at a
 * fixed width. Tests wait for the loaded state by polling. Each one ends by unmounting and closing
 * the two cubits itself, as no shared hook does it.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { ApiNetworkError, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import type { GameVariant } from '../../../rules';
import { ScreenRoot } from '../../tables/screens/testing';
import { BlocksApiService } from '../api/BlocksApiService';
import { FeedApiService } from '../api/FeedApiService';
import { FriendsApiService } from '../api/FriendsApiService';
import { FriendsFeedCubit } from '../holders/feed';
import { FriendsCubit } from '../holders/friends';
import { fakeRest } from '../testing';
import type { FriendsVariantChoice } from './FriendsScreen';
import { FriendsScreen } from './FriendsScreen';

// Elements are looked up by their visible text, so the message areas must be there before the
// first render.
beforeAll(async () => {
  await loadMessageAreas(['friend', 'friendsFeed', 'feed', 'follow', 'block', 'game', 'h2h']);
});

/**
 * Shared by the friends list and the feed card, so the same player is both a friend and the author
 * of the card.
 */
const bob = { user_profile_id: 'bob', nickname: 'Bob' };

/**
 * Amy comes first and without presence, Bob second and online. The page has to reverse them, which
 * is what makes the sorting visible.
 */
function services(friendsAnswer: unknown = { friends: [{ user: { user_profile_id: 'amy', nickname: 'Amy' } }, { user: bob, is_online: true }], epoch: 'e', rev: 1 }) {
  // The requests answer depends on the `direction` in the query: one incoming, none outgoing. The
  // kudos answer echoes the body that was sent.
  const { rest, calls } = fakeRest({
    '/v1/friends': friendsAnswer as never,
    '/v1/friends/requests': ({ query }) => ((query as { direction: string }).direction === 'incoming' ? { requests: [{ friend_request_id: 'r1', user: { user_profile_id: 'cid', nickname: 'Cid' } }] } : { requests: [] }),
    '/v1/feed': {
      cards: [{ kind: 'sprint_won', entry_id: 'g1', occurred_at: '2025-03-01T10:00:00Z', payload: { period: 'day', variant: 'backgammon' }, author: bob, relation: 'friend', kudos: { count: 2, mine: false }, can_play: true }],
    },
    'POST /v1/feed/kudos': ({ body }) => body as never,
  });
  return { rest, calls };
}

/**
 * Passing `undefined` for the first argument keeps the default friends, which lets a test set only
 * the later ones.
 */
async function shown(friendsAnswer?: unknown, headToHead?: ConstructorParameters<typeof FriendsCubit>[0]['headToHead'], choice?: FriendsVariantChoice) {
  const { rest, calls } = services(friendsAnswer);
  // The batch runs on the browser's own queue, as on the page.
  const friends = new FriendsCubit({ api: new FriendsApiService(rest), variant: 'longNarde', headToHead });
  const feed = new FriendsFeedCubit(new FeedApiService(rest), new BlocksApiService(rest));
  // Both loads start before the render and are not awaited, so the page may first be drawn without
  // data.
  void friends.friendsList.load();
  void feed.load();
  const screen = await render(
    <ScreenRoot>
      <div style={{ width: 390 }}>
        <FriendsScreen cubit={friends} feed={feed} initialTab={0} choice={choice} />
      </div>
    </ScreenRoot>,
  );
  return { screen, calls, friends, feed };
}

describe('the friends page', () => {
  test('tabs carry their counts; friends are sorted by presence under the feed; a card takes kudos at once', async () => {
    const { screen, calls, friends, feed } = await shown();
    // The counts follow from the canned answers: two friends, and one incoming plus zero outgoing
    // requests.
    await expect.element(screen.getByRole('tab', { name: 'Friends (2)' })).toBeVisible();
    await expect.element(screen.getByRole('tab', { name: 'Requests (1)' })).toBeVisible();
    const rows = screen.getByRole('listitem');
    // A row's text is the avatar's letter, the nickname and the presence joined together. Amy is
    // offline and so has no presence text.
    await expect.poll(() => rows.elements().map((e) => e.textContent)).toEqual(['BBobOnline', 'AAmy']);
    const card = screen.getByRole('article');
    await expect.element(card).toHaveTextContent(/1st place in the day's sprint · Backgammon/);
    await expect.element(card).toMatchScreenshot('feed-card');
    // The card starts with two kudos, none of them the viewer's, so one click must read 3. The
    // call count below shows that the click sent a single request.
    await screen.getByRole('button', { name: /Congratulate/ }).click();
    await expect.element(card).toHaveTextContent(/3 congratulations/);
    expect(calls.filter((c) => c.path === '/v1/feed/kudos')).toHaveLength(1);
    // The page goes first, so no mounted component is still subscribed when the cubits close.
    screen.unmount();
    await friends.close();
    await feed.close();
  });

  test('each built row asks the batch once and shows its coloured score; a friend without games shows none', async () => {
    const asked: string[][] = [];
    // Agrees with the label expected below: 2 wins and 1 loss make 3 games. Amy is left out of the
    // answered map and so gets no badge.
    const record = { totalGames: 3, selfWins: 2, selfLosses: 1, lastSelfWon: true, lastWinType: 'oin', variant: 'long_narde' };
    const { screen, friends, feed } = await shown(undefined, { fetchPairRecords: async (ids) => (asked.push([...ids]), ok(new Map([['bob', record]]))) });
    await expect.element(screen.getByRole('img', { name: 'Head-to-head versus Bob: 2 wins, 1 loss' })).toBeVisible();
    // One inner array means one call for both rows. Bob leads because the ids follow the order on
    // screen, where the online friend is first.
    expect(asked).toEqual([['bob', 'amy']]);
    screen.unmount();
    await friends.close();
    await feed.close();
  });

  test('a first load that cannot read the friends shows the error and a retry, never "No friends yet" or "(0)"', async () => {
    const { screen, friends, feed } = await shown(new ApiNetworkError('down'));
    await expect.element(screen.getByText('No connection. Please try again.')).toBeVisible();
    // `exact` is the point of this check: a loose match on "Friends" would accept "Friends (0)"
    // too.
    await expect.element(screen.getByRole('tab', { name: 'Friends', exact: true })).toBeVisible();
    await expect.element(screen.getByText('No friends yet')).not.toBeInTheDocument();
    screen.unmount();
    await friends.close();
    await feed.close();
  });

  // Each case gives the enabled variants and the button labels expected for them; an empty list of
  // labels means no chooser at all.
  test.each<[string, readonly GameVariant[], string[]]>([
    ['two enabled variants: the chooser, its choice goes to the settings', ['longNarde', 'backgammon'], ['Long Narde', 'Backgammon']],
    ['one enabled variant: no chooser', ['longNarde'], []],
  ])('%s', async (_case, variants, labels) => {
    const chosen: GameVariant[] = [];
    const { screen, friends, feed } = await shown(undefined, undefined, { variants, variant: 'longNarde', onVariant: (v) => chosen.push(v) });
    // Waits until the rows are drawn. The query after it does not retry, so on a page still
    // loading it would find no buttons, and the case without a chooser would pass for the wrong
    // reason.
    await expect.poll(() => screen.getByRole('listitem').elements().length).toBe(2);
    const buttons = [...screen.container.querySelectorAll<HTMLButtonElement>('.dv-friends__variants button')];
    expect(buttons.map((b) => b.textContent)).toEqual(labels);
    if (buttons.length > 0) {
      // The pressed button follows the `variant` prop. The callback here only records the choice,
      // so the prop stays as it was after the click.
      expect(buttons.map((b) => b.getAttribute('aria-pressed'))).toEqual(['true', 'false']);
      buttons[1]!.click();
      expect(chosen).toEqual(['backgammon']);
    }
    screen.unmount();
    await friends.close();
    await feed.close();
  });
});
