// Where a game screen or the replay puts a board: it rebuilds the board only
// when the board's settings change, and resolves the look from them.
import { memo, useCallback, useMemo } from 'react';
import type { Holder } from '../../core';
import type { UserSettings } from '../../settings';
import { useCubitSelector } from '../../ui';
import type { BoardMoveInputProps } from './BoardMoveInput';
import { BoardMoveInput } from './BoardMoveInput';
import { InstalledBoardArtScope, resolveBoardBundle, selectedBoardBundle } from './theme';

/** The settings whose change rebuilds the board: the board part, the animations switch, and what the look and input read. */
export interface BoardSettingsKey {
  readonly settings: UserSettings;
}

export function boardSettingsEqual(a: UserSettings, b: UserSettings): boolean {
  return (
    a.board.equals(b.board) &&
    a.accessibility.enableAnimations === b.accessibility.enableAnimations &&
    a.accessibility.contrastMode === b.accessibility.contrastMode &&
    a.accessibility.options.equals(b.accessibility.options) &&
    a.platformHighContrast === b.platformHighContrast
  );
}

export interface BoardHostProps extends Omit<BoardMoveInputProps, 'settings' | 'bundle'> {
  readonly settings: Holder<UserSettings>;
}

export function BoardHost({ settings, ...rest }: BoardHostProps) {
  const select = useCallback((s: UserSettings) => s, []);
  const current = useCubitSelector(settings, select, boardSettingsEqual);
  // The installed packs' art of the chosen look and the one in effect; the chosen look's art is loaded ahead.
  const bundles = useMemo(() => [selectedBoardBundle(current.board), resolveBoardBundle(current)], [current]);
  return (
    <InstalledBoardArtScope bundles={bundles}>
      <HostedBoard {...rest} settings={current} />
    </InstalledBoardArtScope>
  );
}

const HostedBoard = memo(function HostedBoard(p: Omit<BoardMoveInputProps, 'bundle'>) {
  return <BoardMoveInput {...p} bundle={resolveBoardBundle(p.settings)} />;
});
