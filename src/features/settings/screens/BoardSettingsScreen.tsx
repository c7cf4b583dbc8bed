// The board settings: three tabs of sections under a live preview that can be
// pinned above them in portrait and swiped to step through the board themes.
import { useEffect, useRef, useState, type ReactNode } from 'react';
import { preferencesKey } from '../../../core';
import type { Preferences } from '../../../platform';
import { AppIconView, useMaybeRead, useViewContext } from '../../../ui';
import type { BoardSettingsTab } from '../../../core';
import { themeCatalogNotifier } from '../../../settings';
import { applyBoardThemeChoice } from '../../../settings';
import { stepBoardBundle } from '../../../settings';
import { SavedBoardThemesCubit } from '../../../settings';
import type { SettingsCubit } from '../../../settings';
import { SettingsBoardPreview } from './boardPreview';
import {
  BearOffSidesCard,
  BoardBehaviorCard,
  BoardCustomizationCard,
  BoardPositionCard,
  BoardThemeCard,
  BoardTrayTogglesCard,
  CollapsibleHeaderCard,
  HighContrastBoardNotice,
  PipDifferenceCard,
  ScreenOrientationCard,
} from './BoardOptions';
import { SettingsGroupLabel, SettingsSectionScaffold, useSettingsPart, useSettingsStore } from './frame';
import { BoardHeaderEditor } from './ItemEditors';

/**
 * Storage key for the pin flag, shared by the read and the write below. Changing it would orphan
 * flags already stored, and those devices would read as pinned again.
 */
export const PREVIEW_PINNED_KEY = 'board_settings_preview_pinned';

/** The preview pin flag on the device; anything but a stored flag reads as absent, which means pinned. */
export class BoardSettingsPrefs {
  constructor(private readonly preferences: Preferences) {}

  /**
   * Resolves to a boolean whatever happens, so the caller needs no error handling of its own.
   */
  async readPinned(): Promise<boolean> {
    try {
      const text = await this.preferences.getString(PREVIEW_PINNED_KEY);
      // Only the exact text 'false' unpins. A missing value, 'true' or any other text falls
      // through to pinned.
      if (text === 'false') return false;
      return true;
    } catch {
      // A failed read gives the same default as a missing value.
      return true;
    }
  }

  /**
   * Stores the text 'true' or 'false', the form readPinned compares against. A rejected write is
   * swallowed, so the choice then lasts only as long as the screen's own state.
   */
  writePinned(pinned: boolean): Promise<void> {
    return this.preferences.setString(PREVIEW_PINNED_KEY, String(pinned)).catch(() => {});
  }
}

/** Steps the board theme by a finished horizontal swipe: left gives the next bundle, right the previous. */
export function swipeBoardTheme(store: SettingsCubit, saved: SavedBoardThemesCubit | undefined, velocityX: number | undefined): void {
  // Without a direction there is nothing to step, so a zero or missing velocity leaves the theme
  // alone.
  if (velocityX === undefined || velocityX === 0) return;
  // Only the sign of the velocity counts, not its size: -0.6 steps by 1 and 0.6 steps by -1,
  // starting from the bundle now selected. The catalog is read at the time of the swipe rather
  // than captured earlier.
  const next = stepBoardBundle(store.state.board.selectedBundle(), velocityX < 0 ? 1 : -1, themeCatalogNotifier.current.bundles);
  if (next) applyBoardThemeChoice(store, saved, next);
}

export function BoardSettingsPreview() {
  const [store, settings] = useSettingsPart((s) => s);
  const saved = useMaybeRead(SavedBoardThemesCubit.key);
  // Where and when the current press began. A ref suits it because the value is only read by the
  // pointer handlers and must not cause a render.
  const start = useRef<{ x: number; t: number } | undefined>(undefined);
  return (
    <div
      className="dv-board-settings-preview"
      onPointerDown={(e) => {
        start.current = { x: e.clientX, t: e.timeStamp };
      }}
      onPointerUp={(e) => {
        const s = start.current;
        // Cleared before any early return, so one press can complete at most one swipe.
        start.current = undefined;
        if (!s) return;
        const dx = e.clientX - s.x;
        // At least 1 ms, so two events with the same timestamp do not divide by zero.
        const dt = Math.max(1, e.timeStamp - s.t);
        // Less than 24 px of horizontal travel counts as a tap or jitter. Moving from x 200 to 140
        // in 100 ms gives dx -60, passes this check and yields a velocity of -0.6, which selects
        // the next bundle.
        if (Math.abs(dx) < 24) return;
        swipeBoardTheme(store, saved ?? undefined, dx / dt);
      }}
      style={{ width: '100%', maxWidth: 320 }}
    >
      <SettingsBoardPreview settings={settings} flipped={settings.board.preferredPosition !== 'top'} maxWidth={320} />
    </div>
  );
}

/**
 * Lays out one tab with its preview. Without onPin the pin button is left out; pageKey only
 * becomes a data attribute and is not a React key.
 */
function TabPage({ pinned, onPin, sections, pageKey }: { readonly pinned: boolean; readonly onPin: (() => void) | undefined; readonly sections: ReactNode; readonly pageKey: string }) {
  const t = useViewContext().texts;
  const label = pinned ? t('settings_tooltipUnpinPreview', 'Unpin board') : t('settings_tooltipPinPreview', 'Pin board');
  const preview = (
    <div className="dv-board-tab__preview">
      <BoardSettingsPreview />
      {onPin && (
        <button type="button" className="dv-icon-button dv-board-tab__pin" aria-label={label} title={label} aria-pressed={pinned} onClick={onPin}>
          <AppIconView icon={pinned ? 'pushPinFilled' : 'pushPin'} size={22} />
        </button>
      )}
    </div>
  );
  // The same preview element goes either above the scroll area, where it stays put, or inside it
  // as the first item, where it scrolls away with the sections.
  return (
    <div className="dv-board-tab" data-key={pageKey} role="tabpanel">
      {pinned && preview}
      <div className="dv-board-tab__scroll">
        {!pinned && preview}
        <div className="dv-settings-list">{sections}</div>
      </div>
    </div>
  );
}

/** Portrait means taller than wide; square and landscape let the preview scroll. */
function usePortrait(): boolean {
  // Falls back to portrait where there is no window.
  const read = () => (typeof window === 'undefined' ? true : window.innerHeight > window.innerWidth);
  const [portrait, setPortrait] = useState(read);
  useEffect(() => {
    const on = () => setPortrait(read());
    window.addEventListener('resize', on);
    return () => window.removeEventListener('resize', on);
  }, []);
  return portrait;
}

export function BoardSettingsScreen({ initialTab = 'board', onBack }: { readonly initialTab?: BoardSettingsTab; readonly onBack?: () => void }) {
  const t = useViewContext().texts;
  useSettingsStore();
  const preferences = useMaybeRead(preferencesKey);
  // Created once and kept in state, so its identity is stable across renders and the loading
  // effect below does not rerun on each one.
  const [prefs] = useState(() => (preferences ? new BoardSettingsPrefs(preferences) : undefined));
  const [tab, setTab] = useState<BoardSettingsTab>(initialTab);
  // Starts at the same default readPinned uses, so the layout shifts after loading only if the
  // stored flag is 'false'.
  const [pinned, setPinned] = useState(true);
  const portrait = usePortrait();
  // A new tab from the route while the screen is shown switches to it.
  const [routeTab, setRouteTab] = useState(initialTab);
  // Compares with the last route value, not with the shown tab, so a tap is not undone. Opened on
  // 'board' and tapped to 'tray', the screen stays on 'tray' until the route passes something
  // other than 'board'. Updating routeTab here also ends the repeat render.
  if (routeTab !== initialTab) {
    setRouteTab(initialTab);
    setTab(initialTab);
  }
  useEffect(() => {
    if (!prefs) return;
    // Cleared on cleanup so a read that finishes after the screen is gone does not set state.
    let live = true;
    void prefs.readPinned().then((p) => live && setPinned(p));
    return () => {
      live = false;
    };
  }, [prefs]);
  // Updates the screen at once and saves in the background. Without preferences the toggle still
  // works but is not stored.
  const pin = () => {
    const next = !pinned;
    setPinned(next);
    void prefs?.writePinned(next);
  };
  const tabs: readonly (readonly [BoardSettingsTab, string])[] = [
    ['board', t('settings_tabBoard', 'Board')],
    ['tray', t('settings_tabBoardTray', 'Bear-off & bar')],
    ['header', t('settings_sectionBoardHeader', 'Header')],
  ];
  // Outside portrait the preview is unpinned for layout only. The pinned state is untouched, so
  // turning back to portrait restores the user's choice.
  const shownPinned = portrait && pinned;
  const onPin = portrait ? pin : undefined;
  const bar = (
    <div className="dv-settings-tabs" role="tablist">
      {tabs.map(([id, label]) => (
        <button key={id} type="button" role="tab" aria-selected={id === tab} className="dv-settings-tab" onClick={() => setTab(id)}>
          {label}
        </button>
      ))}
    </div>
  );
  // The board and tray tabs both render TabPage in the same place, so React keeps the preview
  // mounted when switching between them. The header tab has its own markup with no preview or pin
  // button.
  let body: ReactNode;
  if (tab === 'board')
    body = (
      <TabPage
        pageKey="board-settings-board"
        pinned={shownPinned}
        onPin={onPin}
        sections={
          <>
            <HighContrastBoardNotice />
            <SettingsGroupLabel text={t('settings_sectionBoardTheme', 'Board Theme')} />
            <BoardThemeCard />
            <BoardCustomizationCard />
            <BoardPositionCard />
            <ScreenOrientationCard />
            <SettingsGroupLabel text={t('settings_sectionBoardBehavior', 'Board behavior')} />
            <BoardBehaviorCard />
          </>
        }
      />
    );
  else if (tab === 'tray')
    body = (
      <TabPage
        pageKey="board-settings-tray"
        pinned={shownPinned}
        onPin={onPin}
        sections={
          <>
            <HighContrastBoardNotice />
            <BearOffSidesCard />
            <BoardTrayTogglesCard />
          </>
        }
      />
    );
  else
    body = (
      <div className="dv-board-tab__scroll" data-key="board-settings-header" role="tabpanel">
        <div className="dv-settings-list">
          <BoardHeaderEditor />
          <PipDifferenceCard />
          <CollapsibleHeaderCard />
        </div>
      </div>
    );
  return <SettingsSectionScaffold title={t('settings_tabBoard', 'Board')} bottom={bar} body={body} {...(onBack ? { onBack } : {})} />;
}

