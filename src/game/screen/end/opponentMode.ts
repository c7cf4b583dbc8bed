// The three choices of how much of the opponent's chat reaches the board,
// with their labels and hints, and the mode in force for one game.
import type { OpponentChatMode } from '../../../core';
import type { AppLocalizations } from '../../../l10n';

export const OPPONENT_MODES: readonly OpponentChatMode[] = ['all', 'phrases', 'none'];

type ModeTexts = Pick<
  AppLocalizations,
  'settings_optionOpponentAll' | 'settings_optionOpponentPhrases' | 'settings_optionOpponentNone' | 'settings_hintOpponentAll' | 'settings_hintOpponentPhrases' | 'settings_hintOpponentNone'
>;

export function opponentModeLabel(mode: OpponentChatMode, l: ModeTexts): string {
  return mode === 'all' ? l.settings_optionOpponentAll : mode === 'phrases' ? l.settings_optionOpponentPhrases : l.settings_optionOpponentNone;
}

export function opponentModeHint(mode: OpponentChatMode, l: ModeTexts): string {
  return mode === 'all' ? l.settings_hintOpponentAll : mode === 'phrases' ? l.settings_hintOpponentPhrases : l.settings_hintOpponentNone;
}

/** The game's own choice when one is set, else the settings' default. */
export function currentOpponentMode(gameChoice: OpponentChatMode | null | undefined, settingsDefault: OpponentChatMode): OpponentChatMode {
  return gameChoice ?? settingsDefault;
}
