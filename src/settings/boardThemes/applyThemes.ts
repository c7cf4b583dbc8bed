// Choosing a catalogue theme or a saved theme: both write the board part
// through the store and keep the applied saved theme's name in step.
import type { SettingsCubit } from '../SettingsCubit';
import type { BoardBundle } from '../model/themeCatalog';
import { applyBoardLookSnapshot } from './boardLookSnapshot';
import { boardWithCatalogBundle } from './boardThemeChoice';
import type { SavedBoardTheme } from './SavedBoardTheme';
import type { SavedBoardThemesCubit } from './SavedBoardThemesCubit';

export function applyBoardThemeChoice(store: SettingsCubit, saved: SavedBoardThemesCubit | undefined, bundle: BoardBundle): void {
  const s = store.state;
  store.update(s.copyWith({ board: boardWithCatalogBundle(s.board, bundle) }), 'theme');
  saved?.clearAppliedTheme();
}

export function applySavedBoardTheme(store: SettingsCubit, saved: SavedBoardThemesCubit, theme: SavedBoardTheme): void {
  const s = store.state;
  store.update(s.copyWith({ board: applyBoardLookSnapshot(s.board, theme.snapshot) }), 'savedTheme');
  saved.markApplied(theme.name);
}
