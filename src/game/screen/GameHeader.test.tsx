import { describe, expect, test } from 'vitest';
import { render } from 'vitest-browser-react';
import { act } from 'react';
import { Cubit, ManualClock } from '../../core';
import { UserSettings } from '../../settings';
import { AppUiRoot, classicWoodTheme, type AppThemeSettings } from '../../ui';
import { resolveBoardBundle } from '../board';
import { GameClocks, GameCubit, TimerConfig, withSessionExtras, withSessionInfo } from '../session';
import { BoardHeaderContent } from './BoardHeaderContent';
import { SocketUnavailableBanner } from './SocketUnavailableBanner';

const themeSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };

const root = (node: React.ReactNode) => (
  <AppUiRoot settings={themeSettings} themeAnimationMs={0}>
    <div data-testid="frame" style={{ width: 700, height: 120, position: 'relative', background: '#1b1f24', color: '#fff' }}>
      {node}
    </div>
  </AppUiRoot>
);

const player = (name: string, id: string, extra: Record<string, unknown> = {}) => ({ displayName: name, avatarColor: '#888', avatarStatus: null, userProfileId: id, ...extra });

class StaleFlag extends Cubit<{ socketStale: boolean }> {
  constructor() {
    super({ socketStale: false });
  }
  set(stale: boolean): void {
    this.emit({ socketStale: stale });
  }
}

function gameWith(spectator: boolean) {
  const clock = new ManualClock();
  const game = new GameCubit({ clock });
  let s = game.state.copyWith({ player1: player('Ann', 'ann', { rating: 1512.4 }), player2: player('Bob', 'bob', { coins: 250 }), currentPlayer: 'player1' });
  s = s.copyWith({ cube: { ...s.position.cube, value: 2, owner: 'player2' } });
  s = withSessionInfo(s, { gameId: 'g1', isSpectator: spectator, cubeEnabled: true, initialized: true });
  s = withSessionExtras(s, { presence: { disconnected: new Set(['player2']), minimised: new Set() }, bank: { earnsCoins: false, stakePips: 50, pl1Pips: 0, pl2Pips: 0, lastBurn: null } });
  game.emitState(s);
  return { game, clocks: new GameClocks(new TimerConfig(10_000, 60_000, 'Test'), { clock }) };
}

function header(game: GameCubit, clocks: GameClocks, lead?: React.ReactNode) {
  const settings = UserSettings.defaults;
  return root(<BoardHeaderContent game={game} bundle={resolveBoardBundle(settings)} clocks={clocks} ink={0xffffffff} pipStyle="number" animate={false} items={settings.boardHeader.boardHeaderContent} portrait={false} pipsHidden={false} lead={lead} />);
}

describe('board header content', () => {
  test('names with rating or balance, the cube, the mover and presence; the contributions’ part leads the first row', async () => {
    const { game, clocks } = gameWith(true);
    const screen = await render(header(game, clocks, <span className="dv-lead-part">lead</span>));
    await expect.element(screen.getByRole('img', { name: '\u2068Ann\u2069 to move' })).toBeVisible();
    await expect.element(screen.getByRole('img', { name: '\u2068Bob\u2069 is not connected' })).toBeVisible();
    await expect.element(screen.getByRole('img', { name: 'Doubling cube: ×2' })).toBeVisible();
    expect(screen.container.querySelector('.dv-player-rating')?.textContent).toBe('★ 1512');
    expect(screen.container.querySelector('.dv-player-coins')?.getAttribute('aria-label')).toBe('\u2068Bob\u2069\'s balance: 2.50 zar');
    expect(screen.container.querySelector('.dv-coin-stake')?.textContent).toBe('🪙 1 zar');
    expect(screen.container.querySelector('.dv-header-content > div')?.firstElementChild?.className).toBe('dv-lead-part');
    await game.close();
    clocks.close();
  });
});

describe('socket banner', () => {
  test('covers the game while the socket is stale; retry runs, and the banner goes with the flag', async () => {
    const diagnostics = new StaleFlag();
    let retries = 0;
    const screen = await render(root(<SocketUnavailableBanner diagnostics={diagnostics} onRetry={() => retries++}><button type="button">board</button></SocketUnavailableBanner>));
    expect(screen.container.querySelector('.dv-socket-banner')).toBeNull();
    act(() => diagnostics.set(true));
    const banner = screen.getByRole('alertdialog');
    await expect.element(banner).toHaveTextContent("Can't connect to the game. Check your connection, or try another network or browser.");
    await screen.getByRole('button', { name: 'Retry' }).click();
    expect(retries).toBe(1);
    act(() => diagnostics.set(false));
    expect(screen.container.querySelector('.dv-socket-banner')).toBeNull();
  });
});
