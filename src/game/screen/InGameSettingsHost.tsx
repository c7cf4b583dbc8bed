// Settings over the game: on a large window a two-pane page that opens at the
// board section and switches sections in place; smaller windows show the
// chosen section alone. The settings screens fill the host when the app
// hands them in; without them a stand-in names the section.
import { createContext, useContext, useEffect, useState, type ReactNode } from 'react';
import { useViewContext, APP_FONT } from '../../ui';
import { useBoxSize } from './useBoxSize';

/** The sections the in-game menu lists, with their message key and English title. */
export const SETTINGS_SECTIONS = [
  ['settingsAppearance', 'settings_tabPersonalization', 'Appearance'],
  ['settingsBoard', 'settings_tabBoard', 'Board'],
  ['settingsGameplay', 'settings_sectionGame', 'Game'],
  ['settingsNotifications', 'settings_sectionNotifications', 'Notifications'],
  ['settingsAccessibility', 'settings_sectionAccessibility', 'Accessibility'],
  ['settingsLanguage', 'settings_sectionLanguage', 'Language'],
  ['settingsTimezone', 'settings_sectionTimezone', 'Time zone'],
  ['settingsChat', 'settings_sectionChat', 'Chat'],
] as const;

export type SettingsSection = (typeof SETTINGS_SECTIONS)[number][0];

/** Marks the settings pages opened over a game: they leave out the search. */
const InGameScope = createContext(false);

export function InGameSettingsScope({ children }: { readonly children: ReactNode }) {
  return <InGameScope.Provider value>{children}</InGameScope.Provider>;
}

export function useInGameSettings(): boolean {
  return useContext(InGameScope);
}

export const TWO_PANE_MIN_WIDTH = 650;
export const TWO_PANE_MIN_HEIGHT = 600;
export const SECTION_MENU_WIDTH = 320;

export function showsTwoPanes(width: number, height: number): boolean {
  return width >= TWO_PANE_MIN_WIDTH && height >= TWO_PANE_MIN_HEIGHT;
}

/** What the settings pages shown in the host are given. */
export interface InGameSettingsFrame {
  /** The host's measured space; none before the first layout. */
  readonly size: { readonly width: number; readonly height: number } | null;
  /**
   * The window was wide when the settings opened: one two-pane page. On a
   * narrow one the settings menu opens with the section over it, so going
   * back from the section lands on the menu.
   */
  readonly wide: boolean;
  /** Back from the host's last page: the running game again. */
  readonly onClose: () => void;
}

export interface InGameSettingsHostProps {
  readonly initialSection?: SettingsSection;
  /** Whether the window was wide when the settings opened (the two-pane page). */
  readonly wide?: boolean;
  /** The settings page for the section; the settings screens plug in here. */
  readonly sectionContent?: ((section: SettingsSection, frame: InGameSettingsFrame) => ReactNode) | undefined;
  readonly onClose: () => void;
}

export function InGameSettingsHost({ initialSection = 'settingsBoard', wide = true, sectionContent, onClose }: InGameSettingsHostProps) {
  const t = useViewContext().texts;
  const [selected, setSelected] = useState<SettingsSection>(initialSection);
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const twoPanes = size !== null && showsTwoPanes(size.width, size.height);
  // Escape leaves the settings as the back arrow does.
  useEffect(() => {
    const key = (e: KeyboardEvent) => {
      if (e.key === 'Escape' && !e.defaultPrevented) onClose();
    };
    window.addEventListener('keydown', key);
    return () => window.removeEventListener('keydown', key);
  }, [onClose]);
  const frame = { position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'var(--dv-surface, #1e2228)', color: 'var(--dv-on-surface, #f1f3f5)', zIndex: 20 } as const;
  if (sectionContent) {
    return (
      <div ref={ref} className="dv-in-game-settings" data-panes={twoPanes && wide ? 2 : 1} role="dialog" aria-label={t('settings_title', 'Settings')} style={{ ...frame, overflowY: 'auto' }}>
        {sectionContent(initialSection, { size, wide, onClose })}
      </div>
    );
  }
  const entry = SETTINGS_SECTIONS.find(([s]) => s === selected);
  const title = entry ? t(entry[1], entry[2]) : '';
  return (
    <div ref={ref} className="dv-in-game-settings" data-panes={twoPanes ? 2 : 1} role="dialog" aria-label={t('settings_title', 'Settings')} style={frame}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, height: 56, padding: '0 8px', borderBottom: '1px solid rgb(255 255 255 / 0.12)' }}>
        <button type="button" onClick={onClose} aria-label={t('common_tooltipBack', 'Back')} style={{ minWidth: 40, minHeight: 40, background: 'transparent', color: 'inherit', border: 0, fontSize: 20, cursor: 'pointer' }}>
          ←
        </button>
        <h1 style={{ margin: 0, fontSize: 20 }}>{t('settings_title', 'Settings')}</h1>
      </header>
      <div style={{ display: 'flex', flex: '1 1 auto', minHeight: 0 }}>
        {twoPanes && (
          <>
            <nav aria-label={t('settings_title', 'Settings')} style={{ width: SECTION_MENU_WIDTH, flex: 'none', overflowY: 'auto' }}>
              <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                {SETTINGS_SECTIONS.map(([section, key, english]) => (
                  <li key={section}>
                    <button
                      type="button"
                      aria-current={section === selected ? 'page' : undefined}
                      onClick={() => setSelected(section)}
                      style={{ display: 'block', width: '100%', textAlign: 'start', padding: '14px 16px', border: 0, background: section === selected ? 'rgb(100 181 246 / 0.2)' : 'transparent', color: 'inherit', font: `500 15px/1.2 ${APP_FONT}`, cursor: 'pointer' }}
                    >
                      {t(key, english)}
                    </button>
                  </li>
                ))}
              </ul>
            </nav>
            <div aria-hidden style={{ width: 1, flex: 'none', background: 'rgb(255 255 255 / 0.12)' }} />
          </>
        )}
        <section aria-label={title} style={{ flex: '1 1 auto', minWidth: 0, overflowY: 'auto' }} data-section={selected}>
          <div className="dv-settings-placeholder" style={{ padding: 16 }}>
            <h2 style={{ margin: 0, fontSize: 18 }}>{title}</h2>
          </div>
        </section>
      </div>
    </div>
  );
}
