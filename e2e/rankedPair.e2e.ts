// Two players found by quick play, one on a phone held upright (touch) and one
// on a wide desktop window (mouse): a quick phrase stands by its sender on the
// other's screen, never over the reader's own name, and the winner's card adds
// up to what the balance gained.
import { afterEach, beforeEach, expect, test } from 'vitest';
import type { Locator, Page } from 'playwright-core';
import { coinsOf } from '../testing/service/modules/coins';
import { gameRefOf, playTurnOnBoard, seatTurn, serverGame, type Seat } from './boardPlay';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, signIn } from './shell';
import type { ServerGame } from '../testing/service/modules/games';

let flow: BrowserFlow;
beforeEach(async () => {
  flow = await openFlow({ testEndpoints: true });
  await callTestHook(flow.service, '/v1/test/games/settings', { opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
});
afterEach(async () => {
  await flow.close();
});

const phone = { viewport: { width: 390, height: 844 }, hasTouch: true, isMobile: true };
const desktop = { viewport: { width: 1440, height: 900 } };

interface Player {
  readonly name: string;
  readonly page: Page;
  readonly id: string;
}

async function player(name: string, device: typeof phone | typeof desktop): Promise<Player> {
  const { user, username, password } = createAccount(flow.service, name);
  const page = await (await flow.browser.newContext(device)).newPage();
  await page.goto(`${flow.service.url}/login`);
  await signIn(page, username, password);
  await page.getByRole('button', { name: 'FIND GAME' }).waitFor({ timeout: 15_000 });
  return { name: username, page, id: user.id };
}

/** Both press FIND GAME on their Play page and land on the same board. */
async function paired(): Promise<{ readonly phone: Player; readonly desktop: Player; readonly game: ServerGame }> {
  const a = await player('alice', phone);
  const b = await player('bob', desktop);
  await a.page.getByRole('button', { name: 'FIND GAME' }).tap();
  await a.page.getByRole('button', { name: /Searching for an opponent/ }).waitFor();
  await b.page.getByRole('button', { name: 'FIND GAME' }).click();
  await Promise.all([a, b].map((p) => p.page.waitForURL(/\/game\/[^/]+$/, { timeout: 20_000 })));
  await Promise.all([a, b].map((p) => p.page.locator('.dv-game-page[data-state="ready"]').waitFor({ timeout: 15_000 })));
  return { phone: a, desktop: b, game: serverGame(flow.service, gameRefOf(a.page)) };
}

type Box = { readonly x: number; readonly y: number; readonly width: number; readonly height: number };
const boxOf = async (l: Locator): Promise<Box> => (await l.boundingBox())!;
const overlap = (a: Box, b: Box) => a.x < b.x + b.width && b.x < a.x + a.width && a.y < b.y + b.height && b.y < a.y + a.height;
const nameRow = (page: Page, name: string) => page.locator('.dv-player-names .dv-player-name', { has: page.locator('.dv-player-nickname', { hasText: name }) });

/** The quick phrases sheet as each device opens it: a long press on Chat with a finger, a right click with a mouse. */
async function sayHello(p: Player): Promise<void> {
  const chat = p.page.getByRole('toolbar', { name: 'Game actions' }).getByRole('button', { name: 'Chat' });
  await chat.click({ button: 'right' });
  await p.page.locator('dialog[open]').getByRole('button', { name: 'Hello!' }).click();
}

test("a quick phrase stands by its sender's name on the other's screen, at 1440 and at 390 px, and covers neither name", async () => {
  const { phone: a, desktop: b } = await paired();
  for (const [sender, reader] of [[a, b], [b, a]] as const) {
    await sayHello(sender);
    const bubble = reader.page.getByRole('status', { name: `${sender.name}: Hello!` });
    await bubble.waitFor({ timeout: 10_000 });
    const box = await boxOf(bubble);
    const senderRow = await boxOf(nameRow(reader.page, sender.name));
    const ownName = await boxOf(nameRow(reader.page, reader.name).locator('.dv-player-nickname'));
    // Level with the sender's row and after its content; the reader's own name, on the row beside it, stays clear.
    const middle = box.y + box.height / 2;
    expect(middle).toBeGreaterThan(senderRow.y);
    expect(middle).toBeLessThan(senderRow.y + senderRow.height);
    expect(overlap(box, ownName)).toBe(false);
    expect(overlap(box, await boxOf(nameRow(reader.page, sender.name).locator('.dv-player-nickname')))).toBe(false);
    expect(box.x + box.width).toBeLessThanOrEqual((reader.page.viewportSize()?.width ?? 0) + 0.5);
    await bubble.waitFor({ state: 'detached', timeout: 10_000 });
  }
}, 90_000);

/** Plays the two boards turn by turn until the service has counted `turns` turns. */
async function playTurns(game: ServerGame, pages: Record<Seat, Page>, turns: number): Promise<void> {
  for (let guard = 0; game.turnNo < turns && guard < 40; guard++) {
    await expect.poll(() => (['pl1', 'pl2'] as const).some((s) => seatTurn(game, s) !== 'wait'), { timeout: 20_000, interval: 50 }).toBe(true);
    const seat = (['pl1', 'pl2'] as const).find((s) => seatTurn(game, s) !== 'wait')!;
    if (seatTurn(game, seat) === 'finished') return;
    if (seatTurn(game, seat) === 'roll') {
      await pages[seat].getByRole('button', { name: 'Roll', exact: true }).click();
      continue;
    }
    await playTurnOnBoard(pages[seat], game, seat);
  }
}

test("a ranked win's card adds up: its ledger's rows make its sum, the count ends there, and the balance gained exactly that", async () => {
  const { phone: a, desktop: b, game } = await paired();
  const seatOf = (p: Player): Seat => (game.seats.pl1.userId === p.id ? 'pl1' : 'pl2');
  // On its first turn the game is too short to count: the resign dialog tells no stake and says leaving costs none.
  const tooShort = a.page.getByText('The game is still too short to count: leaving it now costs no rating.');
  const flee = a.page.getByRole('button', { name: /^Flee/ });
  await a.page.getByRole('button', { name: 'Resign', exact: true }).tap({ timeout: 15_000 });
  await tooShort.waitFor();
  expect([await flee.textContent(), await a.page.locator('.dv-gc-option__rating').count()]).toEqual(['Flee', 0]);
  await a.page.getByRole('button', { name: 'Cancel', exact: true }).tap();
  // Long enough to pay (a game over too early pays nothing), then the phone's player flees and the desktop's wins.
  await playTurns(game, { [seatOf(a)]: a.page, [seatOf(b)]: b.page } as Record<Seat, Page>, 4);
  const before = coinsOf(flow.service).balanceOf(b.id);
  await a.page.getByRole('button', { name: 'Resign', exact: true }).tap({ timeout: 15_000 });
  // From the fourth turn the game counts: the dialog tells what walking out costs, once the app has the turn.
  await expect.poll(() => flee.textContent(), { timeout: 10_000 }).toMatch(/^Flee-\d+$/);
  expect(await tooShort.count()).toBe(0);
  await flee.tap();
  await a.page.getByRole('button', { name: 'Flee', exact: true }).last().tap();

  const card = b.page.locator('.dv-end-card');
  await card.getByRole('heading', { name: 'Victory!' }).waitFor({ timeout: 15_000 });
  // The first ranked win unlocks a paying badge: its row joins the award's under one heading.
  const ledger = card.locator('.dv-ledger');
  await ledger.getByText(/^Badge: /).waitFor({ timeout: 15_000 });
  const gained = coinsOf(flow.service).balanceOf(b.id) - before;
  expect(gained).toBeGreaterThan(100);
  const pips = (text: string): number => {
    const m = /([\d.]+)\s*(zar|pips?)/.exec(text.replace(/\u2212/g, '-'));
    if (!m) throw new Error(`no amount in ${text}`);
    const sign = text.includes('-') ? -1 : 1;
    return sign * Math.round(Number(m[1]) * (m[2] === 'zar' ? 100 : 1));
  };
  const rows = await ledger.locator('.dv-ledger-row').evaluateAll((els) => els.map((el) => [...el.children].map((c) => c.textContent ?? '')));
  const sum = rows.at(-1)!;
  expect(sum[0]).toBe('All together');
  expect(rows.slice(0, -1).reduce((total, [, amount]) => total + pips(amount!), 0)).toBe(pips(sum[1]!));
  expect(pips(sum[1]!)).toBe(gained);
  expect(pips((await ledger.getByText(/^Your winnings: /).textContent())!)).toBe(gained);
  // The count ends at the same figure.
  const count = card.locator('.dv-coins-count');
  await expect.poll(async () => pips((await count.getAttribute('aria-label'))!)).toBe(gained);
  await expect.poll(async () => Number(await count.getAttribute('data-shown')), { timeout: 20_000 }).toBe(gained);
  // The badges under the result show no amounts of their own beside the ledger's.
  const badges = card.locator('.dv-game-rewards');
  await badges.locator('.dv-game-rewards__badge').first().waitFor();
  expect(await badges.textContent()).not.toMatch(/zar|pips/);
}, 150_000);
