// The settings routes that have a section of their own.

export const SETTINGS_SECTION_ROUTES = [
  'settingsAppearance',
  'settingsBoard',
  'settingsGameplay',
  'settingsNotifications',
  'settingsAccessibility',
  'settingsAccessibilityProfiles',
  'settingsLanguage',
  'settingsTimezone',
  'settingsMenu',
  'settingsChat',
] as const;

export type SettingsRoute = (typeof SETTINGS_SECTION_ROUTES)[number];

export function isSettingsRoute(name: string): name is SettingsRoute {
  return (SETTINGS_SECTION_ROUTES as readonly string[]).includes(name);
}

/** A route given where a section is needed that has none ("settings" itself among them). */
export class SettingsRouteError extends Error {
  override readonly name = 'ArgumentError';
  readonly argumentName = 'route';
  constructor(readonly invalidValue: unknown) {
    super('not a settings section');
  }
}

/** Viewport of at least 650 by 600 logical pixels: the list beside the section. */
export function isTwoPaneSize(size: { readonly width: number; readonly height: number }): boolean {
  return size.width >= 650 && size.height >= 600;
}
