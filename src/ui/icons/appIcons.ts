import type { ViewContext } from '../context/ViewContext';
import type { AppIcon } from './AppIcon';
import { AppIconSet } from './AppIconSet';
import type { Glyph } from './Glyph';

/** The icon set of the current theme; a theme without one is a programming error. */
export function appIconsOf(ctx: ViewContext): AppIconSet {
  const icons = ctx.theme?.extensions.icons;
  if (!icons) throw new Error('The theme carries no AppIconSet');
  return icons;
}

/** The lenient form for the snack view: the material set when the theme has none. */
export function appIconsOrMaterialOf(ctx: ViewContext): AppIconSet {
  return ctx.theme?.extensions.icons ?? AppIconSet.material;
}

/** The glyph of an id in the theme's set; the set must have loaded (`AppIconSet.load`). */
export function appIcon(ctx: ViewContext, id: AppIcon): Glyph {
  return appIconsOf(ctx).icon(id);
}
