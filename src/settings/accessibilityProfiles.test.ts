/*
 * Checks how presets are laid over existing accessibility settings and which texts describe them.
 * The local helper picks a preset's overrides from the table and passes both to
 * applyAccessibilityProfile, so the first three tests compare settings before and after. The chip
 * and toast tests pass no lookup to get the English fallbacks, and one small lookup shows a
 * partial translation.
 */
import { expect, test } from 'vitest';
import { accessibilityProfileAppliedText, accessibilityProfileChips, accessibilityProfileOverrides, applyAccessibilityProfile, visibleAccessibilityProfiles } from './accessibilityProfiles';
import { AccessibilityOptions, AccessibilitySettings } from './model/parts';

/**
 * The table is partial, so a preset without an entry falls back to empty overrides, which change
 * nothing but the profile name.
 */
const apply = (current: AccessibilitySettings, preset: keyof typeof accessibilityProfileOverrides) =>
  applyAccessibilityProfile(current, preset, accessibilityProfileOverrides[preset] ?? {});

test('reduced motion over high contrast keeps the contrast, text size and focus ring', () => {
  const high = apply(new AccessibilitySettings(), 'highContrast');
  const reduced = apply(high, 'reducedMotion');
  // The second preset names enableAnimations alone, so 'high', 'larger' and 'thick' come through
  // from the first.
  expect([reduced.accessibilityProfile, reduced.contrastMode, reduced.enableAnimations]).toEqual(['reducedMotion', 'high', false]);
  expect([reduced.options.fontScale, reduced.options.focusRingStyle]).toEqual(['larger', 'thick']);
});

test('standard resets the seven options and keeps the notification duration', () => {
  const custom = new AccessibilitySettings({
    accessibilityProfile: 'custom',
    contrastMode: 'high',
    enableAnimations: false,
    options: new AccessibilityOptions({ fontScale: 'largest', dyslexiaFont: true, inputMode: 'tapOnly', snackbarDurationSeconds: 9 }),
  });
  const standard = apply(custom, 'standard');
  // Compares whole values, so an option forgotten in the standard preset fails here; the 9 seconds
  // survive because no preset names them.
  expect(standard.equals(new AccessibilitySettings({ options: new AccessibilityOptions({ snackbarDurationSeconds: 9 }) }))).toBe(true);
});

test('a preset leaves the options it does not name', () => {
  const large = new AccessibilitySettings({ options: new AccessibilityOptions({ fontScale: 'largest' }) });
  expect(apply(large, 'colorblindFriendly').options.fontScale).toBe('largest');
});

test('chips in English, seven for standard, one for reduced motion', () => {
  expect(accessibilityProfileChips(undefined, accessibilityProfileOverrides.standard ?? {})).toEqual([
    'Contrast: Standard',
    'Animations: On',
    'Text size: Default',
    'Readable text spacing: Off',
    'Focus ring: Normal',
    'Board input: Drag and tap',
    'Screen reader detail: Normal',
  ]);
  expect(accessibilityProfileChips(undefined, accessibilityProfileOverrides.reducedMotion ?? {})).toEqual(['Animations: Off']);
  // Translates one label key and answers undefined for the rest, so the value and the joining
  // pattern stay English.
  const lookup = { message: (key: string) => (key === 'settings_labelAnimations' ? 'Animationen' : undefined) };
  expect(accessibilityProfileChips(lookup, { enableAnimations: false })).toEqual(['Animationen: Off']);
});

test('seven cards, and the toast names the preset', () => {
  expect(visibleAccessibilityProfiles).toHaveLength(7);
  expect(accessibilityProfileAppliedText(undefined, 'highContrast')).toBe('"High contrast" applied');
});
