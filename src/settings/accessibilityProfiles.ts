// The one-tap accessibility presets and their texts.
import type { MessageLookup } from '../core';
import type { AccessibilityProfilePreset, ContrastMode, FocusRingStyle, FontScale, InputMode, SrVerbosity } from '../core';
import { AccessibilityProfilePreset as Presets } from '../core';
import type { AccessibilitySettings } from './model/parts';

/** The options a preset sets; an absent value leaves that option alone. */
export interface AccessibilityProfileOverrides {
  readonly contrastMode?: ContrastMode;
  readonly enableAnimations?: boolean;
  readonly fontScale?: FontScale;
  readonly dyslexiaFont?: boolean;
  readonly focusRingStyle?: FocusRingStyle;
  readonly inputMode?: InputMode;
  readonly srVerbosity?: SrVerbosity;
}

/**
 * The lookup is partial: custom has no entry, so callers need a fallback such as an empty object.
 * Standard names all seven options, which is what makes it a full reset; the others name a few and
 * so stack on what is already set. For example, dyslexia after highContrast lowers the text size
 * from 'larger' to 'large' but keeps the contrast and the thick ring. The freeze is shallow, so
 * the inner objects are protected by their readonly types alone.
 */
export const accessibilityProfileOverrides: Readonly<Partial<Record<AccessibilityProfilePreset, AccessibilityProfileOverrides>>> = Object.freeze({
  standard: {
    contrastMode: 'standard',
    enableAnimations: true,
    fontScale: 'normal',
    dyslexiaFont: false,
    focusRingStyle: 'normal',
    inputMode: 'dragAndTap',
    srVerbosity: 'normal',
  },
  highContrast: { contrastMode: 'high', enableAnimations: true, fontScale: 'larger', focusRingStyle: 'thick' },
  colorblindFriendly: { contrastMode: 'medium', enableAnimations: true },
  reducedMotion: { enableAnimations: false },
  screenReader: { enableAnimations: false, focusRingStyle: 'thick', inputMode: 'tapOnly', srVerbosity: 'verbose' },
  motorKeyboard: { fontScale: 'large', focusRingStyle: 'thick', inputMode: 'tapOnly' },
  dyslexia: { fontScale: 'large', dyslexiaFont: true },
});

/** The presets that have a card: all but custom, in declaration order. */
export const visibleAccessibilityProfiles: readonly AccessibilityProfilePreset[] = Object.freeze(Presets.members.filter((p) => p !== 'custom'));

/** The part with the preset's options applied; the notification duration is never touched. */
export function applyAccessibilityProfile(
  current: AccessibilitySettings,
  preset: AccessibilityProfilePreset,
  overrides: AccessibilityProfileOverrides,
): AccessibilitySettings {
  // The overrides are not checked against the preset name, so the caller must pass a matching
  // pair.
  const o = current.options;
  // The fallbacks use ?? and not ||, because false is a real override: reducedMotion's
  // enableAnimations false must win over a current true. Contrast and animations sit on the
  // settings themselves, the other five one level down in options, hence the nested copy. The
  // snackbar duration is left out of that copy and so keeps its current value.
  return current.withPreset({
    accessibilityProfile: preset,
    contrastMode: overrides.contrastMode ?? current.contrastMode,
    enableAnimations: overrides.enableAnimations ?? current.enableAnimations,
    options: o.copyWith({
      fontScale: overrides.fontScale ?? o.fontScale,
      dyslexiaFont: overrides.dyslexiaFont ?? o.dyslexiaFont,
      focusRingStyle: overrides.focusRingStyle ?? o.focusRingStyle,
      inputMode: overrides.inputMode ?? o.inputMode,
      srVerbosity: overrides.srVerbosity ?? o.srVerbosity,
    }),
  });
}

/**
 * Tuple order is English name, name key, English description, description key. The keys are
 * suffixes that get the accessibilityProfiles_ prefix when looked up. Excluding custom from the
 * record type makes the compiler demand an entry for any other preset that is added.
 */
const NAMES: Record<Exclude<AccessibilityProfilePreset, 'custom'>, readonly [string, string, string, string]> = {
  standard: ['Standard', 'nameStandard', 'Resets every accessibility option back to its default.', 'descStandard'],
  highContrast: [
    'High contrast',
    'nameHighContrast',
    'Boosts contrast and switches the board to a high-contrast layout with per-player checker markers.',
    'descHighContrast',
  ],
  colorblindFriendly: [
    'Colorblind-friendly',
    'nameColorblind',
    'Colorblind-safe palette and per-player checker markers, keeping the usual board layout.',
    'descColorblind',
  ],
  reducedMotion: ['Reduced motion', 'nameReducedMotion', 'Turns animations off.', 'descReducedMotion'],
  screenReader: [
    'Screen reader',
    'nameScreenReader',
    'Verbose board announcements and tap-only input, with a thicker focus ring and motion off.',
    'descScreenReader',
  ],
  motorKeyboard: ['Motor / keyboard', 'nameMotorKeyboard', 'Tap-only input, a thicker focus ring and larger text for easier targeting.', 'descMotorKeyboard'],
  dyslexia: ['Reading / dyslexia', 'nameDyslexia', 'Looser text spacing and larger text for easier reading.', 'descDyslexia'],
};

/**
 * English is used when there is no lookup or when the lookup answers undefined or null; an empty
 * translation is kept as it is. The args go to the lookup alone, so an English text with
 * placeholders must arrive already filled in.
 */
const text = (l: MessageLookup | undefined, key: string, english: string, args?: Record<string, string>) => l?.message(key, args) ?? english;

export function accessibilityProfileName(l: MessageLookup | undefined, preset: AccessibilityProfilePreset): string {
  // Custom has no row in NAMES; returning early also narrows the type so that the index below
  // compiles.
  if (preset === 'custom') return '';
  const [name, key] = NAMES[preset];
  return text(l, `accessibilityProfiles_${key}`, name);
}

export function accessibilityProfileDescription(l: MessageLookup | undefined, preset: AccessibilityProfilePreset): string {
  if (preset === 'custom') return '';
  // Skips the name pair and takes the third and fourth elements.
  const [, , description, key] = NAMES[preset];
  return text(l, `accessibilityProfiles_${key}`, description);
}

/**
 * These pairs hold the full key first and the English second, the reverse of NAMES. System is
 * listed although no preset sets it, because the label function accepts any contrast mode.
 */
const CONTRAST: Record<ContrastMode, [string, string]> = {
  system: ['settings_contrastModeSystem', 'System'],
  standard: ['settings_contrastModeStandard', 'Standard'],
  medium: ['settings_contrastModeMedium', 'Medium'],
  high: ['settings_contrastModeHigh', 'High'],
};
const FONT: Record<FontScale, [string, string]> = {
  normal: ['settings_fontScaleDefault', 'Default'],
  large: ['settings_fontScaleLarge', 'Large'],
  larger: ['settings_fontScaleLarger', 'Larger'],
  largest: ['settings_fontScaleLargest', 'Largest'],
};

/**
 * Exported as well as used for the contrast chip, so both show the same wording for a mode.
 */
export function contrastModeLabel(l: MessageLookup | undefined, mode: ContrastMode): string {
  const [key, english] = CONTRAST[mode];
  return text(l, key, english);
}

/** One chip per option the preset sets, in field order: "label: value" in English. */
export function accessibilityProfileChips(l: MessageLookup | undefined, o: AccessibilityProfileOverrides): string[] {
  const onOff = (on: boolean) => (on ? text(l, 'accessibilityProfiles_valueOn', 'On') : text(l, 'accessibilityProfiles_valueOff', 'Off'));
  // Label and value are translated first, then handed to the entry pattern as arguments, so a
  // translation can change their order or punctuation. Without a pattern the two are joined with a
  // colon: label 'Animationen' and value 'Off' give "Animationen: Off".
  const chip = (labelKey: string, labelEnglish: string, value: string) => {
    const label = text(l, labelKey, labelEnglish);
    return text(l, 'accessibilityProfiles_chipEntry', `${label}: ${value}`, { label, value });
  };
  const chips: string[] = [];
  // The tests compare with undefined and not for truthiness, because false is a value to show:
  // reducedMotion must yield "Animations: Off" and not an empty list. The order of these blocks is
  // the order of the chips.
  if (o.contrastMode !== undefined) chips.push(chip('settings_labelContrastMode', 'Contrast', contrastModeLabel(l, o.contrastMode)));
  if (o.enableAnimations !== undefined) chips.push(chip('settings_labelAnimations', 'Animations', onOff(o.enableAnimations)));
  if (o.fontScale !== undefined) {
    const [key, english] = FONT[o.fontScale];
    chips.push(chip('settings_labelFontScale', 'Text size', text(l, key, english)));
  }
  if (o.dyslexiaFont !== undefined) chips.push(chip('settings_labelDyslexiaFont', 'Readable text spacing', onOff(o.dyslexiaFont)));
  if (o.focusRingStyle !== undefined) {
    // Two-way choice: a style other than 'thick' is shown as Normal, so a further style would need
    // its own branch here.
    const thick = o.focusRingStyle === 'thick';
    chips.push(chip('settings_labelFocusRing', 'Focus ring', thick ? text(l, 'settings_focusRingThick', 'Thick') : text(l, 'settings_focusRingNormal', 'Normal')));
  }
  if (o.inputMode !== undefined) {
    // As with the focus ring, a mode other than 'tapOnly' reads as "Drag and tap".
    const tap = o.inputMode === 'tapOnly';
    chips.push(
      chip('settings_labelBoardInput', 'Board input', tap ? text(l, 'settings_boardInputTapOnly', 'Tap only') : text(l, 'settings_boardInputDragAndTap', 'Drag and tap')),
    );
  }
  if (o.srVerbosity !== undefined) {
    // A level other than 'verbose' reads as Normal.
    const verbose = o.srVerbosity === 'verbose';
    chips.push(
      chip('settings_labelSrVerbosity', 'Screen reader detail', verbose ? text(l, 'settings_srVerbosityVerbose', 'Verbose') : text(l, 'settings_srVerbosityNormal', 'Normal')),
    );
  }
  return chips;
}

/** The toast after applying a preset: the name in double quotes and "applied". */
export function accessibilityProfileAppliedText(l: MessageLookup | undefined, preset: AccessibilityProfilePreset): string {
  // The name is resolved in the same language first and then passed as an argument, so a
  // translated toast can place it where its grammar needs it.
  const name = accessibilityProfileName(l, preset);
  return text(l, 'accessibilityProfiles_toastApplied', `"${name}" applied`, { name });
}
