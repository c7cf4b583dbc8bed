// The board settings' live preview: the board itself on a sample position,
// with each player's pair of dice, drawn in the settings being edited. Its box
// names what it shows (surface, frame, point shape, turn), so a change is seen
// on it at once.
import { useMemo } from 'react';
import type { Holder } from '../../../core';
import type { UserSettings } from '../../../settings';
import { colorToHex } from '../../../settings';
import { useViewContext } from '../../../ui';
import { BoardPreview, resolveBoardBundle, sideLayoutFromSettings } from '../../../game/board';
import { GameState, defaultGameInfo, defaultPlayer, defaultPosition, pointsWithIds } from '../../../rules';
import type { Player } from '../../../rules';
import { shownSlotColor } from './boardLook';

// Both sides' checkers, a blot, a pair and a stack on each side, and checkers in both trays:
// every look shows its points, both colours and its bear-off trays.
const SAMPLE: readonly (readonly [point: number, count: number, player: Player])[] = [
  [0, 6, 'player1'],
  [2, 1, 'player1'],
  [4, 2, 'player1'],
  [12, 6, 'player2'],
  [14, 1, 'player2'],
  [16, 2, 'player2'],
];

const counts = Array.from({ length: 24 }, () => 0);
const owners: (Player | null)[] = Array.from({ length: 24 }, () => null);
for (const [point, count, player] of SAMPLE) {
  counts[point] = count;
  owners[point] = player;
}
// The checkers on the points take ids 1 to 9 of each side; the borne-off ones follow.
const sampleState = new GameState(
  { ...defaultPosition, points: pointsWithIds(counts, owners), player1BorneOff: 3, player1OffIds: [10, 11, 12], player2BorneOff: 2, player2OffIds: [10, 11] },
  { ...defaultGameInfo, player1: defaultPlayer('P1'), player2: defaultPlayer('P2') },
);

const designHeightOf = (bands: number) => 400 + bands;

export function SettingsBoardPreview({ settings, flipped, maxWidth }: { readonly settings: UserSettings; readonly flipped: boolean; readonly maxWidth: number }) {
  const t = useViewContext().texts;
  const holder = useMemo<Holder<UserSettings>>(() => ({ state: settings, subscribe: () => () => {} }), [settings]);
  // The board fills the box it is given: the box takes the board's own shape, pip-number bands included.
  const bands = settings.board.pipNumbering === 'off' ? 0 : 2 * resolveBoardBundle(settings).surface.layout.geometry.pipNumberBandHeight;
  return (
    <div
      className="dv-settings-board"
      role="img"
      aria-label={t('settings_semanticBoardPreview', 'Board preview')}
      data-surface={colorToHex(shownSlotColor(settings, 'boardSurface', 'board_background'))}
      data-frame={settings.board.showBoardFrame ? colorToHex(shownSlotColor(settings, 'border', 'border')) : 'none'}
      data-point-shape={settings.board.pointShape}
      data-flipped={flipped}
      style={{ width: maxWidth, maxWidth: '100%', aspectRatio: `800 / ${designHeightOf(bands)}` }}
    >
      <BoardPreview state={sampleState} flipped={flipped} sideLayout={sideLayoutFromSettings(settings.board)} settings={holder} showDice />
    </div>
  );
}
