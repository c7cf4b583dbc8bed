import { appThemeDefinition } from './AppThemeDefinition';

/** A light theme of its own colours, for tests that switch away from the default. */
export const snow = appThemeDefinition({
  id: 'snow',
  englishName: 'Snow',
  nameKey: 'appTheme_snow',
  brightness: 'light',
  seedColor: '#1565C0',
  surfaceColor: '#E3F2FD',
  accentColor: '#1565C0',
  mutedTextColor: '#99000000',
  highlightColor: '#1565C0',
  panelColor: '#FFFFFF',
  backgroundGradient: ['#FFFFFF', '#E3F2FD', '#BBDEFB'],
});
