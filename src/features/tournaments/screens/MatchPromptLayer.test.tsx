// The match prompt at the app root: a game found with no game on screen opens at once; one found during another game is offered with Go and, for a tournament game, Concede match, which gives up only the new game.
import { describe, expect, onTestFinished, test } from 'vitest';
import { render } from 'vitest-browser-react';
import type { ApiClient } from '../../../core';
import { ApiClient as ApiClientClass, ok } from '../../../core';
import { TournamentMatchPrompt } from '../holders/matchPrompt';
import { tournamentMatchPromptKey } from './slots';
import { loadMessageAreas } from '../../../l10n';
import { openGamesOf } from '../../../game/screen';
import { liveUserStream, register, routedApp, testApp } from '../../../app/testing';

/**
 * Brings up the signed-in app at the given route and returns only once the prompt can hear events.
 * An event sent before that could be missed, so each test fires its own after awaiting this.
 */
async function app(initial = '/play') {
  await loadMessageAreas(['game', 'tournaments']);
  const a = testApp();
  await a.signIn();
  const posts: string[] = [];
  // Records the path of each post and answers with success, so a concession can be checked without
  // a server.
  register(a, ApiClientClass.key, { post: async (path: string) => (posts.push(path), ok({})) } as unknown as ApiClient);
  let made = 0;
  // Wraps the real prompt in a factory that counts its calls; the count tells the wait below that
  // the layer has been loaded and has asked for its prompt.
  register(a, tournamentMatchPromptKey, (deps) => (made++, new TournamentMatchPrompt(deps)));
  const { stream, event } = liveUserStream(a.registry);
  const { router, view } = routedApp(a, initial);
  const screen = await render(view);
  onTestFinished(() => screen.unmount());
  await expect.poll(() => stream.state.started).toBe(true);
  // The layer comes with its own code: the prompt listens once it is made.
  await expect.poll(() => made).toBeGreaterThan(0);
  return { router, screen, event, posts, registry: a.registry };
}

/**
 * A tournament game's start event. The extra fields are spread last and so replace the defaults,
 * and the confirmation deadline is taken anew at each call, a minute ahead.
 */
const started = (extra: Record<string, unknown> = {}) => ({
  type: 'game_started',
  game_id: 'g-new',
  public_id: 77,
  opponent_profile_id: 'p2',
  opponent_username: 'Bo',
  source: 'tournament',
  tournament_match_id: 'tm1',
  away_loses: true,
  confirm_by_ms: Date.now() + 60_000,
  ...extra,
});

describe('the match prompt at the root', () => {
  test('a game found with no game screen open opens at once, noting where the player was', async () => {
    const { router, event } = await app();
    // No game has been pushed as open here, so the prompt navigates by itself instead of offering
    // a snack.
    event(started({ source: 'matchmaking', tournament_match_id: '' }));
    await expect.poll(() => router.location.pathname).toBe('/game/77');
    expect(router.location.text).toContain('from=');
  });

  test('a tournament game found during another game shows Go and Concede match; conceding abandons only the new game', async () => {
    const { router, screen, event, posts, registry } = await app();
    // Stands in for a game on screen. Without it the new game would open at once and no Go button
    // would be offered.
    openGamesOf(registry).push('g-current');
    onTestFinished(() => openGamesOf(registry).remove('g-current'));
    await expect.poll(() => openGamesOf(registry).front).toBe('g-current');
    event(started());
    await expect.element(screen.getByTestId('app-snack').getByText('Your tournament game has started')).toBeVisible();
    await expect.element(screen.getByRole('button', { name: 'Go' })).toBeVisible();
    await screen.getByRole('button', { name: 'Concede match' }).click();
    await expect.element(screen.getByRole('alertdialog')).toBeVisible();
    // The snack's button and the dialog's confirm button share one name, so this click is scoped
    // to the dialog. The first click only asks; nothing is posted until this one.
    await screen.getByRole('alertdialog').getByRole('button', { name: 'Concede match' }).click();
    // Comparing the whole list proves that one post was made, for `g-new`, and none for
    // `g-current`.
    await expect.poll(() => posts).toEqual(['/v1/games/g-new/abandon']);
    expect(router.location.pathname).toBe('/play');
  });

  test('Go takes the player to the new game', async () => {
    const { router, screen, event, registry } = await app();
    openGamesOf(registry).push('g-current');
    onTestFinished(() => openGamesOf(registry).remove('g-current'));
    await expect.poll(() => openGamesOf(registry).front).toBe('g-current');
    // The two ids differ on purpose: the route must be built from the public id, 88, not from
    // `g-go`.
    event(started({ game_id: 'g-go', public_id: 88 }));
    await screen.getByRole('button', { name: 'Go' }).click();
    await expect.poll(() => router.location.pathname).toBe('/game/88');
  });
});
