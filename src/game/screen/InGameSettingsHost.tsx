// Settings over the game: on a large window a two-pane page that opens at the
// board section and switches sections in place; smaller windows show the
// chosen section alone.
import { createContext, useContext, useState, type ReactNode } from 'react';
import { useBoxSize } from './useBoxSize';

export const SETTINGS_SECTIONS = [
  ['settingsAppearance', 'Appearance'],
  ['settingsBoard', 'Board'],
  ['settingsGameplay', 'Gameplay'],
  ['settingsNotifications', 'Notifications'],
  ['settingsAccessibility', 'Accessibility'],
  ['settingsLanguage', 'Language'],
  ['settingsTimezone', 'Time zone'],
  ['settingsChat', 'Chat'],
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

export interface InGameSettingsHostProps {
  readonly initialSection?: SettingsSection;
  /** The content of a section; the settings screens plug in here. */
  readonly sectionContent?: (section: SettingsSection) => ReactNode;
  readonly onClose: () => void;
}

export function InGameSettingsHost({ initialSection = 'settingsBoard', sectionContent, onClose }: InGameSettingsHostProps) {
  const [selected, setSelected] = useState<SettingsSection>(initialSection);
  const [ref, size] = useBoxSize<HTMLDivElement>();
  const twoPanes = size !== null && showsTwoPanes(size.width, size.height);
  const title = SETTINGS_SECTIONS.find(([s]) => s === selected)?.[1] ?? '';
  const content = sectionContent?.(selected) ?? (
    <div className="dv-settings-placeholder" style={{ padding: 16 }}>
      <h2 style={{ margin: '0 0 8px', fontSize: 18 }}>{title}</h2>
      <p style={{ margin: 0, opacity: 0.7 }}>These settings open here once the settings screens are installed.</p>
    </div>
  );
  return (
    <div ref={ref} className="dv-in-game-settings" data-panes={twoPanes ? 2 : 1} role="dialog" aria-label="Settings" style={{ position: 'absolute', inset: 0, display: 'flex', flexDirection: 'column', background: 'var(--dv-surface, #1e2228)', color: 'var(--dv-on-surface, #f1f3f5)', zIndex: 20 }}>
      <header style={{ display: 'flex', alignItems: 'center', gap: 8, height: 56, padding: '0 8px', borderBottom: '1px solid rgb(255 255 255 / 0.12)' }}>
        <button type="button" onClick={onClose} aria-label="Back" style={{ minWidth: 40, minHeight: 40, background: 'transparent', color: 'inherit', border: 0, fontSize: 20, cursor: 'pointer' }}>
          ←
        </button>
        <h1 style={{ margin: 0, fontSize: 20 }}>Settings</h1>
      </header>
      <div style={{ display: 'flex', flex: '1 1 auto', minHeight: 0 }}>
        {twoPanes && (
          <>
            <nav aria-label="Settings sections" style={{ width: SECTION_MENU_WIDTH, flex: 'none', overflowY: 'auto' }}>
              <ul style={{ listStyle: 'none', margin: 0, padding: 0 }}>
                {SETTINGS_SECTIONS.map(([section, label]) => (
                  <li key={section}>
                    <button
                      type="button"
                      aria-current={section === selected ? 'page' : undefined}
                      onClick={() => setSelected(section)}
                      style={{ display: 'block', width: '100%', textAlign: 'start', padding: '14px 16px', border: 0, background: section === selected ? 'rgb(100 181 246 / 0.2)' : 'transparent', color: 'inherit', font: '500 15px/1.2 system-ui, sans-serif', cursor: 'pointer' }}
                    >
                      {label}
                    </button>
                  </li>
                ))}
              </ul>
            </nav>
            <div aria-hidden style={{ width: 1, flex: 'none', background: 'rgb(255 255 255 / 0.12)' }} />
          </>
        )}
        <section aria-label={title} style={{ flex: '1 1 auto', minWidth: 0, overflowY: 'auto' }} data-section={selected}>
          {content}
        </section>
      </div>
    </div>
  );
}
