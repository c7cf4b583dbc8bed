/*
 * Mounts the follow counts card and the hub tiles in a real browser page and checks their text,
 * layout and navigation. Answers come from a fake API, and a recording shell collects the routes
 * that clicks ask for in `went`. Each test builds its own service registry, which is also how
 * extra tiles reach the hub. `mounted` supplies that registry through context and queues the
 * unmount that runs after the test. Viewport and document head are shared by the tests, so a test
 * that changes them has to put them back.
 */
import { afterEach, beforeAll, describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { JsonObject, Result } from '../../../core';
import { ApiNetworkError, ServiceRegistry, err, ok } from '../../../core';
import { loadMessageAreas } from '../../../l10n';
import { IconLabelItem, RegistryContext, RouteLocations } from '../../../ui';
import { recordingShell } from '../../../ui/testing';
import { ScreenRoot } from '../../tables/screens/testing';
import { FakeApi } from '../testing';
import { ProfileFollowCountsCubit } from '../holders/FollowCountsCubit';
import { PlayerSocialApiService } from '../api/PlayerSocialApiService';
import { contributeToProfileHub } from './sections';
import { FollowCountsView } from './FollowCountsCard';
import { HubTiles } from './HubTab';

beforeAll(async () => {
  // Loaded before the first test, because the tests find tiles and buttons by the words they show.
  await loadMessageAreas(['profile', 'personalData', 'follow']);
});

// The browser tests share one page: what a test mounts goes with it.
const unmounts: (() => void)[] = [];
afterEach(() => {
  // `splice(0)` hands over the entries and empties the list in one step, so the next test does not
  // unmount these views again.
  for (const u of unmounts.splice(0)) u();
});

const shellRecording = () => recordingShell({ location: '/profile' });

/**
 * Draws the view in a panel 390 px wide, the width its screenshots are compared at. A view that
 * needs more room has to bring its own wider box.
 */
async function mounted(registry: ServiceRegistry, view: React.ReactNode) {
  const screen = await render(
    <RegistryContext.Provider value={registry}>
      <ScreenRoot>
        <div className="dv-profile-panel" style={{ width: 390, minHeight: 0 }}>
          {view}
        </div>
      </ScreenRoot>
    </RegistryContext.Provider>,
  );
  unmounts.push(() => screen.unmount());
  return screen;
}

/**
 * Followers come first, then following: `counts(5, 3)` is 5 followers and 3 followed.
 */
const counts = (followers: number, following: number): Result<JsonObject> => ok({ followers_count: followers, following_count: following });

describe('the follow counts card', () => {
  test('reads 0 while the counts load, then the counts; its rows open the two lists', async () => {
    // Does nothing until the fake API receives the request and swaps in the real `resolve`.
    // Calling it before then would lose the answer and leave the load pending.
    let arrive: (r: Result<JsonObject>) => void = () => {};
    const api = new FakeApi().answer('GET /v1/follows/counts/me', () => new Promise((resolve) => (arrive = resolve)));
    const cubit = new ProfileFollowCountsCubit(new PlayerSocialApiService(api), 'me');
    const { shell, went } = shellRecording();
    const registry = new ServiceRegistry();
    // The card's rows take their target from this entry, which is why the expected routes below
    // start with the path given here.
    registry.registerSingleton(RouteLocations.key, new RouteLocations({ subscriptions: '/profile/subscriptions' }));
    const screen = await mounted(registry, <FollowCountsView cubit={cubit} shell={shell} />);
    // Not awaited, as the load cannot finish before `arrive` is called further down.
    void cubit.load();
    await expect.element(screen.getByTestId('own-follow-counts')).toHaveAttribute('aria-busy', 'true');
    await expect.element(screen.getByTestId('own-following-count')).toHaveTextContent('0');
    // Sent only after the busy state has been seen, so the zeros are known to be the loading
    // display and not an answer.
    arrive(counts(5, 3));
    await expect.element(screen.getByTestId('own-followers-count')).toHaveTextContent('5');
    await expect.element(screen.getByTestId('own-following-count')).toHaveTextContent('3');
    await expect.element(screen.getByTestId('own-follow-counts')).toMatchScreenshot('follow-counts');
    await screen.getByRole('button', { name: /Following/ }).click();
    await screen.getByRole('button', { name: /Followers/ }).click();
    // The order follows the two clicks: Following opens the plain path, Followers the same path
    // with its tab named.
    expect(went).toEqual(['/profile/subscriptions', '/profile/subscriptions?tab=followers']);
    cubit.close();
  });

  test('a failed load shows the counts as unknown with a retry, never as zeros; the retry reads them', async () => {
    // The answers are used in turn: the first load gets the network error, the retry gets 2
    // followers and 7 following.
    const api = new FakeApi().answer('GET /v1/follows/counts/me', err(new ApiNetworkError('down')), counts(2, 7));
    const cubit = new ProfileFollowCountsCubit(new PlayerSocialApiService(api), 'me');
    const screen = await mounted(new ServiceRegistry(), <FollowCountsView cubit={cubit} shell={shellRecording().shell} />);
    // This load can be awaited because its answer is ready at once. It also shows that a failed
    // request does not reject: the failure has to end up in the cubit's state.
    await cubit.load();
    await expect.element(screen.getByRole('alert')).toHaveTextContent("Couldn't load the follow counts");
    // Read without polling, since the alert is already visible and the dashes belong to the same
    // failed state.
    expect([screen.getByTestId('own-following-count').element().textContent, screen.getByTestId('own-followers-count').element().textContent]).toEqual(['—', '—']);
    await screen.getByRole('button', { name: 'Retry' }).click();
    await expect.element(screen.getByTestId('own-followers-count')).toHaveTextContent('2');
    await expect.element(screen.getByRole('alert')).not.toBeInTheDocument();
    cubit.close();
  });
});

/**
 * `textContent` joins the title and the line below it with no space between them. The accessible
 * name used to find the button does have a space there.
 */
const details = 'Personal detailsName, birth date, location';

describe('the hub tiles', () => {
  test('the personal details tile carries its icon and the line of what it holds', async () => {
    const screen = await mounted(new ServiceRegistry(), <HubTiles shell={shellRecording().shell} />);
    const tile = screen.getByRole('button', { name: 'Personal details Name, birth date, location' });
    await expect.element(tile).toBeVisible();
    expect(tile.element().querySelector('.dv-list-row__leading svg, .dv-list-row__leading [data-icon]')).not.toBeNull();
    const card = tile.element().closest<HTMLElement>('.dv-hub-tile')!;
    expect(card.textContent).toBe(details);
    await expect.element(page.elementLocator(card)).toMatchScreenshot('hub-personal-details-390');
    // The narrow copy goes first, so that the wide lookup by the same button name does not meet
    // two tiles.
    screen.unmount();
    const start = { width: window.innerWidth, height: window.innerHeight };
    await page.viewport(1440, 900);
    try {
      const wide = await mounted(new ServiceRegistry(), <div style={{ width: 1100 }}><HubTiles shell={shellRecording().shell} /></div>);
      await expect.element(wide.getByRole('button', { name: /^Personal details/ })).toBeVisible();
      await expect.element(page.elementLocator(wide.getByRole('button', { name: /^Personal details/ }).element().closest('.dv-hub-tile')!)).toMatchScreenshot('hub-personal-details-1440');
    } finally {
      // The viewport belongs to the page, not to the test, so it is restored even when a check
      // above fails.
      await page.viewport(start.width, start.height);
    }
  });

  test("the hub's own tiles and the added ones stand by their order; a tile that draws nothing leaves no card; a later one joins", async () => {
    const registry = new ServiceRegistry();
    // Order 20 puts this tile between the hub's personal details and plan tiles.
    contributeToProfileHub(registry, 'friends', async () => ({ order: 20, View: ({ shell }) => <button type="button" className="dv-list-row" onClick={() => shell.pushNamed('friends')}>Friends</button> }));
    // Its view draws nothing, so the test expects no visible card for it, not even an empty one.
    contributeToProfileHub(registry, 'off', async () => ({ order: 40, View: () => null }));
    const { shell, went } = shellRecording();
    const screen = await mounted(registry, <HubTiles shell={shell} />);
    // Counts only tiles that are displayed, so a wrapper may stay in the document as long as the
    // styles hide it.
    const titles = () => [...screen.container.querySelectorAll('.dv-hub-tile')].filter((e) => getComputedStyle(e).display !== 'none').map((e) => e.textContent);
    await expect.poll(titles).toEqual([details, 'Friends', 'Your plan', 'Download my data']);
    // Added while the hub is already on screen, so the hub has to follow changes of the registry
    // and not read it just once. Order 65 lands between the plan and the data download.
    contributeToProfileHub(registry, 'later', async () => ({ order: 65, View: () => <span>Later</span> }));
    await expect.poll(titles).toEqual([details, 'Friends', 'Your plan', 'Later', 'Download my data']);
    await screen.getByRole('button', { name: 'Friends' }).click();
    await screen.getByRole('button', { name: 'Personal details' }).click();
    expect(went).toEqual(['friends', 'profilePersonalDetails']);
  });

  test("a tile is as tall and as wide as its row, whatever the app hub's tiles of the same class are given", async () => {
    // The app hub's own sheet, loaded once the hub has been shown, gives its tiles of that name a height and a start alignment.
    const hubSheet = document.createElement('style');
    hubSheet.textContent = '.dv-hub-tile { min-height: 128px; align-items: flex-start; padding: 14px; }';
    // Appended last in the head, so at equal specificity its rules win over the sheets before it,
    // and the hub's own styles need more than the bare class name to hold.
    document.head.append(hubSheet);
    try {
      const registry = new ServiceRegistry();
      contributeToProfileHub(registry, 'blog', async () => ({ order: 30, View: () => <IconLabelItem icon="article" title="My blog" subtitle="Your posts and drafts" onTap={() => {}} /> }));
      const screen = await mounted(registry, <div style={{ width: 1000 }}><HubTiles shell={shellRecording().shell} /></div>);
      await expect.element(screen.getByText('My blog')).toBeVisible();
      for (const tile of screen.container.querySelectorAll<HTMLElement>('.dv-hub-tile')) {
        const row = tile.firstElementChild!.getBoundingClientRect();
        const box = tile.getBoundingClientRect();
        // The row must fill its tile exactly. If the 14 px padding applied, the tile would be 28
        // px larger than its row in both directions; a 128 px minimum could leave it taller. The
        // tile's text is the failure message, so it is clear which one differs.
        expect([row.width, row.height], tile.textContent ?? '').toEqual([box.width, box.height]);
      }
    } finally {
      // Left in place, the sheet would restyle the tiles of later tests on the same page.
      hubSheet.remove();
    }
  });

  test('an added tile whose code fails to load leaves the own tiles and is asked for again after the next addition', async () => {
    const registry = new ServiceRegistry();
    let fails = true;
    // `fails` is read each time the loader is called, so the same contribution can reject first
    // and succeed later.
    contributeToProfileHub(registry, 'flaky', () => (fails ? Promise.reject(new Error('chunk')) : Promise.resolve({ order: 20, View: () => <span>Flaky</span> })));
    const screen = await mounted(registry, <HubTiles shell={shellRecording().shell} />);
    const titles = () => [...screen.container.querySelectorAll('.dv-hub-tile')].map((e) => e.textContent);
    await expect.poll(titles).toEqual([details, 'Your plan', 'Download my data']);
    fails = false;
    // Switching `fails` tells the hub nothing; this addition is what makes it ask again. The flaky
    // tile then takes its place at 20, while the new one at 80 stands after the download tile.
    contributeToProfileHub(registry, 'other', async () => ({ order: 80, View: () => <span>Other</span> }));
    await expect.poll(titles).toEqual([details, 'Flaky', 'Your plan', 'Download my data', 'Other']);
  });
});
