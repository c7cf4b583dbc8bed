// The Material glyphs of the sign-in pages' first icons (see firstIcons.ts): a chunk of their own, so the sign-in
// form's first draw fetches these and not the whole set.
import m_person from '@material-symbols/svg-400/outlined/person-fill.svg?raw';
import m_lock from '@material-symbols/svg-400/outlined/lock-fill.svg?raw';
import m_visibility from '@material-symbols/svg-400/outlined/visibility-fill.svg?raw';
import m_visibilityOff from '@material-symbols/svg-400/outlined/visibility_off-fill.svg?raw';
import m_language from '@material-symbols/svg-400/outlined/language.svg?raw';
import m_fingerprint from '@material-symbols/svg-400/outlined/fingerprint.svg?raw';
import m_accountCircle from '@material-symbols/svg-400/outlined/account_circle-fill.svg?raw';
import m_info from '@material-symbols/svg-400/outlined/info.svg?raw';
import m_error from '@material-symbols/svg-400/outlined/error.svg?raw';
import m_checkCircle from '@material-symbols/svg-400/outlined/check_circle-fill.svg?raw';
import m_close from '@material-symbols/svg-400/outlined/close.svg?raw';
import m_mail from '@material-symbols/svg-400/outlined/mail-fill.svg?raw';
import m_warning from '@material-symbols/svg-400/rounded/warning.svg?raw';
import type { Glyph } from './Glyph';
import type { FIRST_ICON_PARTS } from './firstIcons';
import { materialGlyph } from './svgGlyph';

/**
 * Builds the Material glyphs for the signIn list of FIRST_ICON_PARTS, turning each raw SVG into a
 * glyph once, when the module loads. The key type is read from that list, so an icon added there
 * without an entry here fails to compile, while the type-only import leaves no runtime dependency
 * on firstIcons. The visibility entry uses the same name and SVG file as the one in the play set,
 * so change both together. Names keep the file's style: person-fill.svg becomes person, info.svg
 * becomes info_outlined, and the rounded warning becomes warning_rounded.
 */
export const MATERIAL_SIGN_IN_GLYPHS: Readonly<Record<(typeof FIRST_ICON_PARTS)['signIn'][number], Glyph>> = Object.freeze({
  person: materialGlyph('person', m_person),
  lock: materialGlyph('lock', m_lock),
  visibility: materialGlyph('visibility', m_visibility),
  visibilityOff: materialGlyph('visibility_off', m_visibilityOff),
  language: materialGlyph('language_outlined', m_language),
  fingerprint: materialGlyph('fingerprint_outlined', m_fingerprint),
  accountCircle: materialGlyph('account_circle', m_accountCircle),
  info: materialGlyph('info_outlined', m_info),
  error: materialGlyph('error_outlined', m_error),
  checkCircle: materialGlyph('check_circle', m_checkCircle),
  close: materialGlyph('close_outlined', m_close),
  mail: materialGlyph('mail', m_mail),
  warning: materialGlyph('warning_rounded', m_warning),
});
