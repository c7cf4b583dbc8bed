// A kit for tests of the game header from other folders: a game with two
// seated players (one to move, one away, the cube offered and a stake), and
// the header's content drawn in the app's look with a part at its start.
import type { ReactNode } from 'react';
import { ManualClock } from '../../core';
import { UserSettings } from '../../settings';
import { AppUiRoot, classicWoodTheme, type AppThemeSettings } from '../../ui';
import { resolveBoardBundle } from '../board';
import { GameClocks, GameCubit, TimerConfig, withSessionExtras, withSessionInfo } from '../session';
import { BoardHeaderContent } from './BoardHeaderContent';
import type { PipDifferenceStyle } from './pipDifference';

const themeSettings: AppThemeSettings = { appTheme: classicWoodTheme, iconSet: 'material', contrastMode: 'standard', fontScale: 'normal', readableSpacing: false, languageCode: 'en' };

/** The app's look around a header-sized frame. */
export function headerTestRoot(node: ReactNode, width = 700) {
  return (
    <AppUiRoot settings={themeSettings} themeAnimationMs={0}>
      <div data-testid="frame" style={{ width, height: 120, position: 'relative', background: '#1b1f24', color: '#fff' }}>
        {node}
      </div>
    </AppUiRoot>
  );
}

const player = (name: string, id: string, extra: Record<string, unknown> = {}) => ({ displayName: name, avatarColor: '#888', avatarStatus: null, userProfileId: id, ...extra });

/** Ann (rated, to move) against Bob (with coins, away), the cube at 2 with Bob, a stake of 50; watched when `spectator`. */
export function headerTestGame(spectator: boolean): { readonly game: GameCubit; readonly clocks: GameClocks } {
  const clock = new ManualClock();
  const game = new GameCubit({ clock });
  let s = game.state.copyWith({ player1: player('Ann', 'ann', { rating: 1512.4 }), player2: player('Bob', 'bob', { coins: 250 }), currentPlayer: 'player1' });
  s = s.copyWith({ cube: { ...s.position.cube, value: 2, owner: 'player2' } });
  s = withSessionInfo(s, { gameId: 'g1', isSpectator: spectator, cubeEnabled: true, initialized: true });
  s = withSessionExtras(s, { presence: { disconnected: new Set(['player2']), minimised: new Set() }, bank: { earnsCoins: false, stakePips: 50, pl1Pips: 0, pl2Pips: 0, lastBurn: null } });
  game.emitState(s);
  return { game, clocks: new GameClocks(new TimerConfig(10_000, 60_000, 'Test'), { clock }) };
}

/** The header's content with the default settings, `lead` at the start of its first row; the pip difference in `pip.style`, in a frame `pip.width` wide. */
export function headerTestContent(game: GameCubit, clocks: GameClocks, lead?: ReactNode, pip: { readonly style: PipDifferenceStyle; readonly width: number; readonly portrait: boolean } = { style: 'number', width: 700, portrait: false }) {
  const settings = UserSettings.defaults;
  return headerTestRoot(
    <BoardHeaderContent game={game} bundle={resolveBoardBundle(settings)} clocks={clocks} ink={0xffffffff} pipStyle={pip.style} animate={false} items={settings.boardHeader.boardHeaderContent} portrait={pip.portrait} pipsHidden={false} lead={lead} />,
    pip.width,
  );
}
