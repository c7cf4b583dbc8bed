/*
 * Opens GamePage in a browser around a real GameCubit and checks what the player meets: toasts,
 * announcements, exits, failure views, margins and the confirm bar. openPage prepares a game that
 * counts as loaded, renders the page with its providers and returns lists that record where it
 * navigated and which games were attached to diagnostics. Tests drive the page by emitting states
 * on the cubit or by clicking, then read the DOM and those lists. Since navigation is merely
 * recorded, the page stays mounted after an exit.
 */
import { beforeAll, describe, expect, onTestFinished, test } from 'vitest';
import { cdp, page } from 'vitest/browser';
import { render } from 'vitest-browser-react';
import { act } from 'react';
import { Cubit, ManualClock, ReviewPrompter, ServiceRegistry } from '../../core';
import { RecordingInAppReview } from '../../platform';
import { loadMessageAreas } from '../../l10n';
import { UserSettings } from '../../settings';
import { AppUiRoot, ConnectivityContext, RegistryContext, RouteLocations, classicWoodTheme, type AppThemeSettings, type ConnectivitySource } from '../../ui';
import type { GameNotice } from '../session';
import { GameApiException, GameCubit, noticeOf, withNotice, withOnlineInfo, withSessionInfo } from '../session';
import { GamePage } from './GamePage';
import { TurnConfirmHost } from './controls/TurnConfirmBar';
import type { GameScreenLayers } from './GameScreen';

const themeSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };

/**
 * Makes emit callable from a test through set, for the settings and the diagnostics flag that the
 * page subscribes to.
 */
class Holder<S> extends Cubit<S> {
  constructor(initial: S) {
    super(initial);
  }
  set(s: S): void {
    this.emit(s);
  }
}

async function openPage(options: { spectator?: boolean; diagnostics?: Holder<{ socketStale: boolean }>; size?: { width: number; height: number }; layers?: GameScreenLayers; registry?: ServiceRegistry; connectivity?: ConnectivitySource } = {}) {
  const game = new GameCubit({ clock: new ManualClock() });
  // Without clocks the page stays on its loading view, and the wait for the toolbar at the end of
  // openPage would never succeed.
  game.initClocks('regular');
  // The id equals the page's gameId and no retry has happened, so useGameJoin returns early and
  // opening the page starts no join. initialized makes the session count as loaded without a
  // snapshot.
  game.emitState(withSessionInfo(game.state, { gameId: 'g1', initialized: true, isSpectator: options.spectator ?? false }));
  const went: string[] = [];
  const attached: string[] = [];
  // The methods are added to the test's own holder, not to a copy, so a later set on that holder
  // reaches the page. Leaving diagnostics out gives null, and then the page renders no socket
  // banner.
  const diagnostics = options.diagnostics
    ? Object.assign(options.diagnostics, { attachGame: (id: string) => void attached.push(id), detachGame: () => {}, reportGame: async () => {} })
    : null;
  const registry = options.registry ?? new ServiceRegistry();
  registry.registerSingleton(RouteLocations.key, new RouteLocations({ play: '/play', live: '/live', tables: '/tables', tournamentDetail: '/tournaments/:id', novusGame: '/novus/:gameId', game: '/game/:gameId' }));
  const screen = await render(
    <RegistryContext.Provider value={registry}>
    <AppUiRoot settings={themeSettings} themeAnimationMs={0}>
      <ConnectivityContext.Provider value={options.connectivity}>
      <div style={{ width: options.size?.width ?? 800, height: options.size?.height ?? 600 }}>
        <GamePage
          layers={options.layers}
          gameId="g1"
          from="/tables"
          game={game}
          settings={new Holder(UserSettings.defaults)}
          userProfileId={() => 'ann'}
          navigation={{ go: (to, replace) => void went.push(`${to}${replace ? ' (replace)' : ''}`), openGame: () => {} }}
          diagnostics={diagnostics}
        />
      </div>
      </ConnectivityContext.Provider>
    </AppUiRoot>
    </RegistryContext.Provider>,
  );
  // The toolbar belongs to the ready view, so once it is visible the page has passed loading and
  // its effects can be tested.
  await expect.element(screen.getByRole('toolbar', { name: 'Game actions' })).toBeVisible();
  const notice = (n: GameNotice) => act(() => game.emitState(withNotice(game.state, n)));
  return { game, screen, went, attached, notice };
}

describe('game page', () => {
  test('leaving a game the service marked for a review asks for the store’s dialog once, after going back', async () => {
    const registry = new ServiceRegistry();
    const review = new RecordingInAppReview();
    registry.registerSingleton(ReviewPrompter.key, new ReviewPrompter(review)).gameEndedWithPrompt('g1', undefined);
    const { game, screen, went } = await openPage({ registry });
    // For a player Exit navigates first and then asks for the review with both the session's id
    // and the route's id. Both are g1 here, yet just one request may result.
    await screen.getByRole('button', { name: 'Exit' }).click();
    expect(went).toEqual(['/tables']);
    await expect.poll(() => review.requests).toBe(1);
    // The page is still there because navigation was only recorded, so a second exit can show that
    // the mark was used up by the first.
    await screen.getByRole('button', { name: 'Exit' }).click();
    expect(review.requests).toBe(1);
    await game.close();
  });

  test('a notice is a toast, cleared at once; the ones that end the game leave to the origin', async () => {
    const { game, screen, went, notice } = await openPage();
    notice({ kind: 'doubleTaken', cubeValue: 4 });
    await expect.element(screen.getByTestId('app-snack').getByText('Opponent took the double — cube ×4')).toBeVisible();
    // The page emits a state without the notice as soon as it has handled it, so a later
    // subscriber does not find it again.
    expect(noticeOf(game.state)).toBeNull();
    expect(went).toEqual([]);
    notice({ kind: 'archived', expiresAt: null, byHost: false });
    await expect.element(screen.getByTestId('app-snack').getByText('Your opponent archived the match')).toBeVisible();
    // The suffix comes from the recorder in openPage: a notice that ends the game replaces the
    // page's history entry, while the Exit button above adds none and records plain /tables.
    expect(went).toEqual(['/tables (replace)']);
    await game.close();
  });

  test.each([
    ['a phone held upright', { width: 390, height: 700 }],
    ['a wide window', { width: 1000, height: 600 }],
  ])('on %s a snack stands below the toolbar, never over Exit or Chat', async (_name, size) => {
    const start = { width: window.innerWidth, height: window.innerHeight };
    // The window grows when the page would not fit and is never made smaller. From a start of
    // 414×896, the 390×700 case changes nothing and the 1000×600 case gives 1000×896.
    if (size.width > start.width || size.height > start.height) await page.viewport(Math.max(size.width, start.width), Math.max(size.height, start.height));
    // Registered before the page opens, so the viewport is restored even when an assertion below
    // fails.
    onTestFinished(async () => {
      if (window.innerWidth !== start.width || window.innerHeight !== start.height) await page.viewport(start.width, start.height);
    });
    const { game, screen, notice } = await openPage({ size });
    notice({ kind: 'doubleTaken', cubeValue: 2 });
    const snack = screen.getByTestId('app-snack');
    await expect.element(snack.getByText('Opponent took the double — cube ×2')).toBeVisible();
    const bar = screen.getByRole('toolbar', { name: 'Game actions' }).element().getBoundingClientRect();
    const box = snack.element().getBoundingClientRect();
    expect(box.top).toBeGreaterThanOrEqual(bar.bottom);
    // And the toolbar's buttons still take the tap the snack would have caught.
    const exit = screen.getByRole('button', { name: 'Exit' }).element().getBoundingClientRect();
    // Asks the browser which element receives a tap at the middle of Exit. contains also accepts
    // the button itself, so both the button and an icon or label inside it pass.
    expect(screen.getByRole('button', { name: 'Exit' }).element().contains(document.elementFromPoint(exit.left + exit.width / 2, exit.top + exit.height / 2))).toBe(true);
    await game.close();
  });

  test('an automatic move is only announced, and stays', async () => {
    const { game, screen, went, notice } = await openPage();
    notice({ kind: 'autoTurn', isBearOff: true });
    // Waiting for the live region first proves that the notice was handled; only then does the
    // missing snack below mean anything.
    await expect.element(screen.getByTestId('live-polite')).toHaveTextContent('Auto bear-off');
    expect(screen.container.querySelector('[data-testid=app-snack]')).toBeNull();
    expect(went).toEqual([]);
    await game.close();
  });

  test('a spectator leaves to the live games after a notice that ends the game', async () => {
    const { game, went, notice } = await openPage({ spectator: true });
    notice({ kind: 'gameCancelled', creatorAway: false });
    // The page was opened from /tables, but a spectator's exit goes to the live games whatever the
    // origin.
    await expect.poll(() => went).toEqual(['/live (replace)']);
    await game.close();
  });

  test('a game the service does not have leaves to the origin with a toast', async () => {
    const { game, screen, went } = await openPage();
    // A 404 takes another path than the failures in the table below: the page shows a toast and
    // navigates by itself, without a view that explains the failure.
    act(() => game.emitState(withOnlineInfo(game.state, { loadFailure: new GameApiException(404, 'gone') })));
    await expect.element(screen.getByTestId('app-snack').getByText('Game not found')).toBeVisible();
    expect(went).toEqual(['/tables (replace)']);
    await game.close();
  });

  // The columns are name, spectator, status, message, whether Retry is offered, the leave button's
  // label and the recorded target. Status 403 appears twice because its message depends on the
  // spectator flag, and it is the status without a Retry.
  test.each([
    ['a refused seat', false, 403, 'You are not a player in this game.', false, 'Back to tables', '/tables (replace)'],
    ['a spectator where no one may watch', true, 403, 'The players of this game allow no spectators.', false, 'Back to live games', '/live (replace)'],
    ['an unreadable snapshot', false, 422, 'The game arrived in a form this app cannot read.', true, 'Back to tables', '/tables (replace)'],
    ['a failed load', false, 500, 'The game could not be loaded.', true, 'Back to tables', '/tables (replace)'],
  ])('%s: the page says why instead of waiting, and leads out', async (name, spectator, status, message, retry, leave, target) => {
    const { game, screen, went } = await openPage({ spectator });
    act(() => game.emitState(withOnlineInfo(game.state, { loadFailure: new GameApiException(status, 'refused') })));
    await expect.element(screen.getByText(message)).toBeVisible();
    expect(screen.container.querySelector('[aria-busy=true]')).toBeNull();
    expect(screen.getByRole('button', { name: 'Retry' }).query() !== null).toBe(retry);
    if (name === 'a refused seat') {
      const viewport = { width: window.innerWidth, height: window.innerHeight };
      // The picture needs a fixed viewport, as the page's height follows the window. The old size
      // is put back before the test goes on.
      await page.viewport(800, 600);
      await expect.element(screen.getByText(message).element().parentElement!).toMatchScreenshot('game-page-seat-refused');
      await page.viewport(viewport.width, viewport.height);
    }
    await screen.getByRole('button', { name: leave }).click();
    expect(went).toEqual([target]);
    await game.close();
  });

  test('each time the device reports itself online the unfinished game catches up; offline reports and a finished page ask nothing', async () => {
    const listeners = new Set<(state: { readonly online: boolean }) => void>();
    // subscribe hands back its own removal, so the size of the set shows whether the page has let
    // go of its listener.
    const connectivity: ConnectivitySource = { subscribe: (l) => (listeners.add(l), () => void listeners.delete(l)) };
    const report = (online: boolean) => act(() => listeners.forEach((l) => l({ online })));
    const { game, screen } = await openPage({ connectivity });
    let caughtUp = 0;
    // Replaced on the instance after the page has rendered. This works because the page looks the
    // method up when an online report arrives instead of keeping a reference to it.
    game.whenNotOver = () => void caughtUp++;
    report(false);
    report(true);
    report(true);
    // One offline report adds nothing and two online reports add one each, even without an offline
    // one between them.
    expect(caughtUp).toBe(2);
    screen.unmount();
    expect(listeners.size).toBe(0);
    await game.close();
  });

  test('on a device with a notch and system bars the whole screen keeps inside their margins', async () => {
    const session = cdp();
    // The right inset stays 0 while the others differ from one another, so a mixed-up side would
    // show in the paddings read below.
    await session.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 30, left: 44, right: 0, bottom: 20 } });
    try {
      const { game, screen } = await openPage();
      const pageBox = screen.container.querySelector<HTMLElement>('.dv-game-page')!.getBoundingClientRect();
      const toolbar = screen.getByRole('toolbar', { name: 'Game actions' }).element().getBoundingClientRect();
      const area = screen.container.querySelector<HTMLElement>('.dv-game-page .dv-cutout-safe-area')!;
      expect([getComputedStyle(area).paddingTop, getComputedStyle(area).paddingLeft, getComputedStyle(area).paddingBottom]).toEqual(['30px', '44px', '20px']);
      expect(toolbar.top).toBeGreaterThanOrEqual(pageBox.top + 30);
      expect(toolbar.left).toBeGreaterThanOrEqual(pageBox.left + 44);
      await game.close();
    } finally {
      // The override belongs to the browser session and would outlast this test, shifting the
      // layouts measured afterwards, so it is reset even on failure.
      await session.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 0, left: 0, right: 0, bottom: 0 } });
    }
  });

  test('with diagnostics the player’s game is watched, and the banner covers the page while the socket is stale', async () => {
    const stale = new Holder({ socketStale: false });
    const { game, screen, attached } = await openPage({ diagnostics: stale });
    expect(attached).toEqual(['g1']);
    act(() => stale.set({ socketStale: true }));
    await expect.element(screen.getByRole('alertdialog')).toBeVisible();
    await screen.getByRole('button', { name: 'Retry' }).click();
    // Retry in the banner restarts the diagnostics link, which attaches the same game a second
    // time.
    expect(attached).toEqual(['g1', 'g1']);
    await game.close();
  });
});

describe('the confirm bar in landscape', () => {
  beforeAll(async () => {
    await loadMessageAreas(['game']);
  });

  test('stands inside the board on the viewer\'s tray side, and its Done sends the held turn', async () => {
    const sent: string[] = [];
    const { game, screen } = await openPage({
      size: { width: 1000, height: 700 },
      layers: { turnConfirm: (g) => <TurnConfirmHost cubit={g} fullDurationMs={3000} /> },
    });
    // Replaced before the held turn is emitted, so that Done is recorded here instead of running
    // the cubit's own sending.
    game.sendHeldTurn = () => void sent.push('sent');
    act(() => game.emitState(game.state.withPendingTurnSend({ deadline: new Date(Date.now() + 3000), durationMs: 3000 })));
    const control = screen.container.querySelector('[data-key="landscapeDiceControl"]');
    expect(control).not.toBeNull();
    const bar = screen.getByRole('group', { name: /Your move is sent in/ });
    await expect.element(bar).toBeVisible();
    expect(control!.contains(bar.element())).toBe(true);
    // Player 1 on an unflipped board: the right half, where its dice rest.
    const board = control!.parentElement!.getBoundingClientRect();
    const box = bar.element().getBoundingClientRect();
    // Compares centres: on a board from 0 to 1000 the bar's middle must lie beyond 500, so its
    // exact width and offset are left free.
    expect(box.left + box.width / 2).toBeGreaterThan(board.left + board.width / 2);
    await screen.getByRole('button', { name: 'Done' }).click();
    expect(sent).toEqual(['sent']);
  });
});
