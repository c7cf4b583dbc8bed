// The fixed catalogue of app themes; the settings carry a theme by its id.
import type { AppThemeDefinition, Brightness } from '../../ui';
import { classicWoodTheme } from '../../ui';
import { Color } from './color';

/**
 * Upper-cases a lowercase letter that follows an underscore and drops the underscore, so
 * "rose_quartz" becomes "roseQuartz" and its name key "appTheme_roseQuartz". An underscore before
 * a digit or a capital stays.
 */
const camel = (id: string) => id.replace(/_([a-z])/g, (_m, c: string) => c.toUpperCase());

/**
 * Builds one catalogue entry. Colours are 0xAARRGGBB numbers, and the six between brightness and
 * gradient are told apart by position alone: two swapped values still compile.
 */
function theme(
  id: string,
  englishName: string,
  brightness: Brightness,
  seedColor: number,
  surfaceColor: number,
  accentColor: number,
  mutedTextColor: number,
  highlightColor: number,
  panelColor: number,
  backgroundGradient: [number, number, number],
): AppThemeDefinition {
  // Freezing is shallow, so the gradient array is frozen separately; otherwise its three stops
  // could still be changed through a frozen theme.
  return Object.freeze({
    id,
    englishName,
    nameKey: `appTheme_${camel(id)}`,
    brightness,
    seedColor,
    surfaceColor,
    accentColor,
    mutedTextColor,
    highlightColor,
    panelColor,
    backgroundGradient: Object.freeze(backgroundGradient),
  });
}

/**
 * Settings store these ids, so renaming one makes a stored choice fall back to the default theme.
 * Ids must be unique because a lookup stops at the first match. The order here also decides ties
 * in sortedAppThemes.
 */
export const appThemeCatalog: readonly AppThemeDefinition[] = Object.freeze([
  theme("ivory_classic", "Ivory Classic", 'light', 0xFF8D6E63, 0xFFF5F0EB, 0xFF5D4037, 0x996D4C41, 0xFFD7CCC8, 0xFFF5F5F5, [0xFFFAF6F1, 0xFFF5F0EB, 0xFFEDE7E0]),
  theme("arctic_silver", "Arctic Silver", 'light', 0xFF607D8B, 0xFFECEFF1, 0xFF37474F, 0x99546E7A, 0xFFCFD8DC, 0xFFF5F5F5, [0xFFF5F7FA, 0xFFECEFF1, 0xFFE0E4E8]),
  theme("paper", "Paper", 'light', 0xFF424242, 0xFFFFFFFF, 0xFF212121, 0x99546E7A, 0xFFECECE6, 0xFFFFFFFF, [0xFFFFFFFF, 0xFFFBFBF9, 0xFFF4F4F0]),
  theme("sand", "Sand", 'light', 0xFFC99A2E, 0xFFFDF6E3, 0xFF7A5300, 0x99546E7A, 0xFFFFE7B0, 0xFFFFFFFF, [0xFFFEFAF0, 0xFFFBF3E2, 0xFFF5E9D0]),
  theme("rose_quartz", "Rose Quartz", 'light', 0xFFEC407A, 0xFFFFF1F4, 0xFFAD1457, 0x99546E7A, 0xFFF8BBD0, 0xFFFFFFFF, [0xFFFFF7F9, 0xFFFDEFF3, 0xFFF8E4EA]),
  theme("sage", "Sage", 'light', 0xFF6B8E5A, 0xFFF1F5EE, 0xFF33691E, 0x99546E7A, 0xFFDCEDC8, 0xFFFFFFFF, [0xFFF6F9F3, 0xFFEFF4EA, 0xFFE5EDDE]),
  theme("lavender", "Lavender", 'light', 0xFF7E57C2, 0xFFF4F1FB, 0xFF4527A0, 0x99546E7A, 0xFFD9CCF0, 0xFFFFFFFF, [0xFFF9F7FE, 0xFFF2EEFB, 0xFFE8E2F6]),
  theme("mint", "Mint", 'light', 0xFF25A05F, 0xFFEEF9F2, 0xFF0F6B45, 0x99546E7A, 0xFFC8EDD7, 0xFFFFFFFF, [0xFFF5FCF8, 0xFFEDF8F1, 0xFFDEF1E6]),
  theme("orchid", "Orchid", 'light', 0xFFA32FBE, 0xFFFAF2FC, 0xFF6A1B9A, 0x99546E7A, 0xFFEDCEF5, 0xFFFFFFFF, [0xFFFDF8FE, 0xFFF8F0FB, 0xFFF1E4F6]),
  theme("sky", "Sky", 'light', 0xFF1E88E5, 0xFFEEF6FD, 0xFF0D47A1, 0x99546E7A, 0xFFCFE5FA, 0xFFFFFFFF, [0xFFF6FAFE, 0xFFEEF5FC, 0xFFE0ECF8]),
  theme("peach", "Peach", 'light', 0xFFE8704A, 0xFFFFF3EE, 0xFFB33A14, 0x99546E7A, 0xFFFFD8C8, 0xFFFFFFFF, [0xFFFFF9F6, 0xFFFFF1EB, 0xFFFCE4D9]),
  theme("lagoon", "Lagoon", 'light', 0xFF00A39A, 0xFFEAF8F7, 0xFF00695F, 0x99546E7A, 0xFFC4ECE8, 0xFFFFFFFF, [0xFFF4FCFB, 0xFFEBF8F6, 0xFFDAF1EE]),
  // The theme of a new install, which the view kit shows before any settings are read.
  classicWoodTheme,
  theme("ocean_breeze", "Ocean Breeze", 'dark', 0xFF00695C, 0xFF004D40, 0xFF80DEEA, 0xB3FFFFFF, 0xFFB2DFDB, 0xFFE0F2F1, [0xFF00342B, 0xFF00473E, 0xFF005C53]),
  theme("forest", "Forest", 'dark', 0xFF1B5E20, 0xFF1B5E20, 0xFFA5D6A7, 0xB3FFFFFF, 0xFFC8E6C9, 0xFFE8F5E9, [0xFF123E15, 0xFF1E5221, 0xFF255D27]),
  theme("sunset", "Sunset", 'dark', 0xFFD84315, 0xFFBF360C, 0xFFFFCC80, 0xB3FFFFFF, 0xFFFFCCBC, 0xFFFFF3E0, [0xFF7A2308, 0xFF8A2B0D, 0xFF932F10]),
  theme("midnight", "Midnight", 'dark', 0xFF1565C0, 0xFF0D47A1, 0xFF90CAF9, 0xB3FFFFFF, 0xFF1565C0, 0xFF1E1E1E, [0xFF082B62, 0xFF0D3E75, 0xFF10538E]),
  theme("dark_galaxy", "Dark Galaxy", 'dark', 0xFF16213E, 0xFF0A0A14, 0xFFE94560, 0xB3FFFFFF, 0xFF16213E, 0xFF1A1A2E, [0xFF0A0A14, 0xFF16213E, 0xFF1A1A2E]),
  theme("royal_purple", "Royal Purple", 'dark', 0xFF4527A0, 0xFF311B92, 0xFFCE93D8, 0xB3FFFFFF, 0xFF4527A0, 0xFF1C1C2E, [0xFF1C1C2E, 0xFF311B92, 0xFF4527A0]),
  theme("amoled_dark", "AMOLED Dark", 'dark', 0xFF212121, 0xFF000000, 0xFFFFCA28, 0xB3FFFFFF, 0xFF1E1E1E, 0xFF121212, [0xFF000000, 0xFF0A0A0A, 0xFF121212]),
  theme("bordeaux", "Bordeaux", 'dark', 0xFF7B1F2B, 0xFF4A0E18, 0xFFFF8A80, 0xB3FFFFFF, 0xFFF8D7DA, 0xFFFDF0F1, [0xFF3E0C14, 0xFF5C1421, 0xFF7B1F2B]),
  theme("plum_noir", "Plum Noir", 'dark', 0xFF6A1B4D, 0xFF4A0F35, 0xFFF48FB1, 0xB3FFFFFF, 0xFFF8D3E4, 0xFFFCEDF4, [0xFF330A25, 0xFF4A0F35, 0xFF6A1B4D]),
  theme("olive_grove", "Olive Grove", 'dark', 0xFF556B2F, 0xFF33401C, 0xFFD4E157, 0xB3FFFFFF, 0xFFE6EDC8, 0xFFF4F7E8, [0xFF232C13, 0xFF33401C, 0xFF455726]),
  theme("bronze", "Bronze", 'dark', 0xFF9A6512, 0xFF3A2608, 0xFFFFC857, 0xB3FFFFFF, 0xFFFBE6C2, 0xFFFDF4E3, [0xFF2B1D07, 0xFF412C0B, 0xFF5E4011]),
  theme("amethyst", "Amethyst", 'dark', 0xFF7A2C93, 0xFF3D124D, 0xFFE3A8FF, 0xB3FFFFFF, 0xFFEED6F8, 0xFFF9EFFC, [0xFF2A0C36, 0xFF3D124D, 0xFF57206C]),
  theme("graphite", "Graphite", 'dark', 0xFF5F6368, 0xFF1F2023, 0xFFE8EAED, 0xB3FFFFFF, 0xFFDADCE0, 0xFFF1F3F4, [0xFF202124, 0xFF28292C, 0xFF303134]),
  theme("emerald", "Emerald", 'dark', 0xFF0E7A4A, 0xFF06402A, 0xFF69F0AE, 0xB3FFFFFF, 0xFFC9F2DD, 0xFFEBFAF2, [0xFF04281B, 0xFF073D28, 0xFF0C5E3A]),
  theme("slate", "Slate", 'dark', 0xFF4A5A6A, 0xFF1E262E, 0xFFA8C7E6, 0xB3FFFFFF, 0xFFD6E0EA, 0xFFEEF2F6, [0xFF1A2129, 0xFF232C36, 0xFF2E3945]),
]);

/**
 * Taken from the theme object itself, so the default id follows any change to that theme.
 */
export const DEFAULT_APP_THEME_ID = classicWoodTheme.id;

/** The theme with the id; an unknown id, or none, gives "classic_wood". */
export function appThemeById(id: unknown): AppThemeDefinition {
  // The comparison is strict, so a value that is not a string matches nothing and ends at the
  // default.
  return appThemeCatalog.find((t) => t.id === id) ?? defaultAppTheme();
}

export function defaultAppTheme(): AppThemeDefinition {
  const found = appThemeCatalog.find((t) => t.id === DEFAULT_APP_THEME_ID);
  // Reached only if the default theme is taken out of the list above; it fails loudly there
  // instead of handing back undefined.
  if (!found) throw new Error('the default app theme is missing from the catalogue');
  return found;
}

/**
 * Hue is in degrees from 0 up to 360; saturation and lightness run from 0 to 1.
 */
interface Hsl {
  readonly hue: number;
  readonly saturation: number;
  readonly lightness: number;
}

/**
 * Converts a packed colour to HSL, ignoring alpha. For 0xFF1565C0 the channels are 21, 101 and 192
 * of 255: lightness is about 0.42, saturation about 0.80, and with blue largest the hue is 60 *
 * ((21 - 101) / 171 + 4), about 212.
 */
function hslOf(argb: number): Hsl {
  const c = Color.fromArgb(argb);
  const max = Math.max(c.red, c.green, c.blue);
  const min = Math.min(c.red, c.green, c.blue);
  const lightness = (max + min) / 2;
  const delta = max - min;
  // Greys have no hue. Going on would divide zero by zero, and the resulting NaN would break the
  // ordering in sortedAppThemes.
  if (delta === 0) return { hue: 0, saturation: 0, lightness };
  // The divisor cannot be zero here: channels that differ put lightness strictly between 0 and 1.
  const saturation = delta / (1 - Math.abs(2 * lightness - 1));
  let hue: number;
  // Negative when blue exceeds green, since % keeps the sign. Seed 0xFFEC407A gives about -20,
  // which the return line turns into 340.
  if (max === c.red) hue = 60 * (((c.green - c.blue) / delta) % 6);
  else if (max === c.green) hue = 60 * ((c.blue - c.red) / delta + 2);
  else hue = 60 * ((c.red - c.green) / delta + 4);
  return { hue: hue < 0 ? hue + 360 : hue, saturation, lightness };
}

/**
 * Seeds below this saturation count as neutral. Graphite's seed, at about 0.05, is neutral;
 * Slate's, at about 0.18, is coloured.
 */
const NEUTRAL_SATURATION = 0.12;

/**
 * Filled by the first sortedAppThemes call and shared by later ones, which works because the
 * catalogue never changes.
 */
let sorted: readonly AppThemeDefinition[] | undefined;

/** Display order: neutral seeds first by lightness (darker first), then coloured ones by hue. */
export function sortedAppThemes(): readonly AppThemeDefinition[] {
  // Each seed is converted once, before sorting. The sort works on a new array, as sorting the
  // frozen catalogue in place would throw.
  sorted ??= Object.freeze(
    [...appThemeCatalog]
      .map((t) => ({ t, hsl: hslOf(t.seedColor) }))
      .sort((a, b) => {
        const neutralA = a.hsl.saturation < NEUTRAL_SATURATION;
        const neutralB = b.hsl.saturation < NEUTRAL_SATURATION;
        // A mixed pair is settled by group alone, so lightness is never compared with hue.
        if (neutralA !== neutralB) return neutralA ? -1 : 1;
        // Among neutrals, AMOLED Dark (0.13) precedes Paper (0.26) and Graphite (0.39). Equal keys
        // keep their catalogue order because the sort is stable.
        return neutralA ? a.hsl.lightness - b.hsl.lightness : a.hsl.hue - b.hsl.hue;
      })
      .map((x) => x.t),
  );
  return sorted;
}
