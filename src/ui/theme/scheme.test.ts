/*
 * Checks the scheme cache and the late arrival of the colour library in one test, because the
 * steps depend on their order: once loaded, the engine stays loaded for the module.
 */
import { expect, test } from 'vitest';
import { classicWoodTheme } from './AppThemeDefinition';
import { buildColorScheme, isSchemeEngineLoaded, loadSchemeEngine, onSchemeEngineLoaded } from './scheme';

// This file's module state starts without the colour library, as the app does.
test('before the colour library arrives the default seed is exact, another seed borrows its brightness; after, every seed is its own', async () => {
  const blue = 0xff1e88e5;
  expect(isSchemeEngineLoaded()).toBe(false);
  const earlyDefault = buildColorScheme(classicWoodTheme.seedColor, 'light', 0.5);
  const earlyBlue = buildColorScheme(blue, 'light', 0.5);
  expect(earlyBlue.roles).toEqual(earlyDefault.roles);
  expect([earlyBlue.brightness, earlyBlue.variant, earlyBlue.contrastLevel]).toEqual(['light', 'vibrant', 0.5]);

  let told = 0;
  onSchemeEngineLoaded(() => told++);
  await expect(loadSchemeEngine()).resolves.toBe(true);
  expect([isSchemeEngineLoaded(), told]).toEqual([true, 1]);

  // Identity, not equality: the default seed's scheme was cached before the load and must survive
  // it. The borrowed blue scheme was not cached, so the next call can compute blue's own.
  expect(buildColorScheme(classicWoodTheme.seedColor, 'light', 0.5)).toBe(earlyDefault);
  const blueScheme = buildColorScheme(blue, 'light', 0.5);
  expect(blueScheme.roles.primary).not.toBe(earlyDefault.roles.primary);
  expect(buildColorScheme(blue, 'light', 0.5)).toBe(blueScheme);
});
