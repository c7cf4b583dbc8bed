// The settings over a running game, which the settings feature's part of the
// game screen shows in the game's settings layer.
import { useState } from 'react';
import { SettingsOverlayPage } from './navigation';
import { isSettingsRoute } from './routes';
import { SettingsScreenInputsContext, noScreenInputs, type SettingsScreenInputs } from './screenInputs';
import type { SettingsRoutePageProps } from './SettingsRoutePage';
import { InGameSettingsScreen, SettingsScreen, settingsSectionFor } from './SettingsScreen';

/** What the game hands the settings it shows over itself. */
export interface InGameSettingsPageProps {
  readonly section: SettingsRoutePageProps['name'];
  /** The two-pane page (the window was wide when opened); otherwise the menu with the section over it. */
  readonly wide: boolean;
  readonly size: { readonly width: number; readonly height: number } | null;
  readonly onClose: () => void;
  readonly inputs?: SettingsScreenInputs;
}

const sectionOf = (route: string) => settingsSectionFor(route);

/**
 * The settings over a running game: every page sits in the settings' overlay
 * stack, so nothing changes the route, the search is left out, and backing
 * out of the last page closes the settings.
 */
export function InGameSettingsPage({ section, wide, size, onClose, inputs = noScreenInputs }: InGameSettingsPageProps) {
  const [sectionShown, setSectionShown] = useState(true);
  const route = isSettingsRoute(section) ? section : 'settingsBoard';
  const page = wide ? (
    <SettingsOverlayPage sectionOf={sectionOf} onClose={onClose}>
      <InGameSettingsScreen initialRoute={route} {...(size ? { size } : {})} />
    </SettingsOverlayPage>
  ) : sectionShown ? (
    <SettingsOverlayPage key="section" sectionOf={sectionOf} onClose={() => setSectionShown(false)}>
      {sectionOf(route)}
    </SettingsOverlayPage>
  ) : (
    <SettingsOverlayPage key="menu" sectionOf={sectionOf} onClose={onClose}>
      <SettingsScreen showSearch={false} />
    </SettingsOverlayPage>
  );
  return <SettingsScreenInputsContext.Provider value={{ ...inputs, backAction: onClose }}>{page}</SettingsScreenInputsContext.Provider>;
}
