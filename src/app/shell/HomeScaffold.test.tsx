/*
 * Draws the home scaffold and its tab bar in a real browser and checks navigation, badges,
 * banners, snacks and the account menu as a user meets them. Most tests build a registry with
 * testApp, register fake holders, sign in, render, then push state or stream events in and poll
 * the router's location or the page. Fakes that must be present at the first draw have to be
 * registered before rendering. Other tests mount the scaffold or the bar directly, to control its
 * props. Checks that something does not happen wait a few frames first, since polling would pass
 * at once.
 */
import { StrictMode, useContext, useEffect } from 'react';
import { describe, expect, test, vi } from 'vitest';
import { page, userEvent } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import type { Result } from '../../core';
import { Cubit, ok } from '../../core';
import type { FeedBadge, FontScale, InboxUnreadState, UiTexts } from '../../ui';
import { AppUiRoot, RegistryContext, feedBadgeKey, inboxKey, lobbyKey, showAppSnack, useCubitState, useRouteShown, useViewContext } from '../../ui';
import { ServerConfigCubit } from '../config';
import { AppLifecycle } from '../lifecycle';
import type { AccountProfilesStateLike, CredentialsSource, ProfileIdentityState, SignInCredential } from '../../identity';
import { accountProfilesKey, credentialsKey, profileKey } from '../../identity';
import { MyGamesCubit } from '../../realtime';
import { shellSettingsKey } from '../../settings';
import { defaultThemeSettings } from '../root/AppRoot';
import { SettableHolder, liveUserStream, register, routedApp, testApp } from '../testing';
import { FeedBadgeContext, HomeScaffold, TAB_BAR_MARK } from './HomeScaffold';
import { NavTab, defaultQuickMenu } from './navTabs';
import { TabBar } from './TabBar';

/** Lets React commit what the last step scheduled, for checks that nothing more happens. */
async function frames(n: number) {
  // The frames are awaited one after another, so n frames really pass; starting all the requests
  // together would let them share a single frame.
  for (let i = 0; i < n; i++) await new Promise((resolve) => requestAnimationFrame(resolve));
}

/**
 * Common start for tests on the routed app. The setup callback runs before sign-in and rendering,
 * so what it registers is there from the first draw. It returns after the router has settled on
 * the location and the navigation is visible, so a test can act at once.
 */
async function signedInAt(location: string, setup: (app: ReturnType<typeof testApp>) => void = () => {}) {
  const app = testApp();
  setup(app);
  await app.signIn();
  const { router, view } = routedApp(app, location);
  const screen = await render(view);
  await expect.poll(() => router.location.text).toBe(location);
  await expect.element(screen.getByRole('navigation')).toBeVisible();
  return { app, router, screen };
}

/** A finger's drag as the browser reports it: touch events, `ms` long in all. */
function swipe(element: Element, dx: number, ms: number) {
  // The drag starts at the middle of the element and moves sideways at a constant height, so it
  // has no vertical part that could read as scrolling.
  const rect = element.getBoundingClientRect();
  const y = rect.top + rect.height / 2;
  const x0 = rect.left + rect.width / 2;
  const t0 = performance.now();
  const send = (type: string, x: number, at: number) => {
    const touch = new Touch({ identifier: 7, target: element, clientX: x, clientY: y });
    // At touchend the finger is no longer on the screen, so the list of current touches is empty
    // and its last position is carried by changedTouches alone.
    const ev = new TouchEvent(type, { bubbles: true, cancelable: true, touches: type === 'touchend' ? [] : [touch], changedTouches: [touch] });
    // An event's timeStamp is read-only and set by the browser. An own property hides it, so a
    // drag of 400 ms can be played at once, with the speed that its numbers say.
    Object.defineProperty(ev, 'timeStamp', { value: at });
    element.dispatchEvent(ev);
  };
  send('touchstart', x0, t0);
  const steps = 4;
  // Four equal steps in distance and time: for -60 px in 100 ms the finger moves 15 px every 25
  // ms.
  for (let i = 1; i <= steps; i++) send('touchmove', x0 + (dx * i) / steps, t0 + (ms * i) / steps);
  // The lift comes 1 ms after the last move and at the same x, so it adds no distance.
  send('touchend', x0 + dx, t0 + ms + 1);
}

describe('the home scaffold', () => {
  test('the inbox badge shows the sum of both counters, and none at zero', async () => {
    // A settable state plus a spy makes up the inbox holder: the test sets the counters itself and
    // can still see that the scaffold asked for a refresh.
    const inbox = Object.assign(new SettableHolder<InboxUnreadState>({ personalUnread: 0, profileUnread: 0 }), { refreshUnreadCount: vi.fn(async () => {}) });
    const { screen } = await signedInAt('/play', (app) => register(app, inboxKey, inbox));
    await expect.poll(() => inbox.refreshUnreadCount.mock.calls.length).toBeGreaterThan(0);
    // At zero the count element is missing altogether, not drawn with a 0 in it.
    expect(screen.getByRole('button', { name: 'Inbox' }).element().querySelector('.dv-count-badge__count')).toBeNull();
    // 2 personal and 1 profile message must show as one figure, 3.
    inbox.set({ personalUnread: 2, profileUnread: 1 });
    await expect.element(screen.getByRole('button', { name: 'Inbox' })).toHaveTextContent('3');
  });

  test('a swipe on a tab root moves to the neighbouring tab; a short slow one does not; a pushed page never swipes', async () => {
    const { router } = await signedInAt('/play');
    const body = document.querySelector('.dv-swipe-area')!;
    // 60 px in 400 ms: short of the distance, and its last step (15 px in 100 ms) well under the speed of a swipe.
    swipe(body, -60, 400);
    // The location is already /play, so a poll would succeed before a wrong move could show; the
    // frames give it time to happen.
    await frames(3);
    expect(router.location.text).toBe('/play');
    // The same 60 px as before, now in 100 ms: 0.6 px per ms against 0.15. The distance is
    // unchanged, so it is the speed that makes this one a swipe.
    swipe(body, -60, 100);
    await expect.poll(() => router.location.text).toBe('/live');
    router.go('/live/profile/p9');
    await expect.poll(() => router.location.text).toBe('/live/profile/p9');
    // Longer than the swipe that worked and faster too, so the pushed page is the reason that
    // nothing moves.
    swipe(body, -200, 100);
    await frames(3);
    expect(router.location.text).toBe('/live/profile/p9');
  });

  // The settings tab is not among the six default ones, so the bar has no button for it and the
  // page needs its own way back.
  test('a tab the bar does not show (opened from the hub) gets a back arrow to the hub; a shown tab\'s first page none', async () => {
    const { router, screen } = await signedInAt('/settings');
    // The page not built here: its note stands centred under the title.
    const note = screen.getByText('Coming soon').element().getBoundingClientRect();
    const page = document.querySelector('.dv-home__body')!.getBoundingClientRect();
    // Compares the middle of the note with the middle of the page body, allowing under 2 px for
    // rounding.
    expect(Math.abs(note.left + note.width / 2 - (page.left + page.width / 2))).toBeLessThan(2);
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => router.location.text).toBe('/hub');
    // Waiting for the hub's heading first makes sure the new page is drawn before the absence of a
    // back button is checked.
    await expect.element(screen.getByRole('heading', { level: 1 }).first()).toBeVisible();
    expect(screen.getByRole('button', { name: 'Back' }).elements()).toHaveLength(0);
  });

  test('on a wide window the page stands in a centred column', async () => {
    // The tests share one browser window, so its size is remembered here and put back in the
    // finally block, even when a check fails.
    const start = { width: window.innerWidth, height: window.innerHeight };
    await page.viewport(1280, 800);
    try {
      const { screen } = await signedInAt('/settings');
      const column = screen.getByText('Coming soon').element().closest('.dv-page')!.getBoundingClientRect();
      expect(column.width).toBeLessThanOrEqual(840);
      // 640 is the middle of the 1280 px window, so the column has equal margins on both sides.
      expect(Math.abs(column.left + column.width / 2 - 640)).toBeLessThan(2);
    } finally {
      await page.viewport(start.width, start.height);
    }
  });

  // The nested location is opened directly, with no earlier page visited, so Back has to lead to
  // the parent in the route and not to a history entry.
  test('a page opened inside a tab goes back to the page under it', async () => {
    const { router, screen } = await signedInAt('/profile/security/sign-in-methods');
    await screen.getByRole('button', { name: 'Back' }).click();
    await expect.poll(() => router.location.text).toBe('/profile/security');
  });

  test('the first loaded my-games state reopens the game to rejoin, once', async () => {
    let stream!: ReturnType<typeof liveUserStream>;
    // The stream is made inside the setup callback, before sign-in, and kept in the outer variable
    // so the test can send events after the scaffold is up.
    const { router } = await signedInAt('/hub', (app) => (stream = liveUserStream(app.registry)));
    stream.event({ type: 'my_games', games: [{ game_id: 'g1', variant: 'backgammon' }], rejoin_target: 'g1' });
    // The query carries the page the user came from, with /hub encoded as %2Fhub.
    await expect.poll(() => router.location.text).toBe('/game/g1?from=%2Fhub');
    router.go('/hub');
    await expect.poll(() => router.location.text).toBe('/hub');
    // A second list names another game, g2. The rejoin has been used up by the first list, so the
    // user who went back to the hub must stay there.
    stream.event({ type: 'my_games', games: [{ game_id: 'g2', variant: 'backgammon' }], rejoin_target: 'g2' });
    await frames(3);
    expect(router.location.text).toBe('/hub');
  });

  // Built without signedInAt, because the event has to arrive between sign-in and the first
  // render. The scaffold then sees no change of state and must act on the state it finds.
  test('a list that loaded before the scaffold was drawn (its code comes with the first tab page) still rejoins', async () => {
    const app = testApp();
    const stream = liveUserStream(app.registry);
    await app.signIn();
    stream.event({ type: 'my_games', games: [{ game_id: 'g3', public_id: 1003, variant: 'backgammon' }], rejoin_target: '1003' });
    // Guards the premise of the test: if the list were not loaded at this point, the render below
    // would be testing the ordinary order again.
    expect(app.registry.get(MyGamesCubit.key).state.loaded).toBe(true);
    const { router, view } = routedApp(app, '/hub');
    await render(view);
    await expect.poll(() => router.location.text).toBe('/game/1003?from=%2Fhub');
  });

  test('a game with a public number is rejoined by it, whichever reference the service names', async () => {
    // The target is given once as the internal id and once as the public number in text; both must
    // open /game/1007, so links do not depend on which one the service sends.
    for (const target of ['g7', '1007']) {
      let stream!: ReturnType<typeof liveUserStream>;
      const { router } = await signedInAt('/hub', (app) => (stream = liveUserStream(app.registry)));
      stream.event({ type: 'my_games', games: [{ game_id: 'g7', public_id: 1007, variant: 'long_narde' }], rejoin_target: target });
      await expect.poll(() => router.location.text).toBe('/game/1007?from=%2Fhub');
    }
  });
});

describe('the tab bar', () => {
  // Draws the bar alone in a box of the given width, without router or scaffold, so its layout
  // depends on the arguments and not on the window. The theme animation is off, so measurements
  // are not taken halfway through a change.
  async function barAt(width: number, tabs: readonly NavTab[], onSelect: (tab: NavTab) => void = () => {}, fontScale: FontScale = 'normal', texts?: UiTexts, selected = 0) {
    const app = testApp();
    const screen = await render(
      <RegistryContext.Provider value={app.registry}>
        <AppUiRoot settings={{ ...defaultThemeSettings, fontScale }} platform={{ textScale: 1 }} themeAnimationMs={0} texts={texts}>
          <div style={{ width }} data-testid="phone">
            <TabBar tabs={tabs} selected={selected} onSelect={onSelect} landscape={false} profileId="p1" />
          </div>
        </AppUiRoot>
      </RegistryContext.Provider>,
    );
    const nav = screen.getByRole('navigation', { name: 'Main' });
    await expect.element(nav).toBeVisible();
    return { screen, nav: nav.element() as HTMLElement };
  }

  /** Each tab named by its label, which is not drawn: the bar shows the icons alone. */
  function expectNamedIconsOnly(nav: HTMLElement, names: readonly string[]) {
    const buttons = [...nav.querySelectorAll<HTMLElement>('.dv-tab')];
    // Compares the whole list, so a missing, extra or misplaced tab fails as well as a wrong name.
    expect(buttons.map((b) => b.querySelector('.dv-tab__label')!.textContent)).toEqual(names);
    for (const button of buttons) {
      const label = button.querySelector<HTMLElement>('.dv-tab__label')!;
      // The label stays in the document to name the button but may take up at most 1 px. Its text
      // is passed as the message, so a failure says which tab it was.
      expect(label.getBoundingClientRect().width, label.textContent!).toBeLessThanOrEqual(1);
      // The title gives mouse users the same name as a tooltip.
      expect(button.title).toBe(label.textContent);
    }
  }

  const english = (tabs: readonly NavTab[]) => tabs.map((t) => ({ hub: 'Hub', play: 'Play', live: 'Live', rankings: 'Rankings', sprints: 'Sprints', tournaments: 'Tournaments', chat: 'Chat', inbox: 'Inbox', feed: 'News', tables: 'Tables', settings: 'Settings', profile: 'Profile' })[t]);

  test.each([
    ['the six default tabs', defaultQuickMenu],
    ['all twelve tabs', NavTab],
  ] as const)('%s fit 360 px without scrolling sideways, each named; a press at a tab\'s edge selects it', async (_name, tabs) => {
    const picked: NavTab[] = [];
    const { screen, nav } = await barAt(360, tabs, (tab) => picked.push(tab));
    // Content wider than its box would make scrollWidth exceed clientWidth, even if the overflow
    // were hidden from view.
    expect(nav.scrollWidth).toBeLessThanOrEqual(nav.clientWidth);
    const buttons = [...nav.querySelectorAll<HTMLElement>('.dv-tab')];
    expect(buttons).toHaveLength(tabs.length);
    for (const button of buttons) {
      const rect = button.getBoundingClientRect();
      expect(rect.left).toBeGreaterThanOrEqual(nav.getBoundingClientRect().left);
      // Half a pixel is allowed because dividing the width among the tabs can leave fractions.
      expect(rect.right).toBeLessThanOrEqual(nav.getBoundingClientRect().right + 0.5);
      // Whatever point of the tab is pressed belongs to its button.
      expect(document.elementFromPoint(rect.right - 2, rect.bottom - 3)?.closest('.dv-tab')).toBe(button);
    }
    const last = buttons[buttons.length - 1]!;
    // Presses 2 px from the right edge and 4 px from the top of the button, far from its icon. The
    // offset is worked out from the last button, which is Profile in both lists.
    await screen.getByRole('button', { name: 'Profile' }).click({ position: { x: last.getBoundingClientRect().width - 2, y: 4 } });
    // Exactly one selection is expected, so a press that also reached a neighbour or fired twice
    // would fail.
    expect(picked).toEqual(['profile']);
    expectNamedIconsOnly(nav, english(tabs));
  });

  // The Russian names of the six tabs, longer than the English ones and in wider letters.
  const russian: Readonly<Record<string, string>> = { nav_tabHub: 'Главная', nav_tabPlay: 'Играть', nav_tabLive: 'Эфир', nav_tabRankings: 'Рейтинги', nav_tabInbox: 'Входящие', nav_tabProfile: 'Профиль' };
  // A key without a Russian text falls back to the English one passed with it.
  const inRussian: UiTexts = (key, english) => russian[key] ?? english;

  test.each([360, 390])('at the largest text size in Russian, at %i px, every tab looks alike (its icon alone), whichever is selected, and is named in Russian', async (width) => {
    // Goes through each position of the selection, since a selected tab that grew or showed its
    // label would differ only while selected.
    for (let selected = 0; selected < defaultQuickMenu.length; selected++) {
      const { screen, nav } = await barAt(width, defaultQuickMenu, () => {}, 'largest', inRussian, selected);
      // The names are compared in the order in which the russian table is written, so its rows
      // have to follow the order of the default menu.
      expectNamedIconsOnly(nav, Object.values(russian));
      const indicators = [...nav.querySelectorAll<HTMLElement>('.dv-tab__indicator')].map((i) => i.getBoundingClientRect());
      // Each indicator becomes a text of its rounded top and height; a set of size 1 means that
      // they all coincide, the selected one included.
      expect(new Set(indicators.map((r) => `${Math.round(r.top)}:${Math.round(r.height)}`)).size).toBe(1);
      expect(nav.scrollWidth).toBeLessThanOrEqual(nav.clientWidth);
      // Removed before the next pass, or the lookup of the navigation would find two bars.
      screen.unmount();
    }
  });

  test('at 360 px the six default tabs show their icons, the same at the largest text size', async () => {
    const { screen } = await barAt(360, defaultQuickMenu);
    await expect.element(screen.getByTestId('phone')).toMatchScreenshot('tab-bar-360-six-tabs');
    screen.unmount();
    // Both sizes are compared with the same stored picture. That is the point of the test: a
    // larger font must not change the bar at all, so the second shot must not get a name of its
    // own.
    const largest = await barAt(360, defaultQuickMenu, () => {}, 'largest');
    await expect.element(largest.screen.getByTestId('phone')).toMatchScreenshot('tab-bar-360-six-tabs');
  });
});

function SnackOnOpen() {
  const ctx = useViewContext();
  // Shown from an effect, once the page is mounted. A minute is far longer than the test needs, so
  // the snack can't vanish while it is measured. The void keeps the effect from returning a value
  // that React would take for a cleanup.
  useEffect(() => void showAppSnack(ctx, 'Saved', { durationMs: 60_000 }), [ctx]);
  return <p>page</p>;
}

describe('a snack over the home pages', () => {
  // The columns are the window's width and height, whether a page covers the tabs, and the height
  // expected of the bar. The snack's foot may be up to 12 px above the bar, plus 1 px for the
  // hairline: at most 93 px from the window's foot upright, 69 on its side and 13 with no bar.
  test.each([
    ['a tab page, upright', 390, 844, false, 80],
    ['a tab page, on its side', 844, 390, false, 56],
    ['a page pushed over the tabs', 390, 844, true, 0],
  ] as const)('on %s it stands above the tab bar, hiding none of it', async (_page, width, height, hidden, bar) => {
    const start = { width: window.innerWidth, height: window.innerHeight };
    await page.viewport(width, height);
    try {
      const app = testApp();
      await app.signIn();
      const { router } = routedApp(app, '/hub');
      const screen = await render(
        <RegistryContext.Provider value={app.registry}>
          <AppUiRoot settings={defaultThemeSettings} themeAnimationMs={0}>
            {/* As the app's frame lays it: the whole window tall, the bar at its foot. */}
            <div style={{ height: '100vh' }}>
              <HomeScaffold router={router} location={router.location} hidden={hidden} build={() => <SnackOnOpen />} />
            </div>
          </AppUiRoot>
        </RegistryContext.Provider>,
      );
      await expect.element(screen.getByTestId('app-snack')).toHaveTextContent('Saved');
      const snack = screen.getByTestId('app-snack').element().getBoundingClientRect();
      // The bar is looked up in the covered case too, so its element has to stay in the document
      // there, with next to no height.
      const nav = document.querySelector('nav.dv-tab-bar')!.getBoundingClientRect();
      // The kit's bar rule adds a hairline at its foot.
      expect(nav.height - bar).toBeGreaterThanOrEqual(0);
      expect(nav.height - bar).toBeLessThanOrEqual(1);
      // Skipped for a covered bar, which has no room of its own for the snack to keep clear of.
      if (bar > 0) expect(snack.bottom).toBeLessThanOrEqual(nav.top);
      // With no bar on screen the snack keeps to the window's foot.
      expect(window.innerHeight - snack.bottom).toBeLessThanOrEqual(bar + 12 + 1);
    } finally {
      await page.viewport(start.width, start.height);
    }
  });
});

describe('the tab bar\'s mark on the body', () => {
  test('shown with the bar, upright; gone when a page covers the tabs or the frame goes', async () => {
    const app = testApp();
    await app.signIn();
    const { router } = routedApp(app, '/hub');
    // Builds the same tree each time with a different hidden flag, so rerender updates the mounted
    // scaffold and does not replace it.
    const frame = (hidden: boolean) => (
      <RegistryContext.Provider value={app.registry}>
        <AppUiRoot settings={defaultThemeSettings} themeAnimationMs={0}>
          <HomeScaffold router={router} location={router.location} hidden={hidden} build={() => <p>page</p>} />
        </AppUiRoot>
      </RegistryContext.Provider>
    );
    const screen = await render(frame(false));
    // Collects the attribute after each step: with the bar shown, covered, shown again and
    // unmounted. A null means that the body carries no mark.
    const seen = [document.body.getAttribute(TAB_BAR_MARK)];
    await screen.rerender(frame(true));
    seen.push(document.body.getAttribute(TAB_BAR_MARK));
    await screen.rerender(frame(false));
    seen.push(document.body.getAttribute(TAB_BAR_MARK));
    screen.unmount();
    seen.push(document.body.getAttribute(TAB_BAR_MARK));
    // The expected orientation is worked out from the window, so the test holds at whatever size
    // it runs. The final null shows that unmounting cleans up the body, which outlives the
    // scaffold.
    expect(seen).toEqual([window.innerWidth > window.innerHeight ? 'landscape' : 'portrait', null, window.innerWidth > window.innerHeight ? 'landscape' : 'portrait', null]);
  });
});

/**
 * Writes the answer of useRouteShown into the page under the route's name, so that tabs which are
 * off screen but still mounted can be read too.
 */
function ShownProbe({ route }: { readonly route: string }) {
  return <p data-route-shown={route}>{String(useRouteShown())}</p>;
}

describe('a page left standing in another tab', () => {
  test('is told it is off screen until its tab is shown again; a page covering the tabs covers every branch', async () => {
    const app = testApp();
    await app.signIn();
    const { router } = routedApp(app, '/chat/private/r1');
    const frame = (hidden: boolean) => (
      <RegistryContext.Provider value={app.registry}>
        <AppUiRoot settings={defaultThemeSettings} themeAnimationMs={0}>
          <HomeScaffold router={router} location={router.location} hidden={hidden} build={(route) => <ShownProbe route={route.name} />} />
        </AppUiRoot>
      </RegistryContext.Provider>
    );
    // Reads all probes in the document into one object, such as { hub: 'true', privateChat:
    // 'false' }. Comparing whole objects also proves which pages are mounted.
    const shown = () => Object.fromEntries([...document.querySelectorAll<HTMLElement>('[data-route-shown]')].map((e) => [e.dataset['routeShown'], e.textContent]));
    const screen = await render(frame(false));
    await expect.poll(shown).toEqual({ privateChat: 'true' });
    router.switchBranch(0);
    await expect.poll(() => router.location.text).toBe('/hub');
    // The location reaches this scaffold as a prop, so after each move of the router the frame has
    // to be rendered again by hand.
    await screen.rerender(frame(false));
    expect(shown()).toEqual({ hub: 'true', privateChat: 'false' });
    // A covering page leaves both branches mounted, but neither counts as shown, not even the
    // current one.
    await screen.rerender(frame(true));
    expect(shown()).toEqual({ hub: 'false', privateChat: 'false' });
    // Going back to the chat branch restores the room that was open there, not the first page of
    // the tab.
    router.switchBranch(6);
    await expect.poll(() => router.location.text).toBe('/chat/private/r1');
    await screen.rerender(frame(false));
    expect(shown()).toEqual({ hub: 'false', privateChat: 'true' });
  });
});

describe('the next-game banner', () => {
  test('a match update with a next game shows it; closing it clears the stream\'s reference; a completed match takes it away', async () => {
    let live!: ReturnType<typeof liveUserStream>;
    const { screen } = await signedInAt('/hub', (app) => {
      live = liveUserStream(app.registry);
      register(app, shellSettingsKey, new SettableHolder({ quickMenu: defaultQuickMenu, autoRejoinGame: false, languageCode: 'en', preferredVariant: 'longNarde' }));
    });
    // A locator is looked up anew at each check, so this one serves for the banner's later
    // appearances as well.
    const banner = screen.getByText('The next game of the match has started');
    live.event({ type: 'table_match_updated', table_match_id: 'm1', game_id: 'n1', public_id: 77 });
    await expect.element(banner).toBeVisible();
    await screen.getByRole('status').getByRole('button', { name: 'Close' }).click();
    await expect.element(banner).not.toBeInTheDocument();
    // Closing must reach the stream's holder and not merely hide the banner, or the old reference
    // would still be there for the next draw.
    expect(live.nextTableGame.state).toBeUndefined();
    // A new game of the same match brings the banner back after it was closed. This event has no
    // public number, so the banner must manage without one.
    live.event({ type: 'table_match_updated', table_match_id: 'm1', game_id: 'n2' });
    await expect.element(banner).toBeVisible();
    live.event({ type: 'table_match_completed', table_match_id: 'm1' });
    await expect.element(banner).not.toBeInTheDocument();
  });
});

/**
 * A component of its own because useCubitState needs a holder, and the context may give null.
 */
function BadgeText({ badge }: { badge: FeedBadge }) {
  return <p data-testid="feed-badge">{useCubitState(badge) ? 'news' : 'no news'}</p>;
}

/**
 * Hands the context's value out to the test on each render, so the test can compare the very
 * object, and draws its state as text.
 */
function BadgeProbe({ onBadge }: { onBadge: (badge: FeedBadge | null) => void }) {
  const badge = useContext(FeedBadgeContext);
  onBadge(badge);
  return badge ? <BadgeText badge={badge} /> : <p data-testid="feed-badge">none</p>;
}

/** The feed's dot as the view kit names it: each refresh shows what the service answers, and keeps it on a failure. */
class AnsweredFeedBadge extends Cubit<boolean> implements FeedBadge {
  constructor(private readonly answer: () => Promise<Result<boolean>>) {
    super(false);
  }

  async refresh(): Promise<void> {
    const result = await this.answer();
    // The holder may have been closed while the answer was under way, so this is checked after the
    // await and before emitting.
    if (!this.isClosed && result.isOk()) this.emit(result.value);
  }
}

describe('the feed badge', () => {
  test('under StrictMode it updates at the start and on each resume, and outlives the scaffold with the registry', async () => {
    const app = testApp();
    // Answers are taken from the front: true at the start, false at the first resume, true at the
    // second. A surplus call would get false and also upset the count checked at the end.
    const answers = [true, false, true];
    const fetchBadge = vi.fn(async () => ok(answers.shift() ?? false));
    const registered = new AnsweredFeedBadge(fetchBadge);
    register(app, feedBadgeKey, registered);
    // The service's answer switches the feed on, and it is loaded before rendering, so the
    // scaffold finds the feed enabled at its first draw.
    const config = register(app, ServerConfigCubit.key, new ServerConfigCubit({ get: async () => ok({ feed: { enabled: true } }) }, '1.2.0'));
    await config.ensureLoaded();
    const lifecycle = register(app, AppLifecycle.key, new AppLifecycle());
    await app.signIn();
    const { router } = routedApp(app, '/hub');
    let shown: FeedBadge | null = null;
    const screen = await render(
      <StrictMode>
        <RegistryContext.Provider value={app.registry}>
          <AppUiRoot settings={defaultThemeSettings} themeAnimationMs={0}>
            <HomeScaffold router={router} location={router.location} hidden={false} build={() => <BadgeProbe onBadge={(b) => (shown = b)} />} />
          </AppUiRoot>
        </RegistryContext.Provider>
      </StrictMode>,
    );
    const badge = screen.getByTestId('feed-badge');
    // The pattern is anchored at both ends because "no news" contains "news" and would match a
    // plain text check.
    await expect.element(badge).toHaveTextContent(/^news$/);
    // The Profile tab carries the dot while there is news.
    await expect.poll(() => document.querySelectorAll('[data-tab="profile"] [aria-label="New in the feed"]').length).toBe(1);
    // A screen reader hears the news with the tab's name.
    await expect.element(screen.getByRole('button', { name: /New in the feed/ })).toHaveAttribute('data-tab', 'profile');
    // Reporting hidden and then resumed plays one trip to the background and back, which is what
    // sets off the next refresh.
    lifecycle.report('hidden');
    lifecycle.report('resumed');
    await expect.element(badge).toHaveTextContent(/^no news$/);
    await expect.poll(() => document.querySelectorAll('[data-tab="profile"] [aria-label="New in the feed"]').length).toBe(0);
    lifecycle.report('hidden');
    lifecycle.report('resumed');
    await expect.element(badge).toHaveTextContent(/^news$/);
    // One call at the start and one for each of the two resumes. StrictMode runs effects twice on
    // mount in development, and that must not add a fourth.
    expect(fetchBadge).toHaveBeenCalledTimes(3);
    // TypeScript does not follow the assignment made inside the render callback and would still
    // take the variable for null, hence the cast.
    const holder = shown as FeedBadge | null;
    expect(holder).toBe(registered);
    screen.unmount();
    // The registry owns the badge, so unmounting the scaffold must leave it open for the next one.
    expect(registered.isClosed).toBe(false);
  });
});

/** An account's two profiles, the first one signed in, with spies on the list's operations. */
function twoProfiles(first: string) {
  // The first profile's nickname can be chosen by the caller, while the second is Bob with id p2
  // in both tests that use it. The spies do nothing, so the profiles stay as they are after a
  // switch is asked for.
  return Object.assign(
    new SettableHolder<AccountProfilesStateLike>({
      profiles: [
        { profileId: 'p1', nickname: first, avatarUrl: null, avatarColor: null },
        { profileId: 'p2', nickname: 'Bob', avatarUrl: null, avatarColor: null },
      ],
      busy: false,
      switching: false,
    }),
    { load: vi.fn(async () => {}), beginSwitch: vi.fn() },
  );
}

describe('the account menu', () => {
  // A single outside provider and no password: the case in which signing out could leave the user
  // with one way back.
  const telegramOnly: SignInCredential[] = [{ kind: 'oidc', provider: 'telegram', isActive: true }];

  test('a host-only account sees the notice; sign-out warns first and can lead to adding a password instead', async () => {
    // Nothing is cached, so the notice can appear only after load has answered.
    const credentials: CredentialsSource = { cached: () => null, load: async () => telegramOnly };
    const { app, router, screen } = await signedInAt('/hub', (a) => register(a, credentialsKey, credentials));
    // The search is limited to the navigation, so another button called Profile on the page would
    // not be pressed by mistake.
    const openMenu = () => screen.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
    await openMenu();
    await expect.element(screen.getByText('You can sign in only through Telegram. Add a password to play from other devices too.')).toBeVisible();
    // The sheet is as tall as its rows, and the arrows walk the menu's three items.
    const sheet = screen.getByRole('dialog', { name: 'My Account' });
    expect(sheet.element().getBoundingClientRect().height).toBeLessThan(window.innerHeight / 2);
    await expect.element(sheet).toMatchScreenshot('account-menu-host-only');
    const items = ['You can sign in only through Telegram. Add a password to play from other devices too.', 'My Profile', 'Sign Out'];
    // Focus starts on the last item, so the first arrow press must wrap round to the top.
    screen.getByRole('menuitem', { name: 'Sign Out' }).element().focus();
    // Four presses are made: the three items in order, then the first again, which shows the wrap
    // a second time.
    for (const expected of [...items, items[0]]) {
      await userEvent.keyboard('{ArrowDown}');
      expect(document.activeElement?.textContent).toBe(expected);
    }
    await screen.getByRole('menuitem', { name: 'Sign Out' }).click();
    await expect.element(screen.getByText('This account has no password: after signing out you can get back in only through Telegram.')).toBeVisible();
    // Takes the way out offered by the warning; the check below that the user is still signed in
    // shows that asking alone ended nothing.
    await screen.getByRole('button', { name: 'Add a password' }).click();
    await expect.poll(() => router.location.text).toBe('/profile/security/sign-in-methods');
    expect(app.auth.state.signedIn).toBe(true);
    await openMenu();
    await screen.getByRole('menuitem', { name: 'Sign Out' }).click();
    // The menu's entry has the role menuitem and the dialog's has the role button, so the same
    // name finds the confirmation this time.
    await screen.getByRole('button', { name: 'Sign Out' }).click();
    await expect.poll(() => app.auth.state.signedIn).toBe(false);
  });

  test('opened before the profile and the profile list register, it fills in as they arrive', async () => {
    const { app, screen } = await signedInAt('/hub');
    await screen.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
    const sheet = screen.getByRole('dialog', { name: 'My Account' });
    await expect.element(sheet.getByText('My Account', { exact: true })).toBeVisible();
    // Stands in for the profile holder with a fixed nickname; the operations do nothing, as the
    // menu needs just the state here.
    const own = Object.assign(new SettableHolder<ProfileIdentityState>({ nickname: 'Zara Moon', avatarUrl: null, avatarColor: null }), {
      loadIdentity: async () => {},
      reloadProfile: async () => {},
      updateNickname: async () => undefined,
      ratingFor: () => undefined,
    });
    // Registered while the sheet is already open, so the menu must notice a new holder in the
    // registry and not merely changes within one it had.
    register(app, profileKey, own);
    await expect.element(sheet.getByText('Zara Moon', { exact: true })).toBeVisible();
    const profiles = twoProfiles('Zara Moon');
    register(app, accountProfilesKey, profiles);
    await expect.element(sheet.getByRole('menuitemradio', { name: 'Bob' })).toBeVisible();
    // The list that arrived late is reloaded as an opened menu's list is.
    expect(profiles.load).toHaveBeenCalledTimes(1);
  });

  test('with two profiles the current one is marked; a switch while a game runs asks first', async () => {
    const profiles = twoProfiles('Alice');
    // The lobby reports a search under way, which is the state in which the switch is expected to
    // ask first.
    const lobby = new SettableHolder({ searching: true });
    const { router, screen } = await signedInAt('/hub', (a) => {
      register(a, accountProfilesKey, profiles);
      register(a, lobbyKey, lobby);
    });
    await screen.getByRole('navigation').getByRole('button', { name: 'Profile' }).click();
    await expect.element(screen.getByRole('menuitemradio', { name: 'Alice' })).toHaveAttribute('aria-checked', 'true');
    // The menu's code comes in a chunk of its own: it asks for the profiles once it is there.
    expect(profiles.load).toHaveBeenCalled();
    await expect.element(screen.getByRole('menuitemradio', { name: 'Bob' })).toHaveAttribute('aria-checked', 'false');
    await screen.getByRole('menuitemradio', { name: 'Bob' }).click();
    await expect.element(screen.getByRole('alertdialog')).toHaveTextContent('Play as \u2068Bob\u2069?');
    await screen.getByRole('button', { name: 'Switch' }).click();
    // The switch begins with the id of the chosen profile and only once confirmed, since the click
    // before this one was answered by the dialog.
    expect(profiles.beginSwitch).toHaveBeenCalledWith('p2');
    await expect.poll(() => router.location.text).toBe('/play');
  });
});
