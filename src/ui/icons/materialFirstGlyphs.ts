// The Material glyphs of the first icons (see firstIcons.ts): a chunk of their own, so the sign-in form's and the
// play page's first draws fetch these and not the whole set.
import m_checkCircle from '@material-symbols/svg-400/outlined/check_circle-fill.svg?raw';
import m_close from '@material-symbols/svg-400/outlined/close.svg?raw';
import m_accountCircle from '@material-symbols/svg-400/outlined/account_circle-fill.svg?raw';
import m_person from '@material-symbols/svg-400/outlined/person-fill.svg?raw';
import m_mail from '@material-symbols/svg-400/outlined/mail-fill.svg?raw';
import m_fingerprint from '@material-symbols/svg-400/outlined/fingerprint.svg?raw';
import m_lock from '@material-symbols/svg-400/outlined/lock-fill.svg?raw';
import m_error from '@material-symbols/svg-400/outlined/error.svg?raw';
import m_info from '@material-symbols/svg-400/outlined/info.svg?raw';
import m_warning from '@material-symbols/svg-400/rounded/warning.svg?raw';
import m_visibility from '@material-symbols/svg-400/outlined/visibility-fill.svg?raw';
import m_visibilityOff from '@material-symbols/svg-400/outlined/visibility_off-fill.svg?raw';
import m_language from '@material-symbols/svg-400/outlined/language.svg?raw';
import m_leaderboard from '@material-symbols/svg-400/outlined/leaderboard-fill.svg?raw';
import m_chevronDown from '@material-symbols/svg-400/outlined/arrow_drop_down.svg?raw';
import m_timer from '@material-symbols/svg-400/outlined/timer.svg?raw';
import m_search from '@material-symbols/svg-400/outlined/search.svg?raw';
import m_bluetooth from '@material-symbols/svg-400/outlined/bluetooth.svg?raw';
import m_hub from '@material-symbols/svg-400/outlined/hub-fill.svg?raw';
import m_gameController from '@material-symbols/svg-400/outlined/sports_esports-fill.svg?raw';
import m_inbox from '@material-symbols/svg-400/outlined/inbox-fill.svg?raw';
import type { Glyph } from './Glyph';
import type { FirstIcon } from './firstIcons';
import { materialGlyph } from './svgGlyph';

/**
 * Keyed by FirstIcon, so an id added to FIRST_ICONS does not compile until it has an import and an
 * entry here. Keys are the app's meanings and the first argument is the Material name, which may
 * differ: chevronDown draws arrow_drop_down. The name's ending follows the drawing: a bare name
 * goes with a "-fill" file, "_outlined" with the unfilled one, and "_rounded" with the rounded
 * folder, so change name and import together. The "?raw" imports hand materialGlyph the SVG source
 * as text. The freeze is shallow and stops entries from being replaced at run time.
 */
export const MATERIAL_FIRST_GLYPHS: Readonly<Record<FirstIcon, Glyph>> = Object.freeze({
  checkCircle: materialGlyph('check_circle', m_checkCircle),
  close: materialGlyph('close_outlined', m_close),
  accountCircle: materialGlyph('account_circle', m_accountCircle),
  person: materialGlyph('person', m_person),
  mail: materialGlyph('mail', m_mail),
  fingerprint: materialGlyph('fingerprint_outlined', m_fingerprint),
  lock: materialGlyph('lock', m_lock),
  error: materialGlyph('error_outlined', m_error),
  info: materialGlyph('info_outlined', m_info),
  warning: materialGlyph('warning_rounded', m_warning),
  visibility: materialGlyph('visibility', m_visibility),
  visibilityOff: materialGlyph('visibility_off', m_visibilityOff),
  language: materialGlyph('language_outlined', m_language),
  leaderboard: materialGlyph('leaderboard', m_leaderboard),
  chevronDown: materialGlyph('arrow_drop_down_outlined', m_chevronDown),
  timer: materialGlyph('timer_outlined', m_timer),
  search: materialGlyph('search_outlined', m_search),
  bluetooth: materialGlyph('bluetooth_outlined', m_bluetooth),
  hub: materialGlyph('hub', m_hub),
  gameController: materialGlyph('sports_esports', m_gameController),
  inbox: materialGlyph('inbox', m_inbox),
});
