// The page the router shows for "/settings" and each of its sub-routes.
import type { ReactNode } from 'react';
import { AppearanceSection } from './AppearanceSection';
import { type SettingsNavigator, SettingsNavigatorContext } from './navigation';
import { isSettingsRoute } from './routes';
import { type SettingsScreenInputs, SettingsScreenInputsContext, noScreenInputs } from './screenInputs';
import { SettingsScreen, SettingsSectionPage, settingsSectionFor } from './SettingsScreen';

export interface SettingsRoutePageProps {
  /** The route's name ("settings", "settingsBoard", …). */
  readonly name: string;
  readonly query: URLSearchParams;
  readonly navigator: SettingsNavigator;
  readonly inputs?: SettingsScreenInputs;
}

export function SettingsRoutePage({ name, query, navigator, inputs = noScreenInputs }: SettingsRoutePageProps) {
  let page: ReactNode;
  if (name === 'settings' || !isSettingsRoute(name)) {
    page = <SettingsSectionPage route="settingsAppearance" section={<SettingsScreen showSearch />} detail={<AppearanceSection />} />;
  } else {
    const parent = name === 'settingsAccessibilityProfiles' ? 'settingsAccessibility' : 'settings';
    const section = settingsSectionFor(name, { boardTab: query.get('tab'), onBack: () => navigator.back(parent) });
    page = <SettingsSectionPage route={name === 'settingsAccessibilityProfiles' ? 'settingsAccessibility' : name} section={section} />;
  }
  return (
    <SettingsNavigatorContext.Provider value={navigator}>
      <SettingsScreenInputsContext.Provider value={inputs}>{page}</SettingsScreenInputsContext.Provider>
    </SettingsNavigatorContext.Provider>
  );
}
