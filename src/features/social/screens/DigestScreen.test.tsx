/*
 * Renders the digest page in a browser with one person and one event, served by a fake REST client
 * through the real services and cubit. It then opens and closes the person's row, following the
 * state through the accessible names and the expanded flag. The number of times the event's text
 * appears shows whether the list under the row is drawn.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { loadMessageAreas } from '../../../l10n';
import { ScreenRoot } from '../../tables/screens/testing';
import { BlocksApiService } from '../api/BlocksApiService';
import { FeedApiService } from '../api/FeedApiService';
import { FriendsDigestCubit } from '../holders/feed';
import { fakeRest } from '../testing';
import { DigestScreen } from './DigestScreen';

beforeAll(async () => {
  // The text matched further down comes from these messages, so they must be loaded before the
  // first render.
  await loadMessageAreas(['friend', 'friendsFeed', 'feed', 'follow', 'block', 'game']);
});

describe("the week's digest page", () => {
  test("a person's row says whether its events are open, and opens and closes them; the face beside it is named", async () => {
    const { rest } = fakeRest({
      '/v1/feed/digest': {
        week: '2025-W10',
        people: [
          {
            author: { user_profile_id: 'bob', nickname: 'Bob' },
            relation: 'friend',
            played_this_week: true,
            badges: 1,
            events: [{ kind: 'sprint_won', entry_id: 'e1', occurred_at: '2025-03-05T10:00:00Z', payload: { period: 'day', variant: 'backgammon' } }],
            kudos: { count: 0, mine: false },
          },
        ],
      },
    });
    const cubit = new FriendsDigestCubit(new FeedApiService(rest), new BlocksApiService(rest), () => {}, '2025-W10');
    // Not awaited: the element checks below retry until the loaded row appears.
    void cubit.load();
    const screen = await render(
      <ScreenRoot>
        <div style={{ width: 390 }}>
          <DigestScreen cubit={cubit} />
        </div>
      </ScreenRoot>,
    );
    // The avatar opens the profile: a button a screen reader names by the player.
    await expect.element(screen.getByRole('button', { name: 'Bob', exact: true })).toBeVisible();
    // The face's button is also named Bob, so the expanded flag is what singles out the row.
    const row = screen.getByRole('button', { name: /^Bob/, expanded: false });
    await row.click();
    await expect.element(screen.getByRole('button', { name: /^Bob/, expanded: true })).toBeVisible();
    // The row's subtitle names the first event; opened, the row lists every event under it.
    const sprint = screen.getByText(/1st place in the day's sprint/);
    // One match is the subtitle and the other is the opened event line; closing the row brings the
    // count back to 1.
    await expect.poll(() => sprint.elements().length).toBe(2);
    await screen.getByRole('button', { name: /^Bob/, expanded: true }).click();
    await expect.element(screen.getByRole('button', { name: /^Bob/, expanded: false })).toBeVisible();
    await expect.poll(() => sprint.elements().length).toBe(1);
    screen.unmount();
    // Closed after the unmount, when the page no longer listens to it.
    await cubit.close();
  });
});
