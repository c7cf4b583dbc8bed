// English texts of the accessibilityProfiles area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface AccessibilityProfilesMessages {
  /** Applied */
  readonly accessibilityProfiles_buttonApplied: string;
  /** Apply */
  readonly accessibilityProfiles_buttonApply: string;
  /** Apply high contrast */
  readonly accessibilityProfiles_buttonApplyHighContrast: string;
  /** {label}: {value} */
  accessibilityProfiles_chipEntry(label: string, value: string): string;
  /** Colorblind-safe palette and per-player checker markers, keeping the usual board layout. */
  readonly accessibilityProfiles_descColorblind: string;
  /** Looser text spacing and larger text for easier reading. */
  readonly accessibilityProfiles_descDyslexia: string;
  /** Boosts contrast and switches the board to a high-contrast layout with per-player checker markers. */
  readonly accessibilityProfiles_descHighContrast: string;
  /** Tap-only input, a thicker focus ring and larger text for easier targeting. */
  readonly accessibilityProfiles_descMotorKeyboard: string;
  /** Turns animations off. */
  readonly accessibilityProfiles_descReducedMotion: string;
  /** Verbose board announcements and tap-only input, with a thicker focus ring and motion off. */
  readonly accessibilityProfiles_descScreenReader: string;
  /** Resets every accessibility option back to its default. */
  readonly accessibilityProfiles_descStandard: string;
  /** Quick presets that adjust contrast, text, motion, input and screen-reader feedback. They never change game… */
  readonly accessibilityProfiles_intro: string;
  /** Active */
  readonly accessibilityProfiles_labelActive: string;
  /** Colorblind-friendly */
  readonly accessibilityProfiles_nameColorblind: string;
  /** Reading / dyslexia */
  readonly accessibilityProfiles_nameDyslexia: string;
  /** High contrast */
  readonly accessibilityProfiles_nameHighContrast: string;
  /** Motor / keyboard */
  readonly accessibilityProfiles_nameMotorKeyboard: string;
  /** Reduced motion */
  readonly accessibilityProfiles_nameReducedMotion: string;
  /** Screen reader */
  readonly accessibilityProfiles_nameScreenReader: string;
  /** Standard */
  readonly accessibilityProfiles_nameStandard: string;
  /** Your device has high contrast turned on. Apply the High contrast profile to match it? */
  readonly accessibilityProfiles_osSuggestion: string;
  /** Accessibility profiles */
  readonly accessibilityProfiles_title: string;
  /** "{name}" applied */
  accessibilityProfiles_toastApplied(name: string): string;
  /** Off */
  readonly accessibilityProfiles_valueOff: string;
  /** On */
  readonly accessibilityProfiles_valueOn: string;
}

export const accessibilityProfilesMessages: Readonly<Record<string, EnglishMessage | string>> = {
  accessibilityProfiles_buttonApplied: 'Applied',
  accessibilityProfiles_buttonApply: 'Apply',
  accessibilityProfiles_buttonApplyHighContrast: 'Apply high contrast',
  accessibilityProfiles_chipEntry: m(['label', 'value'], [], [arg('label'), ': ', arg('value')]),
  accessibilityProfiles_descColorblind: 'Colorblind-safe palette and per-player checker markers, keeping the usual board layout.',
  accessibilityProfiles_descDyslexia: 'Looser text spacing and larger text for easier reading.',
  accessibilityProfiles_descHighContrast: 'Boosts contrast and switches the board to a high-contrast layout with per-player checker markers.',
  accessibilityProfiles_descMotorKeyboard: 'Tap-only input, a thicker focus ring and larger text for easier targeting.',
  accessibilityProfiles_descReducedMotion: 'Turns animations off.',
  accessibilityProfiles_descScreenReader: 'Verbose board announcements and tap-only input, with a thicker focus ring and motion off.',
  accessibilityProfiles_descStandard: 'Resets every accessibility option back to its default.',
  accessibilityProfiles_intro: 'Quick presets that adjust contrast, text, motion, input and screen-reader feedback. They never change game rules — both players always play under the same conditions. You can fine-tune any individual setting afterward in Settings.',
  accessibilityProfiles_labelActive: 'Active',
  accessibilityProfiles_nameColorblind: 'Colorblind-friendly',
  accessibilityProfiles_nameDyslexia: 'Reading / dyslexia',
  accessibilityProfiles_nameHighContrast: 'High contrast',
  accessibilityProfiles_nameMotorKeyboard: 'Motor / keyboard',
  accessibilityProfiles_nameReducedMotion: 'Reduced motion',
  accessibilityProfiles_nameScreenReader: 'Screen reader',
  accessibilityProfiles_nameStandard: 'Standard',
  accessibilityProfiles_osSuggestion: 'Your device has high contrast turned on. Apply the High contrast profile to match it?',
  accessibilityProfiles_title: 'Accessibility profiles',
  accessibilityProfiles_toastApplied: m(['name'], [], ['"', arg('name'), '" applied']),
  accessibilityProfiles_valueOff: 'Off',
  accessibilityProfiles_valueOn: 'On',
};
