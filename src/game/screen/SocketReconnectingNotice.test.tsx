/*
 * Mounts the whole game page in a browser around a mode whose socket the tests can drop and bring
 * back, and checks what the player sees. A drop travels from the mode's watcher through its socket
 * link to the strip, while the barrier also needs time to pass. That time comes from a manual
 * clock, so it moves only when a test calls advance. openGame builds a fresh page for each test,
 * and each test ends with close, which shuts the game and the diagnostics.
 */
import { describe, expect, test } from 'vitest';
import { page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { act } from 'react';
import { ClientDiagnostics, ConnectionGapTracker, Cubit, ManualClock, ServerClock, ServiceRegistry, ok } from '../../core';
import { UserSettings } from '../../settings';
import { Broadcast, GameSocketLink } from '../../realtime';
import { AppUiRoot, RegistryContext, RouteLocations, classicWoodTheme, type AppThemeSettings } from '../../ui';
import { GameCubit, LocalModeDelegate, withSessionInfo } from '../session';
import { GamePage } from './GamePage';

const themeSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };

class Settings extends Cubit<UserSettings> {
  constructor() {
    super(UserSettings.defaults);
  }
}

/** A mode with a socket the test drops and brings back. */
class SocketMode extends LocalModeDelegate {
  readonly watcher = { connected: new Broadcast<void>(), reconnecting: new Broadcast<void>() };
  readonly socketLink = new GameSocketLink();
  up = true;
  constructor() {
    super();
    this.socketLink.follow(this.watcher);
  }
  override socketStats(): unknown {
    return { connected: this.up };
  }
  drop(): void {
    // The flag changes before the broadcast, so a listener that asks for socketStats during the
    // event already gets the new answer; back keeps the same order.
    this.up = false;
    this.watcher.reconnecting.add();
  }
  back(): void {
    this.up = true;
    this.watcher.connected.add();
  }
}

async function openGame() {
  await page.viewport(800, 600);
  // One clock feeds the server clock, the gap tracker, now and the timers, so they agree on the
  // time after each advance.
  const clock = new ManualClock(Date.UTC(2030, 0, 1));
  const diagnostics = new ClientDiagnostics({
    api: { post: async () => ok({}) },
    build: { appVersion: '1', buildId: 'b', builtAt: '2030-01-01T00:00:00Z' },
    serverClock: new ServerClock(() => clock.now()),
    gapTracker: new ConnectionGapTracker(() => new Date(clock.now())),
    now: () => clock.now(),
    timers: clock,
  });
  // The game has a manual clock of its own that advance does not touch, so 30 s for the
  // diagnostics take nothing from the players' clocks.
  const game = new GameCubit({ clock: new ManualClock() });
  const mode = new SocketMode();
  game.installDelegate(mode);
  game.initClocks('regular');
  game.emitState(withSessionInfo(game.state, { gameId: 'g1', initialized: true }));
  const registry = new ServiceRegistry();
  registry.registerSingleton(RouteLocations.key, new RouteLocations({ play: '/play', live: '/live', game: '/game/:gameId' }));
  const screen = await render(
    <RegistryContext.Provider value={registry}>
      <AppUiRoot settings={themeSettings} themeAnimationMs={0} platform={{ reducedMotion: true }}>
        <div data-testid="frame" style={{ width: 800, height: 600 }}>
          <GamePage gameId="g1" from="/play" game={game} settings={new Settings()} userProfileId={() => 'ann'} navigation={{ go: () => {}, openGame: () => {} }} diagnostics={diagnostics} />
        </div>
      </AppUiRoot>
    </RegistryContext.Provider>,
  );
  // Waits until the page is drawn, so a test does not drop the socket before the screen is there.
  await expect.element(screen.getByRole('toolbar', { name: 'Game actions' })).toBeVisible();
  // act lets React apply the updates that fired timers cause before the next check.
  const advance = (ms: number) => act(() => clock.advance(ms));
  const close = async () => {
    await game.close();
    await diagnostics.close();
  };
  return { screen, mode, advance, close };
}

describe('the reconnecting notice', () => {
  test('shows at once when the socket drops, above the game screen, and goes when it is back', async () => {
    const r = await openGame();
    // The live region stays in the page while empty, so the role alone would match even with no
    // notice; the text filter tells the two apart.
    const status = r.screen.getByRole('status').filter({ hasText: 'Reconnecting' });
    await r.advance(30_000);
    await expect.element(status).not.toBeInTheDocument();
    // No time is advanced after the drop, so the strip cannot be waiting on the manual clock.
    act(() => r.mode.drop());
    await expect.element(r.screen.getByText('Reconnecting…')).toBeVisible();
    const strip = r.screen.getByText('Reconnecting…').element().closest('[role="status"]') as HTMLElement;
    expect(strip.getAttribute('aria-live')).toBe('polite');
    // It sits above the game screen rather than over its toolbar or board.
    const bar = r.screen.getByRole('toolbar', { name: 'Game actions' }).element().getBoundingClientRect();
    const screenBox = (document.querySelector('.dv-game-screen') as HTMLElement).getBoundingClientRect();
    const box = strip.getBoundingClientRect();
    // An empty region has no height and could pass the position check below, so the strip must
    // first prove that it takes up room.
    expect(box.height).toBeGreaterThan(10);
    expect(box.bottom).toBeLessThanOrEqual(Math.min(bar.top, screenBox.top) + 0.5);
    await expect.element(r.screen.getByTestId('frame')).toMatchScreenshot('game-page-reconnecting');
    act(() => r.mode.back());
    await expect.element(r.screen.getByText('Reconnecting…')).not.toBeInTheDocument();
    await r.close();
  });

  test('a socket that stays down after it was up still raises the barrier after 8 s, over the notice', async () => {
    const r = await openGame();
    await r.advance(30_000);
    act(() => r.mode.drop());
    // 7 s and then 1 s more bracket the limit: no barrier at 7 s, a barrier at 8 s.
    await r.advance(7000);
    await expect.element(r.screen.getByText('Reconnecting…')).toBeVisible();
    expect(r.screen.getByRole('alertdialog').query()).toBeNull();
    await r.advance(1000);
    await expect.element(r.screen.getByRole('alertdialog')).toBeVisible();
    act(() => r.mode.back());
    await r.advance(1000);
    await expect.element(r.screen.getByRole('alertdialog')).not.toBeInTheDocument();
    await expect.element(r.screen.getByText('Reconnecting…')).not.toBeInTheDocument();
    await r.close();
  });
});
