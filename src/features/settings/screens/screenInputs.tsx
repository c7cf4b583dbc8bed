// What the settings screens read of the app around them that the settings
// feature does not own: the service configuration, the player's ratings, the
// push service and the shell's back action. The app's settings page provides
// it; without it, hints are never locked, novus is hidden and there is no push group.
import { createContext, useContext } from 'react';
import type { GameVariant } from '../../../rules';
import type { PushPermissionSource } from '../../../ui';

export type { PushPermission, PushPermissionSource } from '../../../ui';

export interface SettingsScreenInputs {
  /** "max_rating" of the configuration's "hints" section; 0 when absent. */
  readonly hintsMaxRating: () => number;
  /** "enabled" of the configuration's "novus" section, exactly true. */
  readonly novusAllowed: () => boolean;
  readonly ratingOf: (variant: GameVariant) => number | undefined;
  /** The configuration's default quick menu ("quick_menu_items"), when a configuration is held. */
  readonly configuredQuickMenu?: () => unknown;
  readonly push?: PushPermissionSource;
  /** Opens the system's notification settings for the app. */
  readonly openNotificationSettings?: () => Promise<void>;
  /** Switches the home shell to the tab it offers to return to. */
  readonly backAction?: () => void;
}

export const noScreenInputs: SettingsScreenInputs = {
  hintsMaxRating: () => 0,
  novusAllowed: () => false,
  ratingOf: () => undefined,
};

export const SettingsScreenInputsContext = createContext<SettingsScreenInputs>(noScreenInputs);

export function useSettingsScreenInputs(): SettingsScreenInputs {
  return useContext(SettingsScreenInputsContext);
}
