// The accessibility text size enlarges all of the app's text, but the style sheets write their sizes
// in px or rem, which the root's own size (kept at the browser's) does not move. This PostCSS step
// multiplies every font size written in px or rem in the app's own sheets by the root's
// `--dv-text-scale` (1 when unset), so a new sheet follows the setting without thinking of it. An em
// size follows its parent's, already scaled.
import type { Declaration, Plugin } from 'postcss';

const SCALE = 'var(--dv-text-scale, 1)';
const LENGTH = /(?<![\w.-])(\d*\.?\d+)(px|rem)\b/g;
// The shorthand's size is its first length in px or rem that is not the line height after a slash.
const SHORTHAND_SIZE = /(^|\s)(\d*\.?\d+)(px|rem)(?=\s|\/|$)/;

/** A `font-size` value with each px or rem length scaled; a value that already reads the scale stays as it is. */
export function scaledFontSize(value: string): string {
  if (value.includes('--dv-text-scale')) return value;
  return value.replace(LENGTH, (_, n: string, unit: string) => `calc(${n}${unit} * ${SCALE})`);
}

/** A `font` shorthand with its size scaled; its line height and anything already scaled stay. */
export function scaledFontShorthand(value: string): string {
  if (value.includes('--dv-text-scale')) return value;
  return value.replace(SHORTHAND_SIZE, (_, lead: string, n: string, unit: string) => `${lead}calc(${n}${unit} * ${SCALE})`);
}

/** The PostCSS plugin; `include` picks the sheets it rewrites by file name (the app's own, not packages'). */
export function textScaleCss(include: (file: string) => boolean): Plugin {
  const ours = (decl: Declaration) => {
    const file = decl.source?.input.file;
    return file !== undefined && include(file);
  };
  return {
    postcssPlugin: 'dorvane-text-scale',
    Declaration: {
      'font-size': (decl) => {
        if (ours(decl)) decl.value = scaledFontSize(decl.value);
      },
      font: (decl) => {
        if (ours(decl)) decl.value = scaledFontShorthand(decl.value);
      },
    },
  };
}

/** The sheets under the given source folder. */
export const underFolder = (folder: string) => (file: string) => file.startsWith(folder);
