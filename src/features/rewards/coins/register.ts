/**
 * The coins' part of start-up: the REST service and the burn-hint store in
 * the registry, and the coins' part of the game screen (the bank, the burn
 * flights and the end-of-game count), which loads with the first game page.
 * Every balance holder belongs to the screen that shows it.
 */
import type { ServiceRegistry } from '../../../core';
import { ApiClient, preferencesKey } from '../../../core';
import { contributeToGameScreen } from '../../../game/screen';
import { loadMessageAreas } from '../../../l10n';
import { CoinHintStore } from './CoinHintStore';
import { CoinsApiService } from './CoinsApiService';

export async function registerCoins(registry: ServiceRegistry): Promise<void> {
  registry.registerSingleton(CoinsApiService.key, new CoinsApiService(registry.get(ApiClient.key)));
  // The coins' texts (and the totem's and badges' end labels) come with their part of the game screen.
  contributeToGameScreen(registry, 'coins', () => Promise.all([import('./gameContribution'), loadMessageAreas(['coins', 'totemBattle', 'achievements'])]).then(([m]) => m.coinsGameContribution()));
  registry.registerSingleton(CoinHintStore.key, await CoinHintStore.open(registry.maybeGet(preferencesKey) ?? null));
}
