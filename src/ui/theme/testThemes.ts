import { appThemeDefinition } from './AppThemeDefinition';

/** A light theme of its own colours, for tests that switch away from the default. */
export const snow = appThemeDefinition({
  id: 'snow',
  name: 'Snow',
  messageKey: 'appTheme_snow',
  brightness: 'light',
  seed: '#1565C0',
  navBar: '#E3F2FD',
  accent: '#1565C0',
  navIcon: '#99000000',
  ownBubble: '#1565C0',
  otherBubble: '#FFFFFF',
  backgroundGradient: ['#FFFFFF', '#E3F2FD', '#BBDEFB'],
});
