// What the settings screens read of the service's configuration, each a switch over its section.
import { shellSwitch } from '../../../ui';

/** The rating from which hints are locked ("max_rating" of "hints"); 0 without it. */
export const hintsMaxRatingSwitch = shellSwitch('hints', (hints: { readonly maxRating: number | null }) => hints.maxRating ?? 0, 0);

/** Whether novus may be chosen ("enabled" of "novus", exactly true). */
export const novusAllowedSwitch = shellSwitch('novus', (novus: { readonly enabled: boolean }) => novus.enabled === true, false);

/** The configuration's default quick menu ("quick_menu_items" of "user_defaults"). */
export const configuredQuickMenuSwitch = shellSwitch('userDefaults', (defaults: { readonly quickMenuItems: readonly string[] }): readonly string[] | undefined => defaults.quickMenuItems, undefined);
