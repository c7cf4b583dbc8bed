import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { AssetSyncCubit, AssetSyncState, type AssetSyncStateFields, type InstalledManifest } from '../../assets';
import { quietSyncOptions } from '../../assets/testing';
import { ManualClock, ServiceRegistry } from '../../core';
import { AppUiRoot, RegistryContext, classicWoodTheme } from '../../ui';
import { NavigationRequests } from '../startup/NavigationRequests';
import { AssetSyncGate, PANEL_DELAY_MS } from './AssetSyncGate';

const settings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' } as const;

/** The real holder, told which state to show. */
class ShownSync extends AssetSyncCubit {
  /**
   * Names of the actions the buttons called, in order.
   */
  readonly calls: string[] = [];
  constructor() {
    super(quietSyncOptions());
  }
  /**
   * Builds a new state from the given fields alone and merges nothing from the last one, so each
   * call has to repeat `foreground` or `installed` where they matter.
   */
  show(fields: Partial<AssetSyncStateFields>): void {
    this.emit(new AssetSyncState(fields));
  }
  /**
   * The overrides only note the call and leave the state as it is. The panel therefore stays up
   * after a click, and a test can press its second button too.
   */
  override acceptDownload(): void {
    this.calls.push('acceptDownload');
  }
  override waitForWifi(): void {
    this.calls.push('waitForWifi');
  }
  override retry(): void {
    this.calls.push('retry');
  }
  override dismissFailure(): void {
    this.calls.push('dismissFailure');
  }
}

const installed: InstalledManifest = { manifestUrl: 'https://cdn/m.json', manifest: {}, files: new Map() };

/**
 * Registers only what a test asks for, so the gate also runs without a sync holder or without
 * navigation requests. With `sync: false` the returned `sync` is really null despite its type, and
 * such a test must not touch it.
 */
async function gate(options: { sync?: boolean; requests?: NavigationRequests } = {}) {
  const registry = new ServiceRegistry();
  const sync = options.sync === false ? null : registry.registerSingleton(AssetSyncCubit.key, new ShownSync());
  if (options.requests) registry.registerSingleton(NavigationRequests.key, options.requests);
  // Time stands still until a test calls `advance`, so the delay can be checked to the
  // millisecond.
  const clock = new ManualClock(Date.now());
  const screen = await render(
    <RegistryContext.Provider value={registry}>
      <AppUiRoot settings={settings} clock={clock} themeAnimationMs={0}>
        <AssetSyncGate>
          <p>the app</p>
        </AssetSyncGate>
      </AppUiRoot>
    </RegistryContext.Provider>,
  );
  return { screen, sync: sync as ShownSync, clock };
}

describe('the content-pack gate', () => {
  test('without a sync holder it is just its child', async () => {
    const { screen } = await gate({ sync: false });
    await expect.element(screen.getByText('the app')).toBeVisible();
  });

  test('checking with nothing installed shows "Updating the boards" after 300 ms; with a record, nothing', async () => {
    const { screen, sync, clock } = await gate();
    sync.show({ phase: 'checking', foreground: true });
    await expect.element(screen.getByTestId('asset-sync-wait')).toBeInTheDocument();
    expect(screen.container.textContent).not.toContain('the app');
    // At 299 ms the panel must still be hidden; the next single millisecond completes the 300.
    clock.advance(PANEL_DELAY_MS - 1);
    expect(screen.container.textContent).not.toContain('Updating the boards');
    clock.advance(1);
    await expect.element(screen.getByRole('heading', { name: 'Updating the boards' })).toBeVisible();
    await expect.element(screen.getByText('Checking for new boards…')).toBeVisible();
    // The same check with an installed manifest no longer needs the screen, so the app comes back.
    sync.show({ phase: 'checking', foreground: true, installed });
    await expect.element(screen.getByText('the app')).toBeVisible();
  });

  test('a check that ends within 300 ms never shows a panel', async () => {
    const { screen, sync, clock } = await gate();
    sync.show({ phase: 'checking', foreground: true });
    await expect.element(screen.getByTestId('asset-sync-wait')).toBeInTheDocument();
    clock.advance(200);
    sync.show({ phase: 'idle', installed });
    await expect.element(screen.getByText('the app')).toBeVisible();
    // 200 ms had passed before the check ended, so another 500 goes well beyond the limit: a timer
    // left running would have fired by now.
    clock.advance(500);
    expect(screen.container.textContent).not.toContain('Updating');
  });

  test('a consent question shows at once with the size in megabytes, and its buttons answer it', async () => {
    const { screen, sync } = await gate();
    // 13,107,200 bytes divided by 1,048,576 is exactly 12.5. The clock is never advanced here,
    // which shows that the question does not wait for the delay.
    sync.show({ phase: 'needsConsent', foreground: true, bytesTotal: 13_107_200 });
    await expect.element(screen.getByRole('heading', { name: 'Download 12.5 MB over mobile data?' })).toBeVisible();
    await screen.getByRole('button', { name: 'Download' }).click();
    await screen.getByRole('button', { name: 'Wait for Wi-Fi' }).click();
    expect(sync.calls).toEqual(['acceptDownload', 'waitForWifi']);
  });

  test('the failed panel offers Retry and Continue; a failed background sync shows nothing', async () => {
    const { screen, sync } = await gate();
    sync.show({ phase: 'failed', foreground: true, failure: 'network' });
    await expect.element(screen.getByRole('heading', { name: "Couldn't update the boards" })).toBeVisible();
    await screen.getByRole('button', { name: 'Retry' }).click();
    await screen.getByRole('button', { name: 'Continue' }).click();
    expect(sync.calls).toEqual(['retry', 'dismissFailure']);
    // Only `foreground` differs from the state shown above, so it alone decides that this failure
    // stays hidden.
    sync.show({ phase: 'failed', foreground: false, failure: 'network' });
    await expect.element(screen.getByText('the app')).toBeVisible();
  });

  test('downloading shows the new themes by the UI language, the bar and the megabytes; a total of 0 shows 0', async () => {
    const { screen, sync, clock } = await gate();
    // A quarter of the bytes are done, hence the 25 below. Of the three bundles only "Night" has a
    // usable name in English: the second has just a German one and the third an empty one, and
    // both are left out of the line.
    sync.show({
      phase: 'downloading',
      foreground: true,
      bytesDone: 1_048_576,
      bytesTotal: 4_194_304,
      newBundleNames: [new Map([['en', 'Night'], ['ru', 'Ночь']]), new Map([['de', 'Meer']]), new Map([['en', '']])],
    });
    await expect.element(screen.getByTestId('asset-sync-wait')).toBeInTheDocument();
    clock.advance(PANEL_DELAY_MS);
    await expect.element(screen.getByText('New and updated: Night')).toBeVisible();
    await expect.element(screen.getByText('1.0 of 4.0 MB')).toBeVisible();
    await expect.element(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '25');
    // No names and no bytes: the label falls back to the general one, and the bar must read 0 and
    // not the result of 0 / 0. The delay is already over for this mounted panel, so the clock
    // needs no further step.
    sync.show({ phase: 'downloading', foreground: true, bytesDone: 0, bytesTotal: 0 });
    await expect.element(screen.getByText('Refreshing pictures and sounds')).toBeVisible();
    await expect.element(screen.getByRole('progressbar')).toHaveAttribute('aria-valuenow', '0');
  });

  test('while a location is requested no panel covers the app; the question shows again once it is cleared', async () => {
    const requests = new NavigationRequests();
    const { screen, sync } = await gate({ requests });
    // The request is in place before the question comes up, so the panel is held back from the
    // start; removing it must be enough to bring the question out, with no new sync state.
    requests.add('g1');
    sync.show({ phase: 'needsConsent', foreground: true, bytesTotal: 6_000_000 });
    await expect.element(screen.getByText('the app')).toBeVisible();
    requests.remove('g1');
    await expect.element(screen.getByRole('button', { name: 'Download' })).toBeVisible();
  });

  test.each<[string, Partial<AssetSyncStateFields>]>([
    ['consent', { phase: 'needsConsent', foreground: true, bytesTotal: 13_107_200 }],
    ['downloading', { phase: 'downloading', foreground: true, bytesDone: 3_145_728, bytesTotal: 13_107_200, newBundleNames: [new Map([['en', 'Night']])] }],
  ])('the %s panel', async (name, fields) => {
    const { screen, sync, clock } = await gate();
    sync.show(fields);
    // Consent appears at once; only the downloading panel has the delay to get through before the
    // picture is taken.
    if (fields.phase === 'downloading') {
      await expect.element(screen.getByTestId('asset-sync-wait')).toBeInTheDocument();
      clock.advance(PANEL_DELAY_MS);
    }
    const panel = screen.getByRole('main');
    // The waiting page is a `main` as well but has no heading, so seeing one proves that the
    // lazily loaded panel has replaced it.
    await expect.element(panel.getByRole('heading')).toBeVisible();
    await expect.element(panel).toMatchScreenshot(`asset-sync-${name}`);
  });
});
