// Appearance: the app theme (or a random one on every sign-in) and the icon set.
import { AutoFitLabel, ICON_SET_LABELS, TappableCard, AppIconView, useViewContext } from '../../../ui';
import { sortedAppThemes } from '../../../settings';
import type { AppThemeDefinition } from '../../../ui';
import { IconSet } from '../../../core';
import { SettingsCard, SettingsGroupLabel, SettingsSectionScaffold, useSettingsPart } from './frame';
import * as ops from './operations';
import { catalogNameFor } from './texts';

/**
 * The mask drops the alpha byte, and the padding restores leading zeros that `toString` loses:
 * 0xff00ab12 becomes 0x00ab12, prints as "ab12" and ends as "#00ab12". Without the padding the
 * colour would have too few digits.
 */
const argbCss = (argb: number) => `#${(argb & 0xffffff).toString(16).padStart(6, '0')}`;

/**
 * Paints a sample from the colours of the theme it is given, not from the page's current CSS
 * variables, so a tile looks the same whichever theme is on.
 */
function AppThemeTile({ theme, selected, onTap }: { readonly theme: AppThemeDefinition; readonly selected: boolean; readonly onTap: () => void }) {
  const ctx = useViewContext();
  const name = catalogNameFor(ctx.texts, theme.nameKey, () => theme.englishName);
  // Takes the first three stops of the gradient; the CSS below needs all three, so a theme has to
  // supply at least that many.
  const [top, middle, bottom] = theme.backgroundGradient.map(argbCss);
  // The name lies on the theme's own background, so its colour follows that theme's brightness:
  // light text on dark, dark text on light.
  const onSurface = theme.brightness === 'dark' ? '#f1ece6' : '#1d1b19';
  return (
    <div data-key={`appTheme-${theme.id}`}>
      <TappableCard selected={selected} radius={12} padding="4px" onTap={onTap} label={name}>
        <div className="dv-app-theme-tile" style={{ background: `linear-gradient(${top}, ${middle}, ${bottom})` }}>
          <span className="dv-app-theme-tile__disc" style={{ background: argbCss(theme.seedColor), borderColor: argbCss(theme.mutedTextColor) }} />
          {/* The label measures its room by this box, 4 in from either side of the tile. */}
          <span className="dv-app-theme-tile__name">
            <AutoFitLabel text={name} style={{ fontSize: 10, color: onSurface, lineHeight: 1.2 }} />
          </span>
          <span className="dv-app-theme-tile__strip" style={{ background: argbCss(theme.surfaceColor) }} />
        </div>
      </TappableCard>
    </div>
  );
}

export function AppearanceSection({ onBack }: { readonly onBack?: () => void }) {
  const t = useViewContext().texts;
  // The selector builds a new object on each call, so comparing by identity would report a change
  // each time. The second function compares the three values shown instead; a fourth value has to
  // be added to both.
  const [store, shown] = useSettingsPart(
    (s) => ({ id: s.appTheme.theme.id, random: s.appTheme.random, iconSet: s.iconSet }),
    (a, b) => a.id === b.id && a.random === b.random && a.iconSet === b.iconSet,
  );
  // Filtering keeps the order of the sorted list within each half. Selection goes by theme id
  // alone, so while a random theme is on, the tile of the theme in use is marked along with the
  // "Random" row. That row passes undefined where a tile passes its theme.
  const group = (brightness: 'light' | 'dark') =>
    sortedAppThemes()
      .filter((theme) => theme.brightness === brightness)
      .map((theme) => <AppThemeTile key={theme.id} theme={theme} selected={theme.id === shown.id} onTap={() => ops.setAppTheme(store, theme)} />);
  return (
    <SettingsSectionScaffold title={t('settings_tabPersonalization', 'Appearance')} {...(onBack ? { onBack } : {})}>
      <SettingsCard>
        <button type="button" className={`dv-settings-row dv-settings-row--tap${shown.random ? ' dv-settings-row--selected' : ''}`} aria-pressed={shown.random} onClick={() => ops.setAppTheme(store, undefined)}>
          <AppIconView icon="casino" size={24} color="var(--md-sys-color-primary)" />
          <span className="dv-settings-row__text">
            <span className="dv-settings-row__title">{t('settings_labelThemeRandom', 'Random')}</span>
            <span className="dv-settings-row__hint">{t('settings_hintThemeRandom', 'A different theme on every sign-in')}</span>
          </span>
        </button>
      </SettingsCard>
      <SettingsGroupLabel text={t('settings_labelThemesLight', 'Light')} />
      <div className="dv-wrap">{group('light')}</div>
      <SettingsGroupLabel text={t('settings_labelThemesDark', 'Dark')} />
      <div className="dv-wrap">{group('dark')}</div>
      <SettingsGroupLabel text={t('settings_sectionIconSet', 'Icon Set')} />
      <div className="dv-wrap" role="radiogroup" aria-label={t('settings_sectionIconSet', 'Icon Set')}>
        {IconSet.members.map((set) => (
          <button key={set} type="button" role="radio" aria-checked={set === shown.iconSet} className="dv-chip dv-chip--compact" onClick={() => ops.setIconSet(store, set)}>
            {ICON_SET_LABELS[set]}
          </button>
        ))}
      </div>
    </SettingsSectionScaffold>
  );
}
