// A settings store in a registry and a view root around a settings screen, for the screens' browser tests.
import type { ReactNode } from 'react';
import { vi } from 'vitest';
import { ManualClock, ServiceRegistry } from '../../../core';
import type { UiTexts } from '../../../ui';
import { AppUiRoot, RegistryContext, useCubitSelector } from '../../../ui';
import { themeSettingsOf } from '../../../settings';
import { SettingsCubit, type SettingsCubitOptions } from '../../../settings';
import type { UserSettings } from '../../../settings';
import { type SettingsNavigator, SettingsNavigatorContext } from './navigation';
import { type SettingsScreenInputs, SettingsScreenInputsContext, noScreenInputs } from './screenInputs';

export interface SettingsRig {
  readonly registry: ServiceRegistry;
  readonly store: SettingsCubit;
  /** The change keys of every `update`, in order. */
  readonly keys: string[];
  /**
   * Maps each navigator method to a mock with the same signature, so a method added to
   * `SettingsNavigator` fails the type check until the rig mocks it too.
   */
  readonly navigator: { [K in keyof SettingsNavigator]: ReturnType<typeof vi.fn<SettingsNavigator[K]>> };
  /** The views' time; it stands still until a test moves it. */
  readonly clock: ManualClock;
}

/**
 * Each call builds its own registry, store, mocks and key list, so nothing carries over between
 * rigs.
 */
export function settingsRig(initial?: UserSettings, options: SettingsCubitOptions = {}): SettingsRig {
  const registry = new ServiceRegistry();
  const keys: string[] = [];
  // The options are spread last and win over the defaults. A test that passes its own `eventBus`
  // therefore leaves `keys` empty.
  const store = new SettingsCubit({ eventBus: { fire: (e) => keys.push(e.key) }, deviceLocales: () => ['en-GB'], ...options });
  // Goes in before the store is registered, so whoever resolves the store from the registry finds
  // the starting value already there.
  if (initial) store.emitSettings(initial);
  registry.registerSingleton(SettingsCubit.key, store);
  const navigator = { goNamed: vi.fn<SettingsNavigator['goNamed']>(), pushNamed: vi.fn<SettingsNavigator['pushNamed']>(), back: vi.fn<SettingsNavigator['back']>() };
  return { registry, store, keys, navigator, clock: new ManualClock(Date.now()) };
}

export function SettingsTestRoot({ rig, inputs = noScreenInputs, children, width = 390, texts }: { rig: SettingsRig; inputs?: SettingsScreenInputs; children: ReactNode; width?: number; texts?: UiTexts }) {
  return (
    <RegistryContext.Provider value={rig.registry}>
      <ThemedRoot store={rig.store} clock={rig.clock} texts={texts}>
        <SettingsNavigatorContext.Provider value={rig.navigator}>
          <SettingsScreenInputsContext.Provider value={inputs}>
            <div data-testid="screen" style={{ width }}>
              {children}
            </div>
          </SettingsScreenInputsContext.Provider>
        </SettingsNavigatorContext.Provider>
      </ThemedRoot>
    </RegistryContext.Provider>
  );
}

/** The view root follows the store's theme settings, as the app's does; time stands still. */
function ThemedRoot({ store, clock, texts, children }: { store: SettingsCubit; clock: ManualClock; texts: UiTexts | undefined; children: ReactNode }) {
  // Selections count as equal when their JSON matches, so a new object with the same contents is
  // not taken for a theme change.
  const settings = useCubitSelector(store, themeSettingsOf, (a, b) => JSON.stringify(a) === JSON.stringify(b));
  return (
    <AppUiRoot settings={settings} clock={clock} themeAnimationMs={0} platform={{ highContrast: false, reducedMotion: true, textScale: 1 }} {...(texts ? { texts } : {})}>
      {children}
    </AppUiRoot>
  );
}
