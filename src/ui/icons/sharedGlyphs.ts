// Glyphs that more than one set shows, kept apart so that loading one set
// never loads another.
import facebookLogo from '@phosphor-icons/core/regular/facebook-logo.svg?raw';
import telegramLogo from '@phosphor-icons/core/regular/telegram-logo.svg?raw';
import m_looksOne from '@material-symbols/svg-400/outlined/looks_one.svg?raw';
import m_timerOff from '@material-symbols/svg-400/rounded/timer_off-fill.svg?raw';
import type { Glyph } from './Glyph';
import { materialGlyph, svgDrawing } from './svgGlyph';

// The Material set has no brand marks, so every set shows these same two.
export const TelegramMark: Glyph = Object.freeze({ family: 'brand', name: 'telegram', mirrored: false, draw: svgDrawing(telegramLogo) });
export const FacebookMark: Glyph = Object.freeze({ family: 'brand', name: 'facebook', mirrored: false, draw: svgDrawing(facebookLogo) });

// Sets without a fitting glyph of their own borrow these from Material.
export const materialTimerOff: Glyph = materialGlyph('timer_off_rounded_filled', m_timerOff);
export const materialLooksOne: Glyph = materialGlyph('looks_one_outlined', m_looksOne);
