/**
 * The settings screens as the app's feature list takes them: the settings list and its sections on their routes,
 * all on one two-pane page (the route's placeholder until the settings holder is registered), and their part of
 * the game screen, registered with the features of the list, with the service's configuration it reads. The
 * descriptor's module also gives the way into the screens' chunk for the welcome's parts.
 */
import { SettingsCubit } from '../../settings';
import type { FeatureRoute } from '../../ui';
import { defineFeature } from '../../ui';
import { registerSettingsFeature } from './register';

const loadSettingsScreens = () => import('./screens/pages');
const page = () => loadSettingsScreens().then((m) => m.SettingsFeaturePage);

/** A section of the list, on the list's page: moving between sections changes the page's content, not the page. */
const section = <const N extends string>(name: N, path: string, under = 'settings', sharedPage = 'settings-section'): FeatureRoute<N> => ({ name, path, at: { under }, sharedPage, page, waitsFor: SettingsCubit.key });

export const settingsFeature = defineFeature({
  name: 'settings',
  // With the features of the list: the settings over a game, which the game screen shows once a game opens.
  register: registerSettingsFeature,
  routes: [
    { name: 'settings', path: '/settings', at: { tab: 'settings' }, page, waitsFor: SettingsCubit.key },
    section('settingsAppearance', 'appearance'),
    section('settingsBoard', 'board'),
    section('settingsGameplay', 'gameplay'),
    section('settingsNotifications', 'notifications'),
    section('settingsLanguage', 'language'),
    section('settingsMenu', 'menu'),
    section('settingsChat', 'chat'),
    section('settingsAccessibility', 'accessibility'),
    section('settingsAccessibilityProfiles', 'profiles', 'settingsAccessibility', 'settings-accessibility-profiles'),
    section('settingsTimezone', 'timezone'),
  ],
  areas: [],
  streamEvents: [],
});

/** The parts of the settings screens the welcome page shows: the board chooser and the language chip. */
export const loadWelcomeSettingsParts = () => loadSettingsScreens().then((m) => ({ BoardThemeChooser: m.BoardThemeChooser, LanguageButton: m.LanguageButton }));
