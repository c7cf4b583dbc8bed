/*
 * Draws the routed app at the hub and uses it as a player would, finding cards by role and
 * accessible name and checking where a tap leads. Both tests sign in before rendering. The second
 * also sends my_games events through the user stream to start and end a game.
 */
import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { liveUserStream, routedApp, testApp } from '../testing';

describe('hub cards', () => {
  test('each card is named by the texts it shows, so voice control can say what is on screen', async () => {
    const app = testApp();
    await app.signIn();
    const { router, view } = routedApp(app, '/hub');
    const screen = await render(view);
    await expect.poll(() => router.location.text).toBe('/hub');
    const live = screen.getByRole('button', { name: 'Live Watch games in progress' });
    await expect.element(live).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Play Find a game and start playing' })).toBeVisible();
    const cards = [...document.querySelectorAll<HTMLElement>('.dv-hub [role="button"]')];
    // Without this count the next check would also pass on a page with no cards.
    expect(cards.length).toBeGreaterThan(8);
    // Nothing overrides a card's name with a shorter label that leaves its visible texts out.
    expect(cards.filter((card) => card.hasAttribute('aria-label')).map((card) => card.getAttribute('aria-label'))).toEqual([]);
    await screen.getByRole('button', { name: /^About Dorvane v/ }).click();
    await expect.poll(() => router.location.text).toBe('/hub/help');
  });

  test('a running game shows on top and opens as the player\'s game, returning to the hub; it goes when the game ends', async () => {
    const app = testApp();
    const stream = liveUserStream(app.registry);
    await app.signIn();
    const { router, view } = routedApp(app, '/hub');
    const screen = await render(view);
    // Waiting for the Play card first shows that the hub is drawn, so the missing running card
    // means no game, not a page still loading.
    await expect.element(screen.getByRole('button', { name: /^Play / })).toBeVisible();
    expect(document.querySelector('.dv-hub-running')).toBeNull();
    // The service names no game to rejoin after the start-up rejoin: the card still leads to the running one.
    stream.event({ type: 'my_games', games: [{ game_id: 'g5', public_id: 505, variant: 'backgammon', slot: 'bot', opponent_username: 'Bot', your_turn: true }] });
    const card = screen.getByRole('button', { name: 'Game in progress Bot · Your turn' });
    await expect.element(card).toBeVisible();
    await card.click();
    // The path uses the public id 505, not g5, and the hub's own location travels encoded in the
    // from parameter.
    await expect.poll(() => router.location.text).toBe('/game/505?from=%2Fhub');
    router.go('/hub');
    // A list without games leaves no running game, so the card removes itself.
    stream.event({ type: 'my_games', games: [] });
    await expect.poll(() => document.querySelector('.dv-hub-running')).toBeNull();
  });
});
