// Accessibility: contrast, text, motion, focus, input, screen reader detail and
// notification duration, one by one; and the way to the one-tap presets.
import { AppIconView, SectionCard, showAppSnack, useCubitSelector, useViewContext } from '../../../ui';
import type { AccessibilitySettings } from '../../../settings';
import { ContrastMode, FocusRingStyle, FontScale, InputMode, SrVerbosity } from '../../../core';
import type { AccessibilityProfilePreset } from '../../../core';
import {
  accessibilityProfileAppliedText,
  accessibilityProfileChips,
  accessibilityProfileDescription,
  accessibilityProfileName,
  accessibilityProfileOverrides,
  contrastModeLabel,
  visibleAccessibilityProfiles,
} from '../../../settings';
import { CommitSlider, SettingsCard, SettingsChoiceRow, SettingsRowDivider, SettingsSectionScaffold, SwitchRow, LinkRow, useSettingsPart, useSettingsStore } from './frame';
import { useOpenSettingsRoute } from './navigation';
import * as ops from './operations';
import { fontScaleLabels, focusRingLabels, inputModeLabels, lookupOf, srVerbosityLabels } from './texts';

/**
 * Compares the two single fields by value and the options through their own `equals`, so a fresh
 * options object with the same content counts as unchanged. A field shown from outside `options`
 * must be added here, or a change to it alone would count as no change and its row could go on
 * showing the old value.
 */
const sameShown = (a: AccessibilitySettings, b: AccessibilitySettings) =>
  a.contrastMode === b.contrastMode && a.enableAnimations === b.enableAnimations && a.options.equals(b.options);

/**
 * Keeps no state of its own: the rows show the slice read from the store, and a pick goes back
 * through `ops` or the store's own toggle, after which the changed slice redraws the rows. The
 * last row stores nothing and opens the presets screen instead.
 */
export function AccessibilitySection({ onBack }: { readonly onBack?: () => void }) {
  const ctx = useViewContext();
  const t = ctx.texts;
  const l = lookupOf(t);
  // `a` is the slice as this render sees it and serves for showing; `store` is the live object
  // that the handlers write to.
  const [store, a] = useSettingsPart((s) => s.accessibility, sameShown);
  const open = useOpenSettingsRoute();
  // These options belong to this render. The readable spacing switch shows them but negates the
  // value found in `store.state` at the moment of the tap, so a tap handled before the next redraw
  // still starts from the newest value.
  const o = a.options;
  // Turns an enumeration into the [member, label] pairs of a choice row. A label is itself a pair
  // of text key and English text, given to `t` in that order. The `Record` over `T` demands an
  // entry for each member, so an enumeration that grows does not compile until its label table
  // grows too. `as const` keeps the result a pair instead of a loose array.
  const labelled = <T extends string>(members: readonly T[], labels: Readonly<Record<T, readonly [string, string]>>) =>
    members.map((m) => [m, t(labels[m][0], labels[m][1])] as const);
  // Used both for the slider's value text and for the figure beside it, so the two agree. With the
  // English text, 4 gives "4 s".
  const seconds = (v: number) => t('settings_snackbarDurationValue', '{seconds} s', { seconds: v });
  // Spreading `onBack` conditionally leaves the prop out when there is no way back, instead of
  // handing on an explicit undefined. Further down, the duration slider takes whole seconds from 2
  // to 10: a drag goes to the preview operation and the release to the storing one.
  return (
    <SettingsSectionScaffold title={t('settings_sectionAccessibility', 'Accessibility')} {...(onBack ? { onBack } : {})}>
      <SettingsCard>
        <SettingsChoiceRow
          icon="tune"
          title={t('settings_labelContrastMode', 'Contrast')}
          hint={t('settings_hintContrastMode', 'Adjust text and UI contrast')}
          value={a.contrastMode}
          choices={ContrastMode.members.map((m) => [m, contrastModeLabel(l, m)] as const)}
          onChanged={(v) => ops.setContrastMode(store, v)}
        />
      </SettingsCard>
      <SettingsCard>
        <SettingsChoiceRow
          icon="tune"
          title={t('settings_labelFontScale', 'Text size')}
          hint={t('settings_hintFontScale', 'Enlarge all text in the app.')}
          value={o.fontScale}
          choices={labelled(FontScale.members, fontScaleLabels)}
          onChanged={(v) => ops.setFontScale(store, v)}
        />
        <SettingsRowDivider />
        <SwitchRow
          icon="tune"
          title={t('settings_labelDyslexiaFont', 'Readable text spacing')}
          hint={t('settings_hintDyslexiaFont', 'Looser letter and line spacing for easier reading.')}
          value={o.dyslexiaFont}
          onChanged={() => ops.setDyslexiaFont(store, !store.state.accessibility.options.dyslexiaFont)}
        />
        <SettingsRowDivider />
        <SwitchRow
          icon="animation"
          title={t('settings_labelAnimations', 'Animations')}
          hint={t('settings_hintAnimations', 'Checker flight and landing effects')}
          value={a.enableAnimations}
          onChanged={() => store.toggle('animations')}
        />
        <SettingsRowDivider />
        <SettingsChoiceRow
          icon="visibility"
          title={t('settings_labelFocusRing', 'Focus ring')}
          hint={t('settings_hintFocusRing', 'Thickness of the keyboard focus outline on the board.')}
          value={o.focusRingStyle}
          choices={labelled(FocusRingStyle.members, focusRingLabels)}
          onChanged={(v) => ops.setFocusRingStyle(store, v)}
        />
        <SettingsRowDivider />
        <SettingsChoiceRow
          icon="touchApp"
          title={t('settings_labelBoardInput', 'Board input')}
          hint={t('settings_hintBoardInput', 'How you move checkers on the board.')}
          value={o.inputMode}
          choices={labelled(InputMode.members, inputModeLabels)}
          onChanged={(v) => ops.setInputMode(store, v)}
        />
        <SettingsRowDivider />
        <SettingsChoiceRow
          icon="volumeUp"
          title={t('settings_labelSrVerbosity', 'Screen reader detail')}
          hint={t('settings_hintSrVerbosity', 'How much the board announces when you select a checker.')}
          value={o.srVerbosity}
          choices={labelled(SrVerbosity.members, srVerbosityLabels)}
          onChanged={(v) => ops.setSrVerbosity(store, v)}
        />
        <SettingsRowDivider />
        <div className="dv-settings-row dv-settings-row--choice">
          <AppIconView icon="timer" size={24} color="var(--md-sys-color-primary)" />
          <div className="dv-settings-row__text">
            <span className="dv-settings-row__title">{t('settings_labelSnackbarDuration', 'Notification duration')}</span>
            <span className="dv-settings-row__hint">{t('settings_hintSnackbarDuration', 'How long an informational message stays on screen before it closes')}</span>
            <div className="dv-settings-slider-line">
              <CommitSlider
                label={t('settings_labelSnackbarDuration', 'Notification duration')}
                min={2}
                max={10}
                step={1}
                value={o.snackbarDurationSeconds}
                valueText={seconds}
                onLive={(v) => ops.previewSnackbarDurationSeconds(store, v)}
                onCommit={(v) => ops.setSnackbarDurationSeconds(store, v)}
              />
              <span className="dv-settings-row__value">{seconds(o.snackbarDurationSeconds)}</span>
            </div>
          </div>
        </div>
        <SettingsRowDivider />
        <LinkRow
          icon="tune"
          title={t('settings_labelAccessibilityProfiles', 'Accessibility profiles')}
          hint={t('settings_hintAccessibilityProfiles', 'Apply a one-tap preset (high contrast, reduced motion, …).')}
          onTap={() => open('settingsAccessibilityProfiles')}
        />
      </SettingsCard>
    </SettingsSectionScaffold>
  );
}

/** The seven presets as cards, the applied one marked, and the device's high contrast suggested. */
export function AccessibilityProfilesScreen({ onBack }: { readonly onBack?: () => void }) {
  const ctx = useViewContext();
  const t = ctx.texts;
  const l = lookupOf(t);
  const store = useSettingsStore();
  // Two narrow selectors instead of the whole state: the cards depend on the applied preset, and
  // the suggestion depends on that and on the device's contrast flag, so other settings do not
  // concern this screen.
  const active = useCubitSelector(store, (s) => s.accessibility.accessibilityProfile);
  const platformHigh = useCubitSelector(store, (s) => s.platformHighContrast);
  // Shared by the suggestion's button and the preset cards, so both routes store the preset and
  // announce it in the same way.
  const apply = (preset: AccessibilityProfilePreset) => {
    store.applyAccessibilityProfile(preset);
    // `replace` is set because presets may be tried in quick succession, and the message should
    // name the latest one.
    showAppSnack(ctx, accessibilityProfileAppliedText(l, preset), { replace: true });
  };
  // The suggestion shows while the device asks for high contrast and another preset, or none, is
  // applied. Applying it makes 'highContrast' the active preset, which turns the condition false
  // and takes the card away.
  return (
    <SettingsSectionScaffold title={t('accessibilityProfiles_title', 'Accessibility profiles')} {...(onBack ? { onBack } : {})}>
      <p className="dv-settings-hint-text">
        {t(
          'accessibilityProfiles_intro',
          'Quick presets that adjust contrast, text, motion, input and screen-reader feedback. They never change game rules — both players always play under the same conditions. You can fine-tune any individual setting afterward in Settings.',
        )}
      </p>
      {platformHigh && active !== 'highContrast' && (
        <SectionCard highlighted>
          <p>{t('accessibilityProfiles_osSuggestion', 'Your device has high contrast turned on. Apply the High contrast profile to match it?')}</p>
          <div className="dv-settings-actions">
            <button type="button" className="dv-button dv-button--filled" onClick={() => apply('highContrast')}>
              {t('accessibilityProfiles_buttonApplyHighContrast', 'Apply high contrast')}
            </button>
          </div>
        </SectionCard>
      )}
      {visibleAccessibilityProfiles.map((preset) => {
        // One flag drives the highlight, the "Active" badge and the disabled button, so the
        // applied preset cannot be applied a second time from its card. With no preset applied, no
        // card is marked.
        const isActive = preset === active;
        // A preset without an entry in the overrides is treated as changing nothing, and an empty
        // chip list leaves out the whole chip line. The chip's text is also its React key, so the
        // texts within one preset have to differ.
        const chips = accessibilityProfileChips(l, accessibilityProfileOverrides[preset] ?? {});
        return (
          <SectionCard key={preset} highlighted={isActive}>
            <div className="dv-a11y-profile" data-preset={preset}>
              <strong>{accessibilityProfileName(l, preset)}</strong>
              {isActive && <span className="dv-chip-badge dv-chip-badge--highlighted">{t('accessibilityProfiles_labelActive', 'Active')}</span>}
              <p>{accessibilityProfileDescription(l, preset)}</p>
              {chips.length > 0 && (
                <div className="dv-wrap">
                  {chips.map((c) => (
                    <span key={c} className="dv-chip-badge">
                      {c}
                    </span>
                  ))}
                </div>
              )}
              <div className="dv-settings-actions">
                <button type="button" className="dv-button dv-button--outlined" disabled={isActive} onClick={() => apply(preset)}>
                  {isActive ? t('accessibilityProfiles_buttonApplied', 'Applied') : t('accessibilityProfiles_buttonApply', 'Apply')}
                </button>
              </div>
            </div>
          </SectionCard>
        );
      })}
    </SettingsSectionScaffold>
  );
}
