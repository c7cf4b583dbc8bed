/*
 * Turns a seed colour into the role colours of a Material scheme: the contrast level picks the
 * variant, the library computes the scheme, and the listed roles are copied into a frozen plain
 * object.
 */
import { Hct, SchemeTonalSpot, SchemeVibrant } from '@material/material-color-utilities';
import type { DynamicScheme } from '@material/material-color-utilities';
import type { Argb } from './colorMath';
import type { Brightness, ColorRole, ColorScheme } from './colorRoles';
import { COLOR_ROLES, schemeVariantFor } from './colorRoles';

/** The Material 3 dynamic scheme of a seed colour, brightness and contrast level (−1..1). */
export function materialColorScheme(seed: Argb, brightness: Brightness, contrastLevel: number): ColorScheme {
  const variant = schemeVariantFor(contrastLevel);
  const hct = Hct.fromInt(seed);
  const dark = brightness === 'dark';
  const dynamic: DynamicScheme =
    variant === 'vibrant' ? new SchemeVibrant(hct, dark, contrastLevel) : new SchemeTonalSpot(hct, dark, contrastLevel);
  const roles = {} as Record<ColorRole, Argb>;
  // The shift keeps each colour an unsigned 32-bit number, so an opaque white held as -1 would
  // become 0xffffffff and compare equal to a literal.
  for (const role of COLOR_ROLES) roles[role] = dynamic[role] >>> 0;
  return { brightness, variant, contrastLevel, roles: Object.freeze(roles) };
}
