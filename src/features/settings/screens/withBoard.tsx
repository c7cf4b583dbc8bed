// The settings pages with the board's own preview and the look catalogue's
// colours in their board sections. Loaded with the settings pages only, so
// neither the board nor the settings screens enter the first screen.
import { useMemo, useState } from 'react';
import type { Holder } from '../../../core';
import type { UserSettings } from '../../../settings';
import { Color } from '../../../settings';
import { BoardArtIndex, BoardPreview, BoardSurfaceTheme, imageFor, resolveBoardBundle, sideLayoutFromSettings } from '../../../game/board';
import { GameState, defaultGameInfo, defaultPlayer, defaultPosition, pointsWithIds } from '../../../game/rules';
import type { Player } from '../../../game/rules';
import { BoardLookSourceContext, BoardPreviewSlotContext, standInBoardLook, type BoardLookSource, type SurfaceColorRole } from './boardSeams';
import { SettingsOverlayPage } from './navigation';
import { isSettingsRoute } from './routes';
import { SettingsScreenInputsContext, noScreenInputs, type SettingsScreenInputs } from './screenInputs';
import { SettingsRoutePage, type SettingsRoutePageProps } from './SettingsRoutePage';
import { InGameSettingsScreen, SettingsScreen, settingsSectionFor } from './SettingsScreen';

type LookSource = BoardLookSource;
type SurfaceArg = Parameters<LookSource['colorOf']>[0];
type SurfaceRole = SurfaceColorRole;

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

function SettingsBoardPreview({ settings, flipped, maxWidth }: { readonly settings: UserSettings; readonly flipped: boolean; readonly maxWidth: number }) {
  const holder = useMemo<Holder<UserSettings>>(() => ({ state: settings, subscribe: () => () => {} }), [settings]);
  // The board fills the box it is given: the box takes the board's own shape, pip-number bands included.
  const bands = settings.board.pipNumbering === 'off' ? 0 : 2 * resolveBoardBundle(settings).surface.layout.geometry.pipNumberBandHeight;
  return (
    <div style={{ width: Math.min(320, maxWidth), maxWidth: '100%', aspectRatio: `800 / ${designHeightOf(bands)}` }}>
      <BoardPreview state={sampleState} flipped={flipped} sideLayout={sideLayoutFromSettings(settings.board)} settings={holder} />
    </div>
  );
}

const ROLE_FIELDS: Readonly<Record<SurfaceRole, keyof BoardSurfaceTheme>> = {
  board_background: 'boardBackground',
  point_primary: 'pointPrimary',
  point_secondary: 'pointSecondary',
  point_monochrome: 'pointMonochrome',
  border: 'border',
  bar: 'bar',
  fallback_checker_player1: 'fallbackCheckerPlayer1',
  fallback_checker_player2: 'fallbackCheckerPlayer2',
};

function catalogueLook(): LookSource {
  const standIn = standInBoardLook;
  const surfaceOf = (surface: SurfaceArg) => (surface instanceof BoardSurfaceTheme ? surface : null);
  return {
    // The pickers' pictures come from the board's art: the shipped files until the app installs a pack's.
    artUrl: (artPath) => imageFor(BoardArtIndex.empty, artPath).src,
    colorOf: (surface, role) => {
      const own = surfaceOf(surface);
      const value = own?.[ROLE_FIELDS[role]];
      return typeof value === 'number' ? Color.fromArgb(value) : standIn.colorOf(surface, role);
    },
    layoutOf: (surface) => {
      const own = surfaceOf(surface);
      if (!own) return standIn.layoutOf(surface);
      const g = own.layout.geometry;
      return {
        triangleGapRatio: g.triangleGapRatio,
        triangleHeightCoefficient: g.triangleHeightCoefficients[0] ?? standIn.layoutOf(surface).triangleHeightCoefficient,
        triangleHeightTaper: g.triangleHeightTaper,
        checkerSizeRatio: own.layout.checkers.sizeRatio,
      };
    },
  };
}

const look = catalogueLook();

/** The routed settings pages with the board's preview and the catalogue's look. */
export function SettingsRouteWithBoard(props: SettingsRoutePageProps) {
  return (
    <BoardPreviewSlotContext.Provider value={SettingsBoardPreview}>
      <BoardLookSourceContext.Provider value={look}>
        <SettingsRoutePage {...props} />
      </BoardLookSourceContext.Provider>
    </BoardPreviewSlotContext.Provider>
  );
}

/** What the game hands the settings it shows over itself. */
export interface InGameSettingsPageProps {
  readonly section: SettingsRoutePageProps['name'];
  /** The two-pane page (the window was wide when opened); otherwise the menu with the section over it. */
  readonly wide: boolean;
  readonly size: { readonly width: number; readonly height: number } | null;
  readonly onClose: () => void;
  readonly inputs?: SettingsScreenInputs;
}

const sectionOf = (route: string) => settingsSectionFor(route);

/**
 * The settings over a running game: every page sits in the settings' overlay
 * stack, so nothing changes the route, the search is left out, and backing
 * out of the last page closes the settings.
 */
export function InGameSettingsPage({ section, wide, size, onClose, inputs = noScreenInputs }: InGameSettingsPageProps) {
  const [sectionShown, setSectionShown] = useState(true);
  const route = isSettingsRoute(section) ? section : 'settingsBoard';
  const page = wide ? (
    <SettingsOverlayPage sectionOf={sectionOf} onClose={onClose}>
      <InGameSettingsScreen initialRoute={route} {...(size ? { size } : {})} />
    </SettingsOverlayPage>
  ) : sectionShown ? (
    <SettingsOverlayPage key="section" sectionOf={sectionOf} onClose={() => setSectionShown(false)}>
      {sectionOf(route)}
    </SettingsOverlayPage>
  ) : (
    <SettingsOverlayPage key="menu" sectionOf={sectionOf} onClose={onClose}>
      <SettingsScreen showSearch={false} />
    </SettingsOverlayPage>
  );
  return (
    <BoardPreviewSlotContext.Provider value={SettingsBoardPreview}>
      <BoardLookSourceContext.Provider value={look}>
        <SettingsScreenInputsContext.Provider value={{ ...inputs, backAction: onClose }}>{page}</SettingsScreenInputsContext.Provider>
      </BoardLookSourceContext.Provider>
    </BoardPreviewSlotContext.Provider>
  );
}
