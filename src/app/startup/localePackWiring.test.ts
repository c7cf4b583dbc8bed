/*
 * Runs the real start-up wiring against a local service and checks which texts the app shows as
 * the language and the network change. Each test puts its packs on the service's CDN, then
 * `started` fills the registry, loads the configuration, picks the language and installs the
 * listeners, in that order. The checks read the texts through `appTexts`, built anew from the
 * holder's current catalog on each call. Service and registry are made afresh for each test.
 */
import { createHash } from 'node:crypto';
import { afterEach, beforeEach, describe, expect, test, vi } from 'vitest';
import { startService, type LocalService } from '../../../testing/service';
import { CDN_PREFIX, LOCALE_INDEX_PATH, cdnOf, scriptCdnFault } from '../../../testing/service/modules/cdn';
import { configOf } from '../../../testing/service/modules/config';
import { ServiceRegistry } from '../../core';
import type { PreferredLanguage } from '../../settings';
import { SettingsCubit } from '../../settings';
import { AppLocalizationsDelegate, LocalePackCubit, type AppLocalizations } from '../../l10n';
import { MemoryConnectivity, MemoryFileStore, MemoryPreferences, MemorySecureStorage } from '../../platform';
import { ServerConfigCubit } from '../config';
import { ConnectivityCubit } from '../../realtime';
import { AppLifecycle } from '../lifecycle';
import { AppServiceLocator } from './AppServiceLocator';
import { buildConfigFrom } from './buildConfig';
import { wireListeners } from './wiring';

// Replaces `logWarning` alone: the spread keeps the other exports real, among them the
// `ServiceRegistry` these tests fill.
vi.mock('../../core', async (original) => ({ ...(await original<Record<string, unknown>>()), logWarning: () => {} }));

let service: LocalService;
let registry: ServiceRegistry;
beforeEach(async () => {
  service = await startService();
  registry = new ServiceRegistry();
});
afterEach(async () => {
  await registry.reset();
  await service.close();
});

const connectivity = () => new MemoryConnectivity();

async function started(net: MemoryConnectivity, language: PreferredLanguage): Promise<{ files: MemoryFileStore }> {
  // Set before the configuration is loaded below, because the index address depends on where this
  // test's service listens.
  configOf(service).locales = { index_url: `${service.url}${LOCALE_INDEX_PATH}` };
  const files = new MemoryFileStore();
  await AppServiceLocator.initialize(registry, {
    build: buildConfigFrom({}, service.url),
    preferences: new MemoryPreferences(),
    secureStorage: new MemorySecureStorage(),
    connectivity: net,
    files,
  });
  // With the configuration in first, the wiring can give the packs their index address before it
  // starts them, instead of through a later change.
  await registry.get(ServerConfigCubit.key).ensureLoaded();
  // Chosen before the wiring, which reads the language once and starts the packs with it; the
  // listener for changes is installed after that start.
  chooseLanguage(language);
  const wired = wireListeners(registry, { lifecycle: new AppLifecycle(), launchLocation: '/', errorTarget: { addEventListener: () => {} } });
  await wired.localePacksStarted;
  return { files };
}

function chooseLanguage(language: PreferredLanguage): void {
  const settings = registry.get(SettingsCubit.key);
  settings.update(settings.state.copyWith({ languageMode: 'manual', preferredLanguage: language }), 'preferredLanguage');
}

/** What the root view serves: the holder's active pack, English beside it. */
function appTexts(): AppLocalizations {
  return new AppLocalizationsDelegate(registry.get(LocalePackCubit.key).state.catalog).load();
}

/**
 * Polls for up to five seconds: the wiring does not wait for `setLanguage`, so there is no promise
 * here that says when a pack is in use.
 */
const settle = (check: () => boolean) => vi.waitFor(() => expect(check()).toBe(true), { timeout: 5000 });

describe('locale packs at start-up', () => {
  test("the settings' language gets its pack from the configured index, English for what it lacks", async () => {
    cdnOf(service).putLocalePack('de', { common_buttonCancel: 'Abbrechen' });
    const { files } = await started(connectivity(), 'de');
    await settle(() => appTexts().common_buttonCancel === 'Abbrechen');
    expect(appTexts().common_buttonSave).toBe('Save');
    // A fetched pack is also kept in the file store. The check stops at the language because the
    // rest of the name is not fixed by the test.
    expect([...files.files.keys()].some((p) => p.startsWith('locale_packs/de-'))).toBe(true);
  });

  test('a later change of the language switches packs, and back to English', async () => {
    const cdn = cdnOf(service);
    cdn.putLocalePack('de', { common_buttonCancel: 'Abbrechen' });
    cdn.putLocalePack('fr', { common_buttonCancel: 'Annuler' });
    await started(connectivity(), 'de');
    await settle(() => appTexts().common_buttonCancel === 'Abbrechen');
    chooseLanguage('fr');
    await settle(() => appTexts().common_buttonCancel === 'Annuler');
    chooseLanguage('en');
    await settle(() => appTexts().common_buttonCancel === 'Cancel');
  });

  test('a pack that failed is fetched again when the network comes back', async () => {
    const bytes = cdnOf(service).putLocalePack('uk', { common_buttonCancel: 'Скасувати' });
    // The pack's file name carries the first 12 hex digits of its SHA-256, so the path to fail has
    // to be worked out from the very bytes served.
    const digest = createHash('sha256').update(bytes).digest('hex');
    scriptCdnFault(service.control, `${CDN_PREFIX}/locales/v1/uk-${digest.slice(0, 12)}.json`, 'notFound', 1);
    const net = connectivity();
    await started(net, 'uk');
    const packs = registry.get(LocalePackCubit.key);
    await settle(() => packs.state.failed.has('uk'));
    expect(appTexts().common_buttonCancel).toBe('Cancel');
    net.set(['none']);
    // Waits until the offline state has arrived, so that the wifi below is a real return to the
    // network. The wiring passes on only states that are online, so the failure is still noted
    // here.
    await settle(() => !registry.get(ConnectivityCubit.key).online);
    expect(packs.state.failed.has('uk')).toBe(true);
    net.set(['wifi']);
    await settle(() => appTexts().common_buttonCancel === 'Скасувати');
  });
});
