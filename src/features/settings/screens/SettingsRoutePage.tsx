// The page the router shows for "/settings" and each of its sub-routes.
import type { ReactNode } from 'react';
import { profileKey } from '../../../identity';
import { WebNotificationSettingsChannel } from '../../../platform';
import type { GameVariant } from '../../../rules';
import type { FeaturePageProps } from '../../../ui';
import { pushPermissionKey, serviceConfigKey, useMaybeRead, useRouteLocations } from '../../../ui';
import { configuredQuickMenuSwitch, hintsMaxRatingSwitch, novusAllowedSwitch } from '../model/switches';
import { AppearanceSection } from './AppearanceSection';
import { type SettingsNavigator, SettingsNavigatorContext } from './navigation';
import { isSettingsRoute } from './routes';
import { type SettingsScreenInputs, SettingsScreenInputsContext, noScreenInputs } from './screenInputs';
import { SettingsScreen, SettingsSectionPage, settingsSectionFor } from './SettingsScreen';

export interface SettingsRoutePageProps {
  /** The route's name ("settings", "settingsBoard", …). */
  readonly name: string;
  /**
   * Only `tab` is read from it, as the board section's starting tab; other sections ignore it.
   */
  readonly query: URLSearchParams;
  readonly navigator: SettingsNavigator;
  readonly inputs?: SettingsScreenInputs;
}

/**
 * Turns a route name into a page and hands the navigator and the inputs down through context, so
 * the sections need no props for either.
 */
export function SettingsRoutePage({ name, query, navigator, inputs = noScreenInputs }: SettingsRoutePageProps) {
  let page: ReactNode;
  // An unknown name lands on the root page instead of reaching `settingsSectionFor`, which would
  // throw. A small screen then shows `section`, the plain list; a two-pane one draws its own list
  // and shows `detail`, Appearance, beside it.
  if (name === 'settings' || !isSettingsRoute(name)) {
    page = <SettingsSectionPage route="settingsAppearance" section={<SettingsScreen showSearch />} detail={<AppearanceSection />} />;
  } else {
    // The profiles page sits one level deeper, so its back leads to Accessibility and not to the
    // root.
    const parent = name === 'settingsAccessibilityProfiles' ? 'settingsAccessibility' : 'settings';
    const section = settingsSectionFor(name, { boardTab: query.get('tab'), onBack: () => navigator.back(parent) });
    // The section list has no tile for the profiles page, so the Accessibility tile is marked as
    // selected for it.
    page = <SettingsSectionPage route={name === 'settingsAccessibilityProfiles' ? 'settingsAccessibility' : name} section={section} />;
  }
  return (
    <SettingsNavigatorContext.Provider value={navigator}>
      <SettingsScreenInputsContext.Provider value={inputs}>{page}</SettingsScreenInputsContext.Provider>
    </SettingsNavigatorContext.Provider>
  );
}

/** "dorvane/notification_settings": opens the system's notification settings of the app. */
const notificationSettings = new WebNotificationSettingsChannel();

/**
 * The settings pages on their routes, over the shell's navigation, the service configuration and the push service
 * (registered with the notifications, after the first page: the push group shows once it is there).
 */
export function SettingsFeaturePage({ route, shell }: FeaturePageProps) {
  const routes = useRouteLocations();
  const config = useMaybeRead(serviceConfigKey);
  const profile = useMaybeRead(profileKey);
  const push = useMaybeRead(pushPermissionKey);
  const navigator: SettingsNavigator = {
    goNamed: (name, query) => {
      if (!query) return shell.goNamed(name);
      // A query needs a full location, built from the route table; when none can be built the tap
      // does nothing.
      const location = routes.location(name, {}, query);
      if (location !== null) shell.go(location);
    },
    pushNamed: (name) => shell.pushNamed(name),
    // `popOrGoNamed` is optional on the shell; without it, back opens the parent by name.
    back: (parent) => (shell.popOrGoNamed ? shell.popOrGoNamed(parent) : shell.goNamed(parent)),
  };
  // Switches are passed as functions, so they are read when a section asks. The quick menu and
  // push entries are left out entirely until their service is registered.
  const inputs: SettingsScreenInputs = {
    hintsMaxRating: () => shell.switch(hintsMaxRatingSwitch),
    novusAllowed: () => shell.switch(novusAllowedSwitch),
    // Undefined while no profile is registered.
    ratingOf: (variant: GameVariant) => profile?.ratingFor(variant),
    ...(config ? { configuredQuickMenu: () => shell.switch(configuredQuickMenuSwitch) } : {}),
    ...(push ? { push } : {}),
    openNotificationSettings: () => notificationSettings.invoke('open'),
  };
  return <SettingsRoutePage name={route.name} query={route.query} navigator={navigator} inputs={inputs} />;
}
