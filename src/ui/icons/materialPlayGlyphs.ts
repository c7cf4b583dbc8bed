// The Material glyphs of the play page's and the default tab bar's first icons (see firstIcons.ts): a chunk of their
// own, so a signed-in start's first draw fetches these and not the whole set.
import m_hub from '@material-symbols/svg-400/outlined/hub-fill.svg?raw';
import m_gameController from '@material-symbols/svg-400/outlined/sports_esports-fill.svg?raw';
import m_visibility from '@material-symbols/svg-400/outlined/visibility-fill.svg?raw';
import m_leaderboard from '@material-symbols/svg-400/outlined/leaderboard-fill.svg?raw';
import m_inbox from '@material-symbols/svg-400/outlined/inbox-fill.svg?raw';
import m_timer from '@material-symbols/svg-400/outlined/timer.svg?raw';
import m_search from '@material-symbols/svg-400/outlined/search.svg?raw';
import m_chevronDown from '@material-symbols/svg-400/outlined/arrow_drop_down.svg?raw';
import m_bluetooth from '@material-symbols/svg-400/outlined/bluetooth.svg?raw';
import type { Glyph } from './Glyph';
import type { FIRST_ICON_PARTS } from './firstIcons';
import { materialGlyph } from './svgGlyph';

export const MATERIAL_PLAY_GLYPHS: Readonly<Record<(typeof FIRST_ICON_PARTS)['play'][number], Glyph>> = Object.freeze({
  hub: materialGlyph('hub', m_hub),
  gameController: materialGlyph('sports_esports', m_gameController),
  visibility: materialGlyph('visibility', m_visibility),
  leaderboard: materialGlyph('leaderboard', m_leaderboard),
  inbox: materialGlyph('inbox', m_inbox),
  timer: materialGlyph('timer_outlined', m_timer),
  search: materialGlyph('search_outlined', m_search),
  chevronDown: materialGlyph('arrow_drop_down_outlined', m_chevronDown),
  bluetooth: materialGlyph('bluetooth_outlined', m_bluetooth),
});
