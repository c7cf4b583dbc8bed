import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { routedApp, testApp } from '../testSupport';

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
    expect(cards.length).toBeGreaterThan(8);
    // Nothing overrides a card's name with a shorter label that leaves its visible texts out.
    expect(cards.filter((card) => card.hasAttribute('aria-label')).map((card) => card.getAttribute('aria-label'))).toEqual([]);
    await screen.getByRole('button', { name: /^About Dorvane v/ }).click();
    await expect.poll(() => router.location.text).toBe('/hub/help');
  });
});
