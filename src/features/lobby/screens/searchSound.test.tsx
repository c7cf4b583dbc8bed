/*
 * Checks when the search sound is played by driving the sound component with a small stand-alone
 * cubit in place of the lobby's. The registry supplies a sound service that records the flag of
 * each call, and settings fixed at their defaults.
 */
import { act } from 'react';
import { expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { SoundService } from '../../../assets';
import { Cubit, ServiceRegistry } from '../../../core';
import { SettingsCubit, UserSettings } from '../../../settings';
import { RegistryContext } from '../../../ui';
import type { LobbyCubit } from '../holders/LobbyCubit';
import { LobbySearchSound } from './pages';

class Searching extends Cubit<{ readonly searching: boolean }> {
  constructor() {
    super({ searching: false });
  }
  set(searching: boolean): void {
    this.emit({ searching });
  }
}

test('the lobby plays its search sound at each start and each end of a search, a found game included', async () => {
  const played: boolean[] = [];
  const registry = new ServiceRegistry();
  registry.registerSingleton(SoundService.key, { playSearchAction: async (enabled: boolean) => void played.push(enabled) } as unknown as SoundService);
  registry.registerSingleton(SettingsCubit.key, { state: UserSettings.defaults, subscribe: () => () => {} } as unknown as SettingsCubit);
  const lobby = new Searching();
  await render(
    <RegistryContext.Provider value={registry}>
      <LobbySearchSound lobby={lobby as unknown as LobbyCubit} />
    </RegistryContext.Provider>,
  );
  act(() => lobby.set(true));
  act(() => lobby.set(true));
  // The search ends with a found game: the same sound.
  act(() => lobby.set(false));
  // Three states give two sounds: the second `true` changes nothing, so only the start and the end
  // count. Both entries are true because the default settings allow this sound.
  expect(played).toEqual([true, true]);
});
