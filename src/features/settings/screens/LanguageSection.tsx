// Language: the preferred language, chosen in a searchable sheet that shows
// each language's pack and writes the choice only once the pack is in place.
import { useMemo, type ReactNode } from 'react';
import { LocalePackCubit, type LocalePackState } from '../../../l10n';
import type { UiTexts } from '../../../ui';
import { AppIconView, formatLocaleNumber, showAppSnack, showErrorSnack, type SearchableLanguage, languageMatchesQuery, showSearchablePickerSheet, useMaybeRead, useMaybeSelected, useViewContext, type ViewContext } from '../../../ui';
import type { SettingsCubit } from '../../../settings';
import { platformLocales } from '../../../platform';
import { PreferredLanguage, deviceLanguage, deviceLanguages, languageActivity, languageInfo } from '../../../settings';
import { SettingsCard, SettingsSectionScaffold, useSettingsPart } from './frame';
import * as ops from './operations';

/** A language's pack as the picker shows it. */
export type LanguagePackStatus =
  | { readonly kind: 'ready' }
  | { readonly kind: 'downloading'; readonly progress: number }
  | { readonly kind: 'failed' }
  | { readonly kind: 'notDownloaded'; readonly sizeBytes: number | undefined };

/**
 * Reduces the pack state to what a row needs to draw. It is used both for the live rows and for
 * the one-time checks in openLanguagePicker.
 */
export function languagePackStatusOf(state: LocalePackState | undefined, language: PreferredLanguage): LanguagePackStatus {
  // Where there is no pack state at all, languages count as ready, so rows show no download mark.
  // Callers that need to tell this case apart must check for it themselves, as openLanguagePicker
  // does for its ready set.
  if (!state) return { kind: 'ready' };
  const s = state.statusOf(language);
  if (s.kind === 'ready') return s;
  if (s.kind === 'downloading') return { kind: 'downloading', progress: s.fraction };
  if (s.kind === 'failed') return s;
  // Whatever is not ready, downloading or failed ends up here. A null size becomes undefined,
  // which LanguageTile and the status icon test for.
  return { kind: 'notDownloaded', sizeBytes: s.sizeBytes ?? undefined };
}

/**
 * Cuts a code at its first hyphen, so "pt-BR" gives "pt". Splitting yields at least one part, so
 * the fallback serves the type checker.
 */
const primarySubtag = (language: PreferredLanguage) => PreferredLanguage.code(language).split('-')[0] ?? '';

/**
 * Sorts the more active language first and uses the fixed order of languageInfo for ties. With
 * counts of 10 for a and 40 for b the result is 40 - 10 = 30, so b comes first; equal counts give
 * 0 and fall through to the order. Passing undefined as popularity brings in the default.
 */
export function compareLanguagesForPicker(a: PreferredLanguage, b: PreferredLanguage, popularity: ReadonlyMap<string, number> = languageActivity()): number {
  // A language missing from the map counts as 0. Variants with the same primary subtag share one
  // count, so among themselves they are placed by their fixed order.
  const count = (l: PreferredLanguage) => popularity.get(`lang:${primarySubtag(l)}`) ?? 0;
  return count(b) - count(a) || languageInfo[a].order - languageInfo[b].order;
}

/**
 * Splits the languages into a short group on top and the remainder, with no language in both. With
 * current en, ready {en, de} and devices [fr, de], top is [en, de, fr] and rest holds the others,
 * sorted.
 */
export function orderLanguagesForPicker(
  current: PreferredLanguage,
  devices: readonly PreferredLanguage[],
  ready: ReadonlySet<PreferredLanguage>,
  popularity?: ReadonlyMap<string, number>,
): { top: PreferredLanguage[]; rest: PreferredLanguage[] } {
  const cmp = (a: PreferredLanguage, b: PreferredLanguage) => compareLanguagesForPicker(a, b, popularity);
  // The current language leads even if its pack is not ready. Filtering it out of the ready ones
  // keeps it from appearing twice, which would also duplicate a row key.
  const top: PreferredLanguage[] = [current, ...[...ready].filter((l) => l !== current).sort(cmp)];
  // Device languages keep the order given by the device. The check runs against the growing list,
  // so a repeated one is added once.
  for (const d of devices) if (!top.includes(d)) top.push(d);
  // The filter makes a new array, so sorting it leaves the shared list of values in its own order.
  const rest = PreferredLanguage.values.filter((l) => !top.includes(l)).sort(cmp);
  return { top, rest };
}

/**
 * Builds the text key from the language value by raising its first letter: pt becomes
 * settings_labelLanguagePt. The text catalogue must use the same spelling, or the fallback name is
 * shown.
 */
const key = (language: PreferredLanguage) => `settings_labelLanguage${language.charAt(0).toUpperCase()}${language.slice(1)}`;

/** The language's name in the interface language; English falls back to the native name ("Português" for pt). */
export function preferredLanguageLabel(texts: UiTexts, language: PreferredLanguage): string {
  return texts(key(language), language === 'pt' ? 'Português' : languageInfo[language].nativeName);
}

/**
 * A language without a flag gets the bare name, with no leading space.
 */
export function languageTitle(language: PreferredLanguage): string {
  const info = languageInfo[language];
  return info.flag === '' ? info.nativeName : `${info.flag} ${info.nativeName}`;
}

/**
 * Adds just what the native name in the title does not say. For Deutsch, a localized name
 * "Allemand" gives "Allemand · German"; with "Deutsch" or "German" as the localized name the
 * result is "German". If native and English names are equal and there is no other localized name,
 * there is no subtitle.
 */
export function languageSubtitle(language: PreferredLanguage, localized: string | undefined): string | undefined {
  const info = languageInfo[language];
  if (localized && localized !== info.nativeName && localized !== info.englishName) return `${localized} · ${info.englishName}`;
  return info.englishName === info.nativeName ? undefined : info.englishName;
}

/**
 * Filled on first use and kept for the life of the module, so typing in the search field does not
 * rebuild and split the words of each language again. It holds at most one entry per language.
 */
const searchable = new Map<PreferredLanguage, SearchableLanguage>();
function searchableOf(language: PreferredLanguage): SearchableLanguage {
  let s = searchable.get(language);
  if (!s) {
    const info = languageInfo[language];
    s = { code: PreferredLanguage.code(language), nativeName: info.nativeName, englishName: info.englishName, extraWords: info.searchWords.split(' ') };
    searchable.set(language, s);
  }
  return s;
}

/**
 * The divider variant has no follow field, so code must test for the divider before it reads
 * follow.
 */
type Entry = { readonly follow: true } | { readonly follow: false; readonly language: PreferredLanguage } | { readonly divider: true };

/** The trailing pack status of a language row: its size to download, the progress with its stop button, or the failed mark. */
export function LanguagePackStatusIcon({ status, onStop }: { readonly status: LanguagePackStatus; readonly onStop: () => void }) {
  const ctx = useViewContext();
  const t = ctx.texts;
  switch (status.kind) {
    case 'ready':
      return null;
    // The size is left out when unknown. Otherwise it is rounded up to whole kilobytes, so 1025
    // bytes reads as 2 KB and a tiny pack does not read as 0.
    case 'notDownloaded':
      return (
        <span className="dv-settings-muted" aria-label={t('language_statusNotDownloaded', 'Not downloaded')}>
          {status.sizeBytes !== undefined && t('language_labelSize', '{size} KB', { size: formatLocaleNumber(ctx, Math.ceil(status.sizeBytes / 1024), 0) })} <AppIconView icon="download" size={20} />
        </span>
      );
    case 'downloading':
      return (
        <button type="button" className="dv-icon-button" aria-label={t('language_tooltipCancel', 'Stop')} title={t('language_tooltipCancel', 'Stop')} onClick={(e) => {
            // The button lies inside the clickable row, so without this the click would also reach
            // the row's own handler.
            e.stopPropagation();
            onStop();
          }}>
          {/* A transfer just begun is drawn at 5 % so the ring shows, but announced as what it is. */}
          <progress aria-label={t('language_statusDownloading', 'Downloading')} aria-valuetext={`${formatLocaleNumber(ctx, Math.round(status.progress * 100), 0)}%`} max={1} value={Math.max(status.progress, 0.05)} />
        </button>
      );
    // This is a mark and not a button: trying again happens by tapping the row, which LanguageTile
    // explains in its text.
    case 'failed':
      return <AppIconView icon="refresh" size={20} color="var(--md-sys-color-error)" />;
  }
}

/**
 * Tells an index that has not arrived from one that has. LanguageTile needs the difference to read
 * a missing size correctly.
 */
const hasIndex = (s: LocalePackState) => s.index !== null;

/**
 * Follows the pack status of its own language, so progress and failures show while the sheet is
 * open, although the order of the rows was fixed when it opened.
 */
function LanguageTile({
  packs,
  language,
  title,
  subtitle,
  badge,
  selected,
  onChoose,
}: {
  /**
   * When null, the fallbacks below apply: the status is ready and no index is in, so the row is a
   * plain choice.
   */
  readonly packs: LocalePackCubit | null;
  readonly language: PreferredLanguage;
  readonly title: string;
  readonly subtitle: string | undefined;
  readonly badge: ReactNode;
  readonly selected: boolean;
  readonly onChoose: () => void;
}) {
  const t = useViewContext().texts;
  const status = useMaybeSelected(packs, (s) => languagePackStatusOf(s, language), { kind: 'ready' } as LanguagePackStatus);
  // While a download runs the row ignores clicks and Enter. This also keeps an Enter pressed on
  // the stop button, which bubbles up to the row, from choosing the language.
  const downloading = status.kind === 'downloading';
  // An index that is in and does not list the language: there is no pack to fetch.
  const indexIn = useMaybeSelected(packs, hasIndex, false);
  // The three conditions belong together. Before the index is in, a missing size merely means it
  // is not known yet, and the row must not claim that the language is unavailable.
  const unlisted = indexIn && status.kind === 'notDownloaded' && status.sizeBytes === undefined;
  return (
    <div
      role="option"
      aria-selected={selected}
      aria-disabled={downloading}
      tabIndex={0}
      className={`dv-list-row${selected ? ' dv-list-row--selected' : ''}`}
      lang={PreferredLanguage.code(language)}
      onClick={() => !downloading && onChoose()}
      onKeyDown={(e) => e.key === 'Enter' && !downloading && onChoose()}
    >
      <span className="dv-settings-row__text">
        <span className="dv-settings-row__title">{title}</span>
        {status.kind === 'failed' ? (
          <span className="dv-settings-row__hint" style={{ color: 'var(--md-sys-color-error)' }}>
            {t('language_statusFailed', 'Could not download. Tap to try again')}
          </span>
        ) : (
          <>
            {subtitle !== undefined && <span className="dv-settings-row__hint">{subtitle}</span>}
            {unlisted && <span className="dv-settings-row__hint">{t('language_statusUnavailable', 'Not available yet: texts stay in English')}</span>}
          </>
        )}
      </span>
      <LanguagePackStatusIcon status={status} onStop={() => packs?.cancelDownload(language)} />
      {badge}
    </div>
  );
}

/**
 * Reads the settings, device languages and pack states once at opening. Row order, selection mark
 * and names therefore stay fixed while the sheet is open; the pack status inside a row is live.
 * The sheet is closed with true after a choice that took effect.
 */
export function openLanguagePicker(ctx: ViewContext, store: SettingsCubit, packs: LocalePackCubit | null, locales: () => readonly string[] = platformLocales): Promise<unknown> {
  const t = ctx.texts;
  const followsDevice = store.state.languageMode === 'auto';
  const current = store.state.preferredLanguage;
  // The list serves for ordering and highlighting; the single language below is the one the follow
  // row stands for.
  const devices = deviceLanguages(locales());
  const device = deviceLanguage(locales());
  // Without packs this set must be empty. Asking languagePackStatusOf would report each language
  // as ready, and the whole list would move above the divider.
  const ready = new Set(packs ? PreferredLanguage.values.filter((l) => languagePackStatusOf(packs.state, l).kind === 'ready') : []);
  const { top, rest } = orderLanguagesForPicker(current, devices, ready);
  // Worked out once, because both the search and the subtitles need these names.
  const names = new Map(PreferredLanguage.values.map((l) => [l, preferredLanguageLabel(t, l)]));
  // A blank query, spaces included, gives the follow row, the top group, the divider and the rest.
  // With a query the result is a flat list in the same order, without follow row or divider, and
  // may be empty.
  const search = (query: string): Entry[] => {
    if (query.trim() === '') return [{ follow: true }, ...top.map((language) => ({ follow: false as const, language })), { divider: true }, ...rest.map((language) => ({ follow: false as const, language }))];
    return [...top, ...rest].filter((l) => languageMatchesQuery(searchableOf(l), query, names.get(l))).map((language) => ({ follow: false as const, language }));
  };
  // The sheet closes only when the operation reports success. Otherwise it stays open, so the user
  // sees the row's status and can try again or pick another language.
  const choose = async (language: PreferredLanguage, follow: boolean, close: (r?: unknown) => void) => {
    if (await ops.selectLanguage(store, language, follow, locales)) {
      close(true);
      return;
    }
    // The choice did not take: say why, or the sheet looks as if the tap did nothing.
    const prepared = follow ? device : language;
    // Read after the wait, so it reflects how the attempt ended. When following the device, the
    // pack in question is that of the device's language. A running download gets no message
    // because the row shows its progress; ready or not downloaded leads to the notice that texts
    // stay in English.
    const status = languagePackStatusOf(packs?.state, prepared);
    if (status.kind === 'failed') showErrorSnack(ctx, t('language_statusFailed', 'Could not download. Tap to try again'));
    else if (status.kind !== 'downloading') showAppSnack(ctx, t('language_statusUnavailable', 'Not available yet: texts stay in English'));
  };
  return showSearchablePickerSheet<Entry, unknown>(ctx, {
    icon: 'language',
    title: t('settings_labelPreferredLanguage', 'Preferred Language'),
    searchHint: t('settings_search', 'Search'),
    emptyText: t('settings_searchNoResults', 'Nothing found'),
    search,
    row: (entry, close) => {
      if ('divider' in entry) return <hr key="divider" className="dv-settings-divider" />;
      // This row shows the pack status of the device's language and passes follow as true, which
      // sets it apart from choosing that same language by its own row.
      if (entry.follow)
        return (
          <LanguageTile
            key="follow"
            packs={packs}
            language={device}
            title={t('language_labelFollowDevice', 'As on this device ({language})', { language: languageInfo[device].nativeName })}
            subtitle={t('language_hintFollowDevice', "Changes when you change the phone's language")}
            badge={null}
            selected={followsDevice}
            onChoose={() => void choose(device, true, close)}
          />
        );
      const l = entry.language;
      // Highlighting marks the current and the device languages and is separate from selection:
      // while the device is followed, the follow row alone is selected, even though the current
      // language has a row too.
      const highlighted = l === current || devices.includes(l);
      return (
        <LanguageTile
          key={l}
          packs={packs}
          language={l}
          title={languageTitle(l)}
          subtitle={languageSubtitle(l, names.get(l))}
          badge={<span className={`dv-chip-badge${highlighted ? ' dv-chip-badge--highlighted' : ''}`}>{PreferredLanguage.code(l).toUpperCase()}</span>}
          selected={!followsDevice && l === current}
          onChoose={() => void choose(l, false, close)}
        />
      );
    },
  });
}

/**
 * The optional locales function is handed on to the picker; left undefined, it makes the picker
 * fall back to the platform's locales.
 */
export function LanguageSection({ onBack, locales }: { readonly onBack?: () => void; readonly locales?: () => readonly string[] }) {
  const ctx = useViewContext();
  const t = ctx.texts;
  const packs = useMaybeRead(LocalePackCubit.key);
  const [store, language] = useSettingsPart((s) => s.preferredLanguage);
  // Recomputed when the language or the text function changes, so the label follows a switch of
  // interface language as well.
  const label = useMemo(() => preferredLanguageLabel(t, language), [t, language]);
  return (
    <SettingsSectionScaffold title={t('settings_sectionLanguage', 'Language')} {...(onBack ? { onBack } : {})}>
      <SettingsCard>
        <button type="button" className="dv-settings-row dv-settings-row--tap" onClick={() => void openLanguagePicker(ctx, store, packs, locales)}>
          <AppIconView icon="language" size={24} color="var(--md-sys-color-primary)" />
          <span className="dv-settings-row__text">
            <span className="dv-settings-row__title">{t('settings_labelPreferredLanguage', 'Preferred Language')}</span>
            <span className="dv-settings-row__value" lang={PreferredLanguage.code(language)}>
              {label} <AppIconView icon="chevronDown" size={18} />
            </span>
          </span>
        </button>
      </SettingsCard>
    </SettingsSectionScaffold>
  );
}

/** The compact language chip of top bars (sign-in, onboarding): the code, opening the picker. */
export function LanguageButton({ locales }: { readonly locales?: () => readonly string[] }) {
  // Has no scaffold or card around it, but opens the same picker with the same store as the
  // settings section.
  const ctx = useViewContext();
  const packs = useMaybeRead(LocalePackCubit.key);
  const [store, language] = useSettingsPart((s) => s.preferredLanguage);
  const code = PreferredLanguage.code(language).toUpperCase();
  // The name read out starts with the code the chip shows, then names the language.
  return (
    <button type="button" className="dv-chip dv-chip--compact dv-language-button" title={languageTitle(language)} aria-label={`${code} ${languageTitle(language)}`} onClick={() => void openLanguagePicker(ctx, store, packs, locales)}>
      <AppIconView icon="language" size={18} /> {code}
    </button>
  );
}
