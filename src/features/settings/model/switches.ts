// What the settings screens read of the service's configuration, each a switch over its section.
import { shellSwitch } from '../../../ui';

/** The rating from which hints are locked ("max_rating" of "hints"); 0 without it. */
export const hintsMaxRatingSwitch = shellSwitch('hints', (hints: { readonly maxRating: number }) => hints.maxRating, 0);

/** The configuration's default quick menu ("quick_menu_items" of "user_defaults"). */
export const configuredQuickMenuSwitch = shellSwitch('userDefaults', (defaults: { readonly quickMenuItems: unknown }) => defaults.quickMenuItems, undefined as unknown);
