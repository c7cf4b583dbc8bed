// The settings root: nine sections in three groups with a summary each, the
// search over every section and option, the two-pane page of a large screen
// and the in-game host that swaps sections in place.
import { useEffect, useMemo, useState, useSyncExternalStore, type ReactNode } from 'react';
import type { AppIcon, UiTexts } from '../../../ui';
import { AppIconView, BoardGlyph, PageBackButton, ScreenFrame, gameVariantLabel, useCubitSelector, useViewContext } from '../../../ui';
import type { UserSettings } from '../../../settings';
import { boardSurfaceThemeName, matchingCatalogBundle } from '../../../settings';
import { contrastModeLabel } from '../../../settings';
import { enabledVariantList } from '../../../settings';
import { AccountZone } from '../../../settings';
import { timezoneSectionModel } from '../../../settings';
import { formatGmtOffset } from '../../../settings';
import { themeCatalogNotifier } from '../../../settings';
import { boardSettingsTabFromQuery } from '../../../core';
import { AccessibilityProfilesScreen, AccessibilitySection } from './AccessibilitySection';
import { AppearanceSection } from './AppearanceSection';
import { BoardSettingsScreen } from './BoardSettingsScreen';
import { ChatPhrasesSection } from './ChatPhrasesSection';
import { useSettingsStore } from './frame';
import { GameSection } from './GameSection';
import { QuickMenuEditor } from './ItemEditors';
import { LanguageSection, preferredLanguageLabel } from './LanguageSection';
import { SettingsDetailPane, useIsInSettingsOverlay, useOpenSettingsRoute, useSettingsNavigator, useSettingsOverlay } from './navigation';
import { NotificationsSection } from './NotificationsSection';
import { type SettingsRoute, SettingsRouteError, isSettingsRoute, isTwoPaneSize } from './routes';
import { useSettingsScreenInputs } from './screenInputs';
import { type SettingsSearchEntry, buildSettingsSearchIndex, filterSettingsSearch } from './search';
import { catalogNameFor, lookupOf, opponentChatLabels } from './texts';
import { TimezoneSection } from './TimezoneSection';

/** The section view of a settings route; any other route is refused. */
export function settingsSectionFor(route: string, options: { readonly boardTab?: string | null; readonly onBack?: () => void } = {}): ReactNode {
  // The guard also narrows the string to `SettingsRoute` for the switch. The switch has no
  // default, so a new route that passes the guard needs a case here, or the function returns
  // undefined.
  if (!isSettingsRoute(route)) throw new SettingsRouteError(route);
  // Without a handler the prop is left out, not passed as undefined, and each section falls back
  // to its own handling.
  const back = options.onBack ? { onBack: options.onBack } : {};
  switch (route) {
    case 'settingsAppearance':
      return <AppearanceSection {...back} />;
    case 'settingsBoard':
      return <BoardSettingsScreen initialTab={boardSettingsTabFromQuery(options.boardTab)} {...back} />;
    case 'settingsGameplay':
      return <GameSection {...back} />;
    case 'settingsNotifications':
      return <NotificationsSection {...back} />;
    case 'settingsAccessibility':
      return <AccessibilitySection {...back} />;
    case 'settingsAccessibilityProfiles':
      return <AccessibilityProfilesScreen {...back} />;
    case 'settingsLanguage':
      return <LanguageSection {...back} />;
    case 'settingsTimezone':
      return <TimezoneSection {...back} />;
    case 'settingsMenu':
      return <QuickMenuEditor {...back} />;
    case 'settingsChat':
      return <ChatPhrasesSection {...back} />;
  }
}

// ---- summaries ----

export function boardThemeSummary(texts: UiTexts, localeTag: string, s: UserSettings): string {
  // The selected bundle is looked up in the catalogue in force now; a mix that matches no bundle
  // there is named "Custom".
  const match = matchingCatalogBundle(s.board.selectedBundle(), themeCatalogNotifier.current);
  return match ? boardSurfaceThemeName(match, localeTag, texts('boardSurfaceTheme_highContrast', 'High Contrast')) : texts('boardTheme_custom', 'Custom');
}

/** The zone dates really use: with no name stored, or one that did not resolve, that is the device's. */
export function timezoneSummary(texts: UiTexts, s: UserSettings, now: Date): string {
  const part = s.timezoneSettings;
  const zone = AccountZone.current;
  // With no name stored, the text is the placeholder the time zone page itself shows, so the list
  // and the page agree.
  if (part.timezone === undefined) return timezoneSectionModel(texts, part, undefined, zone, now).placeholder;
  // Name and offset both come from the zone in force, not from the stored name, so they can't
  // contradict each other. The offset is the one at `now`: a zone with summer time shows a
  // different number in January than in July.
  const offset = formatGmtOffset(zone.offsetMinutesAt(now));
  const name = zone.name;
  return part.timezoneMode === 'auto'
    ? texts('personalData_labelTimezoneAuto', 'Automatic — {zone} (GMT{offset})', { zone: name, offset })
    : texts('common_labelDateTimeZone', '{dateTime} (GMT{offset})', { dateTime: name, offset });
}

/**
 * One row of the list. `route` is also the React key and what `selectedRoute` is compared with;
 * `title` is a text key with its English fallback, spread into the texts function. A tile without
 * `summary` shows its title alone.
 */
interface Tile {
  readonly route: SettingsRoute;
  /** An icon of the set, or the board drawn as a glyph of its own (no icon set has one). */
  readonly icon: AppIcon | 'boardGlyph';
  readonly title: readonly [string, string];
  readonly summary?: (s: UserSettings) => string;
}

/**
 * The zone in force lives in `AccountZone`, outside the settings store, so `summaryKey` can't see
 * it replaced. Counting its changes forces a redraw; the caller needs the subscription, not the
 * number.
 */
function useZoneVersion(): number {
  const [v, setV] = useState(0);
  useEffect(() => AccountZone.changes(() => setV((n) => n + 1)), []);
  return v;
}

// What the list summarises; it redraws only when one of these changes.
const summaryKey = (s: UserSettings) =>
  [
    s.appTheme.theme.id,
    s.preferredLanguage,
    s.board.selectedBundle().surface.id,
    s.board.selectedBundle().checkerSet.id,
    s.board.selectedBundle().diceSet.id,
    s.board.selectedBundle().throwSprite.id,
    s.variants.enabledVariants.join(),
    s.accessibility.contrastMode,
    s.timezoneSettings.timezoneMode,
    s.timezoneSettings.timezone ?? '',
    s.chatPhraseSettings.opponentChatMode,
  ].join('|');

export interface SettingsSectionListProps {
  /**
   * The tile marked as the current page; left out on the root list, where none is.
   */
  readonly selectedRoute?: SettingsRoute;
  readonly useRouterGo?: boolean;
  /**
   * When given, it takes the tap before any navigation.
   */
  readonly onSelect?: (route: SettingsRoute) => void;
}

/**
 * Draws the tiles by group and decides what a tap does. The same list serves the root screen, the
 * left pane of a large screen and the in-game host, which differ only in these three props.
 */
export function SettingsSectionList({ selectedRoute, useRouterGo = false, onSelect }: SettingsSectionListProps) {
  const ctx = useViewContext();
  const t = ctx.texts;
  const store = useSettingsStore();
  const inputs = useSettingsScreenInputs();
  // Called for its subscription alone: the summaries read `store.state` below. A summary that
  // starts to use another setting must have it added to `summaryKey`, or the list keeps the old
  // text until something else redraws it.
  useCubitSelector(store, summaryKey);
  useZoneVersion();
  const navigator = useSettingsNavigator();
  const open = useOpenSettingsRoute();
  const s = store.state;
  // Built anew on each render, because the summaries close over the current texts, locale, clock
  // and inputs.
  const groups: readonly (readonly Tile[])[] = [
    [
      { route: 'settingsAppearance', icon: 'palette', title: ['settings_tabPersonalization', 'Appearance'], summary: (v) => catalogNameFor(t, v.appTheme.theme.nameKey, () => v.appTheme.theme.englishName) },
      { route: 'settingsBoard', icon: 'boardGlyph', title: ['settings_tabBoard', 'Board'], summary: (v) => boardThemeSummary(t, ctx.localeTag, v) },
      {
        route: 'settingsGameplay',
        icon: 'gameController',
        title: ['settings_sectionGame', 'Game'],
        // Novus is listed only when the app's switch allows it and the user has it enabled; either
        // one being off drops it. The labels are joined with dots.
        summary: (v) => enabledVariantList(v.variants, { includeNovus: inputs.novusAllowed() && v.variants.isEnabled('novus') }).map((x) => gameVariantLabel(x, { texts: t })).join(' · '),
      },
    ],
    [
      { route: 'settingsNotifications', icon: 'notifications', title: ['settings_sectionNotifications', 'Notifications'] },
      { route: 'settingsAccessibility', icon: 'tune', title: ['settings_sectionAccessibility', 'Accessibility'], summary: (v) => contrastModeLabel(lookupOf(t), v.accessibility.contrastMode) },
      { route: 'settingsLanguage', icon: 'language', title: ['settings_sectionLanguage', 'Language'], summary: (v) => preferredLanguageLabel(t, v.preferredLanguage) },
      { route: 'settingsTimezone', icon: 'schedule', title: ['settings_sectionTimezone', 'Time zone'], summary: (v) => timezoneSummary(t, v, ctx.now()) },
    ],
    [
      { route: 'settingsMenu', icon: 'dashboard', title: ['settings_sectionQuickMenu', 'Quick menu'] },
      { route: 'settingsChat', icon: 'chatBubble', title: ['settings_sectionChat', 'Chat'], summary: (v) => t(...opponentChatLabels[v.chatPhraseSettings.opponentChatMode]) },
    ],
  ];
  // The order matters: `SettingsSectionPage` sets `useRouterGo` in every case, so `onSelect` has
  // to be asked first for the in-game host to swap its section without moving the router. The root
  // list passes neither and uses `open`.
  const tap = (route: SettingsRoute) => {
    if (onSelect) onSelect(route);
    else if (useRouterGo) navigator.goNamed(route);
    else open(route);
  };
  return (
    <nav className="dv-settings-list" aria-label={t('settings_title', 'Settings')}>
      {groups.map((group, i) => (
        <div key={i} className="dv-settings-card">
          {group.map((tile) => {
            const isSelected = tile.route === selectedRoute;
            // Undefined when the tile has no summary, and then no hint line is drawn; an empty
            // string would still draw one.
            const summary = tile.summary?.(s);
            return (
              <button key={tile.route} type="button" className="dv-settings-tile" data-route={tile.route} aria-current={isSelected ? 'page' : undefined} onClick={() => tap(tile.route)}>
                {tile.icon === 'boardGlyph' ? (
                  <BoardGlyph size={24} color={isSelected ? undefined : 'var(--md-sys-color-primary)'} />
                ) : (
                  <AppIconView icon={tile.icon} size={24} color={isSelected ? undefined : 'var(--md-sys-color-primary)'} />
                )}
                <span className="dv-settings-row__text">
                  <span className="dv-settings-row__title">{t(...tile.title)}</span>
                  {summary !== undefined && <span className="dv-settings-row__hint">{summary}</span>}
                </span>
                <AppIconView icon="chevronRight" size={24} />
              </button>
            );
          })}
        </div>
      ))}
    </nav>
  );
}

// ---- search ----

export function SettingsSearchResults({ entries, emptyText, onChoose }: { readonly entries: readonly SettingsSearchEntry[]; readonly emptyText: string; readonly onChoose: (e: SettingsSearchEntry) => void }) {
  // The text replaces the list altogether, so no empty list role is left in the page.
  if (entries.length === 0) return <p className="dv-settings-empty">{emptyText}</p>;
  return (
    <div className="dv-settings-search-results" role="list">
      {entries.map((e, i) => (
        <button key={i} type="button" role="listitem" className="dv-list-row" onClick={() => onChoose(e)}>
          <span className="dv-settings-row__text">
            <span className="dv-settings-row__title">{e.label}</span>
            <span className="dv-settings-row__hint">{e.sectionTitle}</span>
          </span>
        </button>
      ))}
    </div>
  );
}

/** The search page: the index built once when it opens, filtered at each keystroke. */
export function SettingsSearchPage({ onClose }: { readonly onClose: () => void }) {
  const ctx = useViewContext();
  const t = ctx.texts;
  const navigator = useSettingsNavigator();
  // The labels come out of the texts function, so the index is rebuilt if that function changes,
  // as well as on opening; typing only filters it again.
  const index = useMemo(() => buildSettingsSearchIndex(t), [t]);
  const [query, setQuery] = useState('');
  // Derived on each render and not kept in state, so results can't lag behind the field.
  const results = filterSettingsSearch(index, query);
  return (
    <ScreenFrame>
      <div className="dv-page dv-settings-page">
        <header className="dv-app-bar" role="search">
          <button type="button" className="dv-icon-button" aria-label={t('common_tooltipBack', 'Back')} onClick={onClose}>
            <AppIconView icon="arrowBack" size={24} />
          </button>
          <input className="dv-settings-dropdown" type="search" enterKeyHint="search" aria-label={t('settings_search', 'Search')} placeholder={t('settings_search', 'Search')} value={query} autoFocus onChange={(e) => setQuery(e.target.value)} />
          {query !== '' && (
            <button type="button" className="dv-icon-button" aria-label={t('common_buttonClear', 'Clear')} title={t('common_buttonClear', 'Clear')} onClick={() => setQuery('')}>
              <AppIconView icon="close" size={22} />
            </button>
          )}
        </header>
        <main>
          <SettingsSearchResults
            entries={results}
            emptyText={t('settings_searchNoResults', 'Nothing found')}
            onChoose={(e) => {
              // The search closes before the navigation. The page that holds it may stay mounted
              // when only the route changes, and with its `searching` state still true it would go
              // on showing the search instead of the chosen section. The query parameters travel
              // along with the route.
              onClose();
              navigator.goNamed(e.route, e.queryParameters);
            }}
          />
        </main>
      </div>
    </ScreenFrame>
  );
}

function SearchButton({ onOpen }: { readonly onOpen: () => void }) {
  const t = useViewContext().texts;
  return (
    <button type="button" className="dv-icon-button" aria-label={t('settings_search', 'Search')} title={t('settings_search', 'Search')} onClick={onOpen}>
      <AppIconView icon="search" size={24} />
    </button>
  );
}

/**
 * A `back` handler replaces the standard page back button; without one `PageBackButton` decides
 * for itself.
 */
function AppBar({ showSearch, onSearch, back }: { readonly showSearch: boolean; readonly onSearch: () => void; readonly back?: (() => void) | undefined }) {
  const t = useViewContext().texts;
  return (
    <header className="dv-app-bar">
      {back ? (
        <button type="button" className="dv-icon-button" aria-label={t('common_tooltipBack', 'Back')} onClick={back}>
          <AppIconView icon="arrowBack" size={24} />
        </button>
      ) : (
        <PageBackButton />
      )}
      <h1 className="dv-app-bar__title">{t('settings_title', 'Settings')}</h1>
      {showSearch && (
        <div className="dv-app-bar__actions">
          <SearchButton onOpen={onSearch} />
        </div>
      )}
    </header>
  );
}

/** The root list; with `showSearch` its app bar offers the search. */
export function SettingsScreen({ showSearch = true }: { readonly showSearch?: boolean }) {
  // `backAction` lets whoever provides the inputs take over the back button of this root page.
  const inputs = useSettingsScreenInputs();
  const [searching, setSearching] = useState(false);
  // The search takes the place of the whole screen, not of a route: closing it flips the state and
  // the list is back, with no step in the navigation history.
  if (searching) return <SettingsSearchPage onClose={() => setSearching(false)} />;
  return (
    <ScreenFrame>
      <div className="dv-page dv-settings-page">
        <AppBar showSearch={showSearch} onSearch={() => setSearching(true)} back={inputs.backAction} />
        <main>
          <SettingsSectionList />
        </main>
      </div>
    </ScreenFrame>
  );
}

/** The size the page is given: the window's. */
function useViewportSize(): { width: number; height: number } {
  // The snapshot is a string on purpose. `useSyncExternalStore` compares snapshots by identity, so
  // a fresh object on each read would count as a change every time and redraw without end; equal
  // strings compare equal.
  const size = useSyncExternalStore(
    (l) => {
      window.addEventListener('resize', l);
      return () => window.removeEventListener('resize', l);
    },
    () => `${window.innerWidth}x${window.innerHeight}`,
  );
  // "1024x768" becomes 1024 and 768.
  const [w, h] = size.split('x').map(Number);
  return { width: w ?? 0, height: h ?? 0 };
}

export interface SettingsSectionPageProps {
  readonly route: SettingsRoute;
  readonly section: ReactNode;
  /**
   * What the right pane shows in place of `section`. The root page needs it, because its section
   * is the list itself and would otherwise appear twice.
   */
  readonly detail?: ReactNode;
  /**
   * Passed on to the list, where it takes the taps instead of the router.
   */
  readonly onSelect?: (route: SettingsRoute) => void;
  /** The space given, when not the window (the in-game host measures its own). */
  readonly size?: { readonly width: number; readonly height: number };
}

/** The section alone on a small screen; from 650 by 600 the section list beside it. */
export function SettingsSectionPage({ route, section, detail, onSelect, size }: SettingsSectionPageProps) {
  const inputs = useSettingsScreenInputs();
  // Two separate questions: `inOverlay` decides whether the search is offered, `overlay` supplies
  // the `pop` for the back button.
  const inOverlay = useIsInSettingsOverlay();
  const overlay = useSettingsOverlay();
  const viewport = useViewportSize();
  const [searching, setSearching] = useState(false);
  // All hooks stand above this return, so their order holds when a resize crosses the limit. It
  // also comes before the search check: a window made small while searching shows the section, and
  // the search is back once the window grows, since its state is kept. A given `size` wins over
  // the window's.
  if (!isTwoPaneSize(size ?? viewport)) return <>{section}</>;
  if (searching) return <SettingsSearchPage onClose={() => setSearching(false)} />;
  // In an overlay the search is not offered, as choosing a result navigates by the router, and
  // back pops the overlay. Elsewhere back is the inputs' action, or the standard button when there
  // is none.
  return (
    <ScreenFrame>
      <div className="dv-page dv-settings-page" data-layout="two-pane">
        <AppBar showSearch={!inOverlay} onSearch={() => setSearching(true)} back={overlay ? () => overlay.pop() : inputs.backAction} />
        <div className="dv-settings-two-pane">
          <div className="dv-settings-two-pane__list">
            <SettingsSectionList selectedRoute={route} useRouterGo {...(onSelect ? { onSelect } : {})} />
          </div>
          <div className="dv-settings-two-pane__divider" />
          <SettingsDetailPane>{detail ?? section}</SettingsDetailPane>
        </div>
      </div>
    </ScreenFrame>
  );
}

/** The two-pane host a game shows over itself: a tile swaps the section in place. It starts on the board. */
export function InGameSettingsScreen({ initialRoute = 'settingsBoard', size }: { readonly initialRoute?: SettingsRoute; readonly size?: { readonly width: number; readonly height: number } }) {
  // `initialRoute` counts only on the first render; afterwards the tiles alone change the route.
  const [route, setRoute] = useState<SettingsRoute>(initialRoute);
  // The key gives each route a subtree of its own, so a section starts with fresh state after a
  // swap. No `onBack` or board tab is passed. Where the space is too small for two panes, the
  // section stands alone, without tiles to swap it.
  return <SettingsSectionPage route={route} section={<div key={route}>{settingsSectionFor(route)}</div>} onSelect={setRoute} {...(size ? { size } : {})} />;
}
