/*
 * Registers the settings screens in an empty registry with fixed inputs, awaits the game screen's
 * contributions and expects exactly one: 'settings', with a `settingsSection` function among its
 * layers, so a second contribution fails too.
 */
import { expect, test } from 'vitest';
import { ServiceRegistry } from '../../core';
import { gameScreenContributionsOf } from '../../game/screen';
import { registerSettingsScreens } from './register';

test('the settings screens add the settings over a game to the game screen, loaded with the first game page', async () => {
  const registry = new ServiceRegistry();
  registerSettingsScreens(registry, { inputs: { hintsMaxRating: () => 0, novusAllowed: () => false, ratingOf: () => undefined } });
  const [settings, ...rest] = await gameScreenContributionsOf(registry);
  expect([settings?.name, rest]).toEqual(['settings', []]);
  expect(typeof settings?.layers?.settingsSection).toBe('function');
});
