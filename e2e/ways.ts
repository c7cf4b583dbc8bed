/**
 * The ways a player takes to a page: taps from where they stand, never a
 * typed address. A flow that typed the address of a page the player reaches
 * by a tap would pass with the tap broken.
 */
import type { Locator, Page } from 'playwright-core';
import { FLOW_WAIT_MS } from '../testing/waitAllowance';

/** The tab bar at the foot (or side) of every home page. */
export const tabBar = (page: Page) => page.getByRole('navigation', { name: 'Main' });

/**
 * The tab named `name`: its label ends its accessible name, after whatever its badge says ("3 unread
 * notifications Inbox"), so a tab with news is found as one without.
 */
export function tabButton(page: Page, name: string) {
  const label = name.replace(/[.*+?^${}()|[\]\\]/g, '\\$&');
  return tabBar(page).getByRole('button', { name: new RegExp(`(^|\\s)${label}$`) });
}

/** An item of the inbox shown, by its title. */
export const inboxCard = (page: Page, title: string) => page.locator('article', { has: page.getByText(title, { exact: true }) });

/** The Inbox tab, from a page pushed over the tabs (back to them first) or from a tab. */
export async function openInboxTab(page: Page): Promise<void> {
  for (let i = 0; i < 3 && !(await tabBar(page).isVisible()); i++) await page.goBack();
  await openTab(page, 'Inbox');
  await page.waitForURL(/\/inbox$/);
}

/** Taps the tab named `name` in the tab bar and waits for its page. */
export async function openTab(page: Page, name: string, path?: string): Promise<void> {
  await tabButton(page, name).click({ timeout: FLOW_WAIT_MS });
  if (path !== undefined) await page.waitForFunction((want) => location.pathname === want, path, { timeout: FLOW_WAIT_MS });
}

async function gameOpened(page: Page): Promise<void> {
  await page.waitForFunction(() => location.pathname.startsWith('/game/'), undefined, { timeout: FLOW_WAIT_MS });
}

/** The player's running game, opened from the card on top of the hub. */
export async function openRunningGameFromHub(page: Page, hubTab = 'Hub'): Promise<void> {
  await openTab(page, hubTab, '/hub');
  await page.locator('.dv-hub-running').click({ timeout: FLOW_WAIT_MS });
  await gameOpened(page);
}

/** The player's running game, opened with REJOIN on the Play page. */
export async function rejoinFromPlay(page: Page): Promise<void> {
  await openTab(page, 'Play', '/play');
  await page.getByRole('button', { name: 'REJOIN', exact: true }).click({ timeout: FLOW_WAIT_MS });
  await gameOpened(page);
}

/** A game someone else plays, watched from its card on the Live list (named "<first> vs <second>"). */
export async function watchFromLive(page: Page, cardName: string | RegExp): Promise<void> {
  await openTab(page, 'Live', '/live');
  await page.getByRole('button', { name: cardName }).click({ timeout: FLOW_WAIT_MS });
  await page.waitForFunction(() => location.pathname.startsWith('/live/observe/'), undefined, { timeout: FLOW_WAIT_MS });
}

/**
 * A game of the player's running when they signed in: auto-rejoin (on by default) opens the game the first list of
 * their games names by itself. A game started once that list has loaded is not reopened.
 */
export async function autoRejoined(page: Page): Promise<void> {
  await gameOpened(page);
}

/** A page reached by its tile on the hub (the tile's name holds its title and subtitle). */
export async function openFromHub(page: Page, tile: RegExp, path: string): Promise<void> {
  await openTab(page, 'Hub', '/hub');
  await page.getByRole('button', { name: tile }).first().click({ timeout: FLOW_WAIT_MS });
  await page.waitForFunction((want) => location.pathname === want, path, { timeout: FLOW_WAIT_MS });
}

/** The tables' list, from its tile on the hub. */
export const openTablesFromHub = (page: Page) => openFromHub(page, /Open tables waiting for players/, '/tables');

/**
 * A match against the bot to `points`, made on the tables' create form as a player fills it in (`more` sets the
 * form's other options first); it resolves once the first game's page is open.
 */
export async function createBotMatch(page: Page, points: number, more?: (options: Locator) => Promise<void>): Promise<void> {
  await openTablesFromHub(page);
  await page.getByRole('button', { name: 'Create Table' }).click();
  const options = page.getByRole('group', { name: 'Game options' });
  await options.getByRole('radio', { name: 'Bot', exact: true }).click();
  await options.getByRole('textbox', { name: 'Play until (points)' }).fill(String(points));
  await more?.(options);
  await options.getByRole('button', { name: 'Create Table' }).click();
  await page.waitForURL(/\/game\//, { timeout: FLOW_WAIT_MS });
}

/** The player's own profile, from the hub's profile tile. */
export const openOwnProfile = (page: Page) => openFromHub(page, /Manage your profile and avatar/, '/profile');

const OWN_PROFILE_TABS = { Profile: '/profile', Stats: '/profile/stats', Security: '/profile/security', Privacy: '/profile/privacy' } as const;

/** One of the own profile's tabs, from the hub's profile tile. */
export async function openOwnProfileTab(page: Page, tab: keyof typeof OWN_PROFILE_TABS): Promise<void> {
  await openOwnProfile(page);
  await page.getByRole('tab', { name: tab }).click({ timeout: FLOW_WAIT_MS });
  await page.waitForFunction((want) => location.pathname === want, OWN_PROFILE_TABS[tab], { timeout: FLOW_WAIT_MS });
}

/** The player's own statistics: the profile's Stats tab. */
export const openOwnStats = (page: Page) => openOwnProfileTab(page, 'Stats');

/** The page's own Back, at the top of a pushed page. */
export async function tapBack(page: Page): Promise<void> {
  await page.getByRole('button', { name: 'Back', exact: true }).first().click({ timeout: FLOW_WAIT_MS });
}

/** The newest of the player's recent games on their statistics, opened as its replay. */
export async function openRecentReplay(page: Page): Promise<void> {
  await openOwnStats(page);
  await page.locator('.dv-game-row__open').first().click({ timeout: FLOW_WAIT_MS });
  await page.waitForFunction(() => location.pathname.startsWith('/replay/'), undefined, { timeout: FLOW_WAIT_MS });
}

/** The settings list, from the hub's settings tile. */
export const openSettings = (page: Page) => openFromHub(page, /Game and search preferences/, '/settings');

/** A settings section by its row on the settings list (`route` names the row, `path` the page it opens). */
export async function openSettingsSection(page: Page, route: string, path: string): Promise<void> {
  await openSettings(page);
  await page.locator(`.dv-settings-tile[data-route="${route}"]`).click({ timeout: FLOW_WAIT_MS });
  await page.waitForFunction((want) => location.pathname === want, path, { timeout: FLOW_WAIT_MS });
}

/** Another player's page, from their row on the leaderboard (the Rankings tab). */
export async function openPlayerFromRankings(page: Page, name: string | RegExp, profileId: string): Promise<void> {
  await openTab(page, 'Rankings', '/rankings');
  await page.getByRole('button', { name }).first().click({ timeout: FLOW_WAIT_MS });
  await page.waitForFunction((want) => location.pathname === want, `/rankings/profile/${profileId}`, { timeout: FLOW_WAIT_MS });
}

/** The clubs (the player's own, the catalogue, the week), from the hub's clubs tile. */
export const openClubsFromHub = (page: Page) => openFromHub(page, /Your team, its chat and the week's table/, '/hub/clubs');

/** The help hub, from the About card at the foot of the hub. */
export async function openHelpFromHub(page: Page): Promise<void> {
  await openTab(page, 'Hub', '/hub');
  await page.locator('.dv-hub-about').click({ timeout: FLOW_WAIT_MS });
  await page.waitForFunction(() => location.pathname === '/hub/help', undefined, { timeout: FLOW_WAIT_MS });
}

/** The chat rooms, from the hub's chat tile. */
export const openChatFromHub = (page: Page) => openFromHub(page, /Global chat rooms/, '/chat');

/** On the hub: Settings → Game → Game variants, where the player turns novus on (the service has it on). */
export async function turnNovusOn(page: Page): Promise<void> {
  await page.locator('[data-tile="settings"]').click();
  await page.getByRole('button', { name: /^Game/ }).first().click();
  await page.getByRole('switch', { name: /Novus/ }).click();
  await page.getByRole('switch', { name: /Novus/, checked: true }).waitFor({ timeout: FLOW_WAIT_MS });
}

/** From the hub's tables, a new table of novus against the bot: the app opens the match. */
export async function startNovusAgainstBot(page: Page): Promise<void> {
  await tabBar(page).getByRole('button', { name: 'Hub', exact: true }).click();
  await page.locator('[data-tile="tables"]').click();
  await page.getByRole('button', { name: 'Create table' }).click();
  await page.getByRole('radio', { name: 'Bot' }).check();
  await page.getByRole('radio', { name: 'Novus' }).check();
  await page.getByRole('group', { name: /options/i }).getByRole('button', { name: 'Create table' }).click();
  await page.waitForURL(/\/novus\/[^/]+$/, { timeout: FLOW_WAIT_MS });
}

/**
 * Waits until a won game's count shows the `gained` pips and its rising amounts have landed: they fade as they fly,
 * so a page read for its contrast mid-flight would find faint figures.
 */
export async function winningsLanded(page: Page, gained: number): Promise<void> {
  await page.waitForFunction((want) => document.querySelector('.dv-coins-count')?.getAttribute('data-shown') === String(want) && document.querySelector('span[data-beside]') === null, gained, { timeout: FLOW_WAIT_MS });
}
