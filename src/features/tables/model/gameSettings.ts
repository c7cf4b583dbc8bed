/** Game settings records read from a game history or a game's info, for the shared summary lines. */
import type { GameSettingsRecord } from '../../../l10n';

export { gameSettingsFromHistory } from '../../../game/session';

/** The welcome card's game settings: copied field by field; the Crawford game implies the cube. */
export function gameSettingsFromGameInfo(info: GameSettingsRecord): GameSettingsRecord {
  return info.isCrawfordGame ? { ...info, cubeEnabled: true } : info;
}
