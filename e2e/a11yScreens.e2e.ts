/**
 * The screens a new player meets pass the accessibility check with nothing
 * serious, in a light theme (Sky) and a dark one (Midnight) at a phone's
 * width and in the dark one at a desktop's, each reached by taps: the
 * sign-up form with its checklist, every step of the welcome with its totem
 * cards, a bot game's board with a point picked and its chat, the profile
 * under the tab bar, the achievements with a group opened and the showcase
 * editor, the table form with its Access choice and a chat room with another
 * player's name over their message.
 */
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Page } from 'playwright-core';
import { chatRoomsOf } from '../testing/service/modules/chat';
import { configOf } from '../testing/service/modules/config';
import { rewardsOf } from '../testing/service/modules/rewards';
import { settingsOf } from '../testing/service/modules/settings';
import { shellOf } from '../testing/service/modules/shell';
import { nextTurn, serverGame, gameRefOf, type Seat } from './boardPlay';
import { checkA11y, openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, pathOf, signIn } from './shell';
import { fillSignUp, rule } from './signInSteps';
import { openChatFromHub, openOwnProfile, openTablesFromHub } from './ways';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true }, { viewport: { width: 390, height: 844 } });
  await callTestHook(flow.service, '/v1/test/games/settings', { bot_think_ms: 0, opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
});
afterEach(async () => {
  await flow.close();
});

/** Each theme at a phone's width, and the dark one at a desktop's. */
const DEVICES = [
  ['sky', 390],
  ['midnight', 390],
  ['midnight', 1440],
] as const;

/** An account in the theme, signed in from the sign-in page; `welcome` leaves it to be welcomed. */
async function signedIn(page: Page, name: string, theme: string, welcome: boolean): Promise<string> {
  const { user, username, password } = createAccount(flow.service, name);
  settingsOf(flow.service.state, user.id)['app_theme'] = theme;
  if (welcome) shellOf(flow.service).onboardingPending.add(user.id);
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, username, password);
  await page.waitForFunction(() => location.pathname !== '/login', undefined, { timeout: 10_000 });
  await expect.poll(() => page.locator('.dv-root').first().getAttribute('data-brightness'), { timeout: 15_000 }).toBe(theme === 'sky' ? 'light' : 'dark');
  return user.id;
}

test.each(DEVICES)('the sign-up checklist, the welcome and a bot game with a point picked, in %s at %i px', { timeout: 120_000 }, async (theme, width) => {
  const { page, service } = flow;
  await page.setViewportSize({ width, height: width > 600 ? 900 : 844 });
  configOf(service).onboarding = { steps: ['board', 'totem', 'source', 'start'] };
  // The sign-up form, from the sign-in page's link: a rule failed, then every rule passed.
  createAccount(service, 'taken');
  await page.goto(`${service.url}/login`);
  await page.getByRole('button', { name: /Sign Up/ }).click();
  expect(await pathOf(page, '/signup')).toBe('/signup');
  await page.getByRole('textbox', { name: 'Username' }).fill('taken');
  await rule(page, 'This username is already taken', 'failed').waitFor();
  await checkA11y(page, `the sign-up checklist with a failed rule, ${theme}`);
  await fillSignUp(page, { username: 'newcomer', password: 'Tr0ub4dor&3 horse', email: 'newcomer@example.test' });
  await rule(page, 'Not taken by another player', 'passed').waitFor();
  await checkA11y(page, `the sign-up checklist passed, ${theme}`);

  const userId = await signedIn(page, 'welcomed', theme, true);
  expect(await pathOf(page, '/welcome')).toBe('/welcome');
  const next = page.locator('[data-welcome-next]');
  for (const title of ['Choose your board', 'Your totem', 'How did you hear about us?']) {
    await page.getByRole('heading', { name: title, exact: true }).waitFor();
    if (title === 'Your totem') await page.getByRole('button', { name: 'Female silhouette' }).click();
    await checkA11y(page, `the welcome: ${title}, ${theme}`);
    await next.click();
  }
  await page.getByRole('heading', { name: 'All set! Where shall we start?', exact: true }).waitFor();
  await checkA11y(page, `the welcome's last step, ${theme}`);

  await page.getByRole('button', { name: 'Play the bot' }).click();
  await page.waitForURL(/\/game\/[^/]+$/, { timeout: 10_000 });
  await page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 });
  const game = serverGame(service, gameRefOf(page));
  const seat: Seat = game.seatOf(userId) === 'pl2' ? 'pl2' : 'pl1';
  expect(await nextTurn(game, seat)).toBe('move');
  // A point of the player's that has a move (the board offers its checker to take), picked by a tap.
  const movable = page.locator('.dv-point:has(.dv-drag-source)').first();
  await movable.waitFor({ timeout: 15_000 });
  const stop = movable.getByRole('button', { name: /^Point \d+/ });
  await stop.click();
  await expect.poll(() => stop.getAttribute('aria-pressed')).toBe('true');
  await expect.poll(() => page.getByTestId('live-polite').textContent()).toMatch(/^Selected point \d+\. Available moves: Point \d+/);
  await checkA11y(page, `a bot game with a point picked, ${theme}`);

  await page.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Chat' }).click();
  const chat = page.getByRole('region', { name: 'Chat' });
  await chat.getByTestId('welcome-card').waitFor();
  await chat.getByRole('toolbar', { name: 'phrases' }).getByRole('button', { name: 'Hello!' }).click();
  await chat.locator('.dv-gchat-row', { hasText: 'Hello!' }).waitFor();
  await checkA11y(page, `the game's chat, ${theme}`);
});

test.each(DEVICES)('the profile under the tab bar, the achievements, the table form and a chat room, in %s at %i px', { timeout: 120_000 }, async (theme, width) => {
  const { page, service } = flow;
  await page.setViewportSize({ width, height: width > 600 ? 900 : 844 });
  const bob = createAccount(service, 'bob');
  const room = chatRoomsOf(service).rooms.get('lang-en')!;
  room.messages.push({
    chat_message_id: chatRoomsOf(service).nextId(),
    chat_room_id: room.id,
    room_type: room.type,
    content: 'Anyone for a game of long narde?',
    message_type: 'text',
    created_at: new Date().toISOString(),
    user: { user_profile_id: bob.user.profileId, nickname: 'bob' },
    member_role: 'player',
  });
  const userId = await signedIn(page, 'reader', theme, false);
  // A badge earned and one under way, so the achievements show every state of a group.
  const rewards = rewardsOf(service).account(userId);
  rewards.unlocked.set('ranked_wins_1', { at: Date.now(), gameId: undefined });
  Object.assign(rewards.counters, { wins: 1, games: 2 });

  await openOwnProfile(page);
  await page.getByTestId('profile-username').getByText('reader').waitFor();
  await checkA11y(page, `the profile, ${theme}`);

  await page.getByRole('tab', { name: 'Stats' }).click();
  expect(await pathOf(page, '/profile/stats')).toBe('/profile/stats');
  await page.getByRole('button', { name: /Achievements/ }).click();
  expect(await pathOf(page, '/profile/stats/achievements')).toBe('/profile/stats/achievements');
  for (const state of ['earned', 'inProgress', 'locked']) await page.locator(`.dv-achievement-tile[data-state="${state}"]`).first().waitFor();
  await checkA11y(page, `the achievements, ${theme}`);
  await page.locator('.dv-achievement-tile[data-state="earned"]').click();
  await page.getByTestId('overlay-sheet').waitFor();
  await checkA11y(page, `an achievement group, ${theme}`);
  await page.keyboard.press('Escape');
  await page.getByTestId('overlay-sheet').waitFor({ state: 'detached' });
  // The showcase editor with the earned badge placed first.
  await page.getByRole('button', { name: 'Showcase' }).click();
  await page.locator('.dv-showcase-choice').first().click();
  await page.locator('.dv-showcase-choice[data-place="1"]').waitFor();
  await checkA11y(page, `the showcase editor, ${theme}`);
  await page.keyboard.press('Escape');

  await openTablesFromHub(page);
  await page.getByRole('button', { name: 'Create Table' }).click();
  const options = page.getByRole('group', { name: 'Game options' });
  await options.getByRole('radio', { name: 'Password', exact: true }).click();
  await options.getByRole('textbox', { name: 'Password' }).waitFor();
  await checkA11y(page, `the table form, ${theme}`);
  await page.keyboard.press('Escape');

  await openChatFromHub(page);
  await page.getByTestId('chat-hub').waitFor();
  await page.locator('.dv-chat-row', { hasText: 'Anyone for a game of long narde?' }).waitFor();
  await checkA11y(page, `a chat room with another player's message, ${theme}`);
});
