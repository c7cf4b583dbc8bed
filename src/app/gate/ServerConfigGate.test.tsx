/*
 * Runs the configuration gate in a browser against a configuration given as a plain object, a
 * clock moved by hand and preferences held in memory. The helper registers the services the gate
 * looks up, loads the configuration and then mounts the gate around a paragraph that plays the
 * app. The tests advance the clock, press buttons or send a broadcast, and check the page, the
 * saved preferences and the number of loads. The last group measures the layout at phone size.
 */
import { afterEach, describe, expect, test, vi } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { ManualClock, ServiceRegistry, ok } from '../../core';
import { LocalePackCatalog } from '../../l10n';
import { MemoryPreferences } from '../../platform';
import { ServerConfigCubit } from '../config';
import { liveUserStream } from '../testing';
import type { UiTexts } from '../../ui';
import { AppUiRoot, RegistryContext, classicWoodTheme, fillArgs } from '../../ui';
import ru from '../../../testing/service/locales/ru.json';
import type { NoticeActionHandler } from './NoticeViews';
import { ServerConfigGate } from './ServerConfigGate';
import { SoftUpdateStore } from './SoftUpdateStore';

/**
 * Shared by the mounts; the Russian run overrides only the font scale and the language.
 */
const settings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' } as const;

const catalog = new LocalePackCatalog('ru', 'test', ru.messages);
/**
 * A key the pack lacks falls back to the English wording with its arguments filled in.
 */
const russian: UiTexts = (key, english, args) => catalog.lookup(key, args ?? {}) ?? fillArgs(english, args);

/**
 * The app's version is fixed at 1.2.0, so a minimum of 2.0.0 forces an update while a latest
 * version of 1.3.0 merely suggests one. Each call builds its own registry, configuration and
 * store; handing over the same preferences is what carries a snooze or an ignored version from one
 * mount to the next.
 */
async function gateWith(doc: Record<string, unknown>, options: { clock?: ManualClock; withStream?: boolean; onAction?: NoticeActionHandler; prefs?: MemoryPreferences; russianLargest?: boolean } = {}) {
  const registry = new ServiceRegistry();
  // Counts the loads, so that a test can tell a redraw made by the clock from one made by a new
  // configuration.
  const reader = { calls: 0, get: async () => (reader.calls++, ok(doc)) };
  const config = registry.registerSingleton(ServerConfigCubit.key, new ServerConfigCubit(reader, '1.2.0'));
  // Loaded before the mount, so the first render already works from the given document. This is
  // the first of the loads the tests count.
  await config.ensureLoaded();
  const prefs = options.prefs ?? new MemoryPreferences();
  // The store reads the preferences only when it opens, so whatever an earlier mount saved has to
  // be in them by now.
  const store = registry.registerSingleton(SoftUpdateStore.key, await SoftUpdateStore.open(prefs));
  // Without a stream in the registry the gate subscribes to nothing, which suits the tests that
  // send no broadcast.
  const stream = options.withStream ? liveUserStream(registry) : null;
  const clock = options.clock ?? new ManualClock(Date.now());
  const screen = await render(
    <RegistryContext.Provider value={registry}>
      <AppUiRoot settings={options.russianLargest ? { ...settings, fontScale: 'largest', languageCode: 'ru' } : settings} {...(options.russianLargest ? { texts: russian } : {})} clock={clock} themeAnimationMs={0}>
        <ServerConfigGate onNoticeAction={options.onAction ?? (() => {})} deviceNowMs={() => clock.now()}>
          <p>the app</p>
        </ServerConfigGate>
      </AppUiRoot>
    </RegistryContext.Provider>,
  );
  return { screen, reader, store, prefs, stream };
}

describe('the configuration gate', () => {
  test('maintenance wins over a required update; a required update shows the versions', async () => {
    // Both conditions hold here, since 2.0.0 is above 1.2.0, yet only the maintenance heading may
    // show.
    const a = await gateWith({ platform: { maintenance_mode: true, min_app_version: '2.0.0' } });
    await expect.element(a.screen.getByRole('heading', { name: "We're Under Maintenance" })).toBeVisible();
    // Taken down first, so that the second gate is the only one in the document.
    a.screen.unmount();
    const b = await gateWith({ platform: { min_app_version: '2.0.0', android_store_url: 'javascript:alert(1)' } });
    await expect.element(b.screen.getByText('Current: 1.2.0 → Required: 2.0.0')).toBeVisible();
    // An address of another scheme than https is never opened.
    await expect.element(b.screen.getByRole('button', { name: 'Update Now' })).toBeDisabled();
  });

  test('the restart countdown moves every second while it is shown, between configurations', async () => {
    const clock = new ManualClock(Date.parse('2025-01-01T10:00:00Z'));
    // The restart is 61.5 s ahead. After 2 s there are 59.5 s left, shown as 59, and a further 60
    // s put the clock half a second past it.
    const { screen, reader } = await gateWith({ platform: { restart_at: '2025-01-01T10:01:01.500Z' } }, { clock });
    await expect.element(screen.getByTestId('restart-countdown')).toHaveTextContent('Server restarts in 1 min');
    clock.advance(2000);
    await expect.element(screen.getByTestId('restart-countdown')).toHaveTextContent('Server restarts in 59 sec');
    clock.advance(60_000);
    await expect.element(screen.getByTestId('restart-countdown')).toHaveTextContent('The server is restarting…');
    // Still the single load from the helper: the clock alone moved the text.
    expect(reader.calls).toBe(1);
  });

  test('an announcement leaves when its end time comes on the clock', async () => {
    const clock = new ManualClock(Date.parse('2025-01-01T10:00:00Z'));
    const { screen } = await gateWith({ announce: { texts: { en: 'Short sale' }, severity: 'info', ends_at: '2025-01-01T10:00:10Z' } }, { clock });
    await expect.element(screen.getByText('Short sale')).toBeVisible();
    clock.advance(9_000);
    await expect.element(screen.getByText('Short sale')).toBeVisible();
    // The clock now stands exactly on the end time, which already counts as over; one second
    // earlier the notice was still up.
    clock.advance(1_000);
    await expect.element(screen.getByText('Short sale')).not.toBeInTheDocument();
  });

  test('a broadcast replaces the announcement and reloads the configuration; open and close act on it', async () => {
    const onAction = vi.fn();
    const { screen, reader, stream } = await gateWith(
      { announce: { texts: { en: 'Welcome to season 2', de: 'Willkommen' }, severity: 'info', dismissible: false, action: { screen: 'rankings' } } },
      { withStream: true, onAction },
    );
    await expect.element(screen.getByText('Welcome to season 2')).toBeVisible();
    // The announcement is not dismissible, so it has no Close button.
    expect(screen.getByRole('button', { name: 'Close' }).query()).toBeNull();
    await screen.getByRole('button', { name: 'Open' }).click();
    // The document leaves the tournament out, and the parsed action carries it as null.
    expect(onAction).toHaveBeenCalledWith({ screen: 'rankings', tournamentId: null });
    // Opening a notice that cannot be dismissed leaves it in place.
    await expect.element(screen.getByText('Welcome to season 2')).toBeVisible();
    stream?.event({ type: 'system_broadcast', text: 'Restart soon', severity: 'critical', dismissible: true });
    await expect.element(screen.getByText('Restart soon')).toBeVisible();
    // One load came from the helper, the other was set off by the broadcast.
    await expect.poll(() => reader.calls).toBe(2);
    await screen.getByRole('button', { name: 'Close' }).click();
    // Closing the broadcast brings the announcement back, since it had only been outranked.
    await expect.element(screen.getByText('Welcome to season 2')).toBeVisible();
  });

  test('"Later" snoozes the soft update for three days; "Don\'t remind me" ignores that version', async () => {
    const now = Date.parse('2025-01-01T10:00:00Z');
    const prefs = new MemoryPreferences();
    const first = await gateWith({ platform: { latest_app_version: '1.3.0' } }, { clock: new ManualClock(now), prefs });
    await first.screen.getByRole('button', { name: 'Later' }).click();
    await expect.element(first.screen.getByText('Update Available')).not.toBeInTheDocument();
    // Three days are 3 × 24 × 60 × 60 × 1000 = 259,200,000 ms, saved as a decimal string.
    expect(await prefs.getString('soft_update_snoozed_until')).toBe(String(now + 259_200_000));
    first.screen.unmount();
    // The clock stands on the very end of the snooze, where the prompt is due again.
    const second = await gateWith({ platform: { latest_app_version: '1.3.0' } }, { clock: new ManualClock(now + 259_200_000), prefs });
    await second.screen.getByRole('button', { name: "Don't remind me" }).click();
    expect(await prefs.getString('soft_update_ignored_version')).toBe('1.3.0');
    second.screen.unmount();
    // Only 1.3.0 was ignored, so 1.3.1 prompts anew; the snooze has run out as well.
    const third = await gateWith({ platform: { latest_app_version: '1.3.1' } }, { clock: new ManualClock(now + 259_200_000), prefs });
    await expect.element(third.screen.getByText('Update Available')).toBeVisible();
  });

  describe('a long announcement on a phone', () => {
    // Read while the tests are being collected, before any of them resizes the page.
    const startViewport = { width: window.innerWidth, height: window.innerHeight };
    // Runs after a failed test too, so a phone-sized viewport does not leak into the next one.
    afterEach(async () => {
      if (window.innerWidth !== startViewport.width || window.innerHeight !== startViewport.height) await page.viewport(startViewport.width, startViewport.height);
    });

    test('the soft update prompt in Russian at the largest text keeps its three buttons inside its card', async () => {
      await page.viewport(390, 844);
      const { screen } = await gateWith({ platform: { latest_app_version: '1.3.0', android_store_url: 'https://store.example.test/app' } }, { russianLargest: true });
      const card = screen.getByRole('dialog', { name: 'Доступно обновление' }).element() as HTMLElement;
      const box = card.getBoundingClientRect();
      const buttons = [...card.querySelectorAll<HTMLElement>('button')];
      expect(buttons.map((b) => b.textContent)).toEqual(['Не напоминать', 'Позже', 'Обновить']);
      for (const button of buttons) {
        const rect = button.getBoundingClientRect();
        // Long labels in large type could push a button past the sides or the bottom of the card.
        // The label is passed as the message, so a failure names its button.
        expect([rect.left >= box.left, rect.right <= box.right, rect.bottom <= box.bottom], button.textContent ?? '').toEqual([true, true, true]);
      }
      await expect.element(screen.getByRole('dialog')).toMatchScreenshot('soft-update-russian-largest');
    });

    test.each([
      ['with Close', true, 2000],
      ['without Close', false, 2300],
    ])('%s: it scrolls inside a capped banner, its buttons stay in reach and the app keeps its screen', async (_name, dismissible, length) => {
      await page.viewport(390, 844);
      // The sentence is 34 characters long with its trailing space: for 2000 it is repeated 59
      // times, making 2006, and then cut to length.
      const text = `${'Maintenance tonight, games pause. '.repeat(Math.ceil(length / 34))}`.slice(0, length);
      const { screen } = await gateWith({ announce: { texts: { en: text }, severity: 'warning', dismissible, action: { screen: 'rankings' } } });
      const banner = screen.getByRole('status').element() as HTMLElement;
      const body = banner.querySelector<HTMLElement>('.dv-notice__text')!;
      const app = screen.getByText('the app').element().closest<HTMLElement>('.dv-notice-area__content')!;
      // The banner may take 30% of the height, 253.2 px, which leaves the app 590.8 px; the extra
      // pixel allows for rounding.
      expect(banner.getBoundingClientRect().height).toBeLessThanOrEqual(844 * 0.3 + 1);
      expect(app.getBoundingClientRect().height).toBeGreaterThanOrEqual(844 * 0.7 - 1);
      // Proves that the text really overflows its box; a shorter one would meet the cap without
      // testing it.
      expect(body.scrollHeight).toBeGreaterThan(body.clientHeight);
      for (const button of banner.querySelectorAll<HTMLElement>('button')) {
        const rect = button.getBoundingClientRect();
        expect(rect.bottom).toBeLessThanOrEqual(banner.getBoundingClientRect().bottom);
        // Asks what lies topmost at the button's centre, so text drawn over the button would fail
        // here. A hit on the icon inside counts as its button.
        expect(document.elementFromPoint(rect.left + rect.width / 2, rect.top + rect.height / 2)?.closest('button')).toBe(button);
      }
      await expect.element(screen.getByRole('status')).toMatchScreenshot(`long-announcement-${dismissible ? 'dismissible' : 'fixed'}`);
      if (!dismissible) return;
      await screen.getByRole('button', { name: 'Close' }).click();
      await expect.element(screen.getByRole('status')).not.toBeInTheDocument();
    });
  });
});
