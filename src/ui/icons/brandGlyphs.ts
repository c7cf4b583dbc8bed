import { FacebookLogo, TelegramLogo } from '@phosphor-icons/react';
import type { Glyph } from './Glyph';

// The Material set has no brand marks, so every set shows these same two.
export const TelegramMark: Glyph = Object.freeze({ family: 'brand', name: 'telegram', mirrored: false, draw: TelegramLogo });
export const FacebookMark: Glyph = Object.freeze({ family: 'brand', name: 'facebook', mirrored: false, draw: FacebookLogo });
