/*
 * Checks that a badge's line first names the tier alone and takes in the achievement's title once
 * that arrives. A fake holder of titles starts empty, counts how often it is asked to load, and
 * tells its subscribers when the title comes. The views find it through a service registry, so an
 * empty registry covers the case without titles.
 */
import { beforeAll, describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { PublicUser, ServiceRegistry } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import type { AchievementTitles } from '../../../ui';
import { RegistryContext, achievementTitlesKey } from '../../../ui';
import { ScreenRoot } from '../../tables/screens/testing';
import type { DigestEntry, FeedEvent } from '../model/feed';
import { DigestPersonRow, FeedEventLine } from './feedViews';

beforeAll(async () => {
  await loadMessageAreas(['friend', 'friendsFeed', 'feed', 'achievements']);
});

const badge: FeedEvent = { kind: 'achievement', entryId: 'e1', occurredAt: new Date('2026-01-05T10:00:00Z'), payload: { tier: 'uncommon', achievement_id: 'ranked_wins_1' } };

/** The player's own achievements as the titles' holder gives them: none until they arrive. */
function titlesArriving() {
  // Subscribers live in a set that the returned cleanup removes them from, so an unmounted view is
  // not called on arrival.
  const listeners = new Set<() => void>();
  let names: Record<string, string> = {};
  let asked = 0;
  const titles: AchievementTitles = {
    titleOf: (id) => names[id],
    subscribe: (listener) => {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    // Only counts the request. The titles come when the test calls arrive, which leaves time to
    // check the line without them.
    ensureLoaded: () => void asked++,
  };
  return {
    titles,
    asked: () => asked,
    arrive: () => {
      // The names are replaced before the listeners run, because a listener that reads titleOf at
      // once must find the new title.
      names = { ranked_wins_1: 'Winner' };
      for (const l of listeners) l();
    },
  };
}

/**
 * One badge and no race places, so the row's line ends in "1 badge" and says nothing of races.
 */
const entry: DigestEntry = {
  author: new PublicUser({ userProfileId: 'bob', nickname: 'Bob' }),
  relation: 'friend',
  playedThisWeek: true,
  badges: 1,
  racePlaces: 0,
  events: [badge],
  kudos: { count: 0, mine: false },
  canPlay: false,
};

describe("a badge's line", () => {
  test.each([
    ['a card, the player’s week and the digest page', () => <FeedEventLine event={badge} emphasised />, 'New badge: Winner · Uncommon'],
    ['a digest row', () => <DigestPersonRow entry={entry} onMute={() => {}} />, 'New badge: Winner · Uncommon · 1 badge'],
  ])('in %s asks for the achievements and names the badge once they come', async (_where, view, named) => {
    const rig = titlesArriving();
    const registry = new ServiceRegistry();
    registry.registerSingleton(achievementTitlesKey, rig.titles);
    const screen = await render(
      <ScreenRoot>
        <RegistryContext.Provider value={registry}>{view()}</RegistryContext.Provider>
      </ScreenRoot>,
    );
    // A pattern serves both views: the card's line ends after the tier, while the digest row goes
    // on with its count.
    await expect.element(screen.getByText(/New badge: Uncommon/)).toBeVisible();
    // Not pinned to one, so a view may ask again on a later render.
    expect(rig.asked()).toBeGreaterThan(0);
    rig.arrive();
    await expect.element(screen.getByText(named)).toBeVisible();
  });

  test('without the rewards it names the tier alone', async () => {
    const screen = await render(
      <ScreenRoot>
        <RegistryContext.Provider value={new ServiceRegistry()}>
          <FeedEventLine event={badge} emphasised={false} />
        </RegistryContext.Provider>
      </ScreenRoot>,
    );
    await expect.element(screen.getByText('New badge: Uncommon')).toBeVisible();
  });
});
