/*
 * Checks which variant is played and offered when the player's choice meets the service's novus
 * switch, and which language code the interface gets. A table feeds fixed settings and a
 * hand-driven switch to the reader functions. The last test drives the listener through a real
 * store and expects calls only when the outcome changes.
 */
import { describe, expect, test } from 'vitest';
import { Listeners } from '../core';
import { UserSettings } from './model/UserSettings';
import { VariantPreferences } from './model/parts';
import type { GameVariant } from '../rules';
import { EffectiveVariantListener, type NovusSwitchSource, readEnabledVariants, uiLanguageCode, watchEnabledVariants } from './readers';
import { SettingsCubit } from './SettingsCubit';

function novusSwitch(on: boolean): NovusSwitchSource & { set(on: boolean): void } {
  const listeners = new Listeners();
  let value = on;
  return {
    novusEnabled: () => value,
    subscribe: (l) => listeners.add(l),
    set: (next) => {
      // The value changes before the emit because listeners read it back during the call. Setting
      // the same value still emits, which tests that repeats are ignored.
      value = next;
      listeners.emit();
    },
  };
}

const withVariants = (enabled: GameVariant[], preferred: GameVariant) => UserSettings.defaults.copyWith({ variants: new VariantPreferences(enabled, preferred) });

test.each([
  [['longNarde', 'backgammon', 'novus'], 'novus', true, ['longNarde', 'backgammon', 'novus'], 'novus'],
  [['longNarde', 'backgammon', 'novus'], 'novus', false, ['longNarde', 'backgammon'], 'longNarde'],
  [['backgammon'], 'novus', true, ['backgammon'], 'backgammon'],
  [['backgammon'], 'novus', false, ['backgammon'], 'backgammon'],
  [['longNarde', 'backgammon'], 'novus', true, ['longNarde', 'backgammon'], 'longNarde'],
  [['longNarde', 'backgammon', 'novus'], 'novus', undefined, ['longNarde', 'backgammon'], 'longNarde'],
] as const)('enabled %j preferring %s with the switch %s: offer %j, play %s', (enabled, preferred, on, offered, played) => {
  const settings = withVariants([...enabled], preferred);
  const novus = on === undefined ? undefined : novusSwitch(on);
  expect(watchEnabledVariants(settings, novus)).toEqual([offered, played]);
  expect(readEnabledVariants(settings, novus)).toBe(played);
});

test('the UI language code, English without a store', () => {
  expect(uiLanguageCode(undefined)).toBe('en');
  expect(uiLanguageCode({ state: UserSettings.defaults.copyWith({ preferredLanguage: 'ptBr' }) })).toBe('pt-BR');
});

describe('EffectiveVariantListener', () => {
  test('reports each change of the variant to play once, nothing for changes that keep it', async () => {
    const store = new SettingsCubit();
    // Emitted before the listener exists, so it is the starting point and is not reported.
    store.emitSettings(withVariants(['longNarde', 'backgammon', 'novus'], 'novus'));
    const novus = novusSwitch(true);
    const seen: GameVariant[] = [];
    const listener = new EffectiveVariantListener(store, novus, (v) => seen.push(v));
    novus.set(false);
    novus.set(false);
    novus.set(true);
    store.emitSettings(withVariants(['longNarde', 'novus'], 'novus'));
    store.emitSettings(withVariants(['longNarde', 'backgammon', 'novus'], 'novus'));
    // Switching off gives longNarde and switching on gives novus. The repeated off changes
    // nothing, and the two settings changes only remove and restore backgammon, so novus stays the
    // outcome.
    expect(seen).toEqual(['longNarde', 'novus']);
    listener.close();
    // Would turn the outcome to longNarde again if the listener were still subscribed.
    novus.set(false);
    expect(seen).toHaveLength(2);
    await store.close();
  });
});
