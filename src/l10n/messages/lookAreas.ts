// The English texts of the settings, the look of the app and the board, and content packs: one chunk,
// loaded with the first screen that shows them.
import { settingsMessages } from './settings';
import { appThemeMessages } from './appTheme';
import { accessibilityProfilesMessages } from './accessibilityProfiles';
import { boardStyleMessages } from './boardStyle';
import { boardThemeMessages } from './boardTheme';
import { boardSurfaceThemeMessages } from './boardSurfaceTheme';
import { assetSyncMessages } from './assetSync';
import type { AreaEntry } from './index';

export const areas: readonly AreaEntry[] = [
  ['settings', settingsMessages],
  ['appTheme', appThemeMessages],
  ['accessibilityProfiles', accessibilityProfilesMessages],
  ['boardStyle', boardStyleMessages],
  ['boardTheme', boardThemeMessages],
  ['boardSurfaceTheme', boardSurfaceThemeMessages],
  ['assetSync', assetSyncMessages],
];
