// The board header and quick menu editors: visible items in order (dragged to
// reorder, hidden with a button), the hidden ones to show again, and a reset.
import type { AppIcon } from '../../../ui';
import { AppIconView, useViewContext } from '../../../ui';
import { QuickMenuItem } from '../../../core';
import { BoardHeaderElement, type BoardHeaderRegion, boardHeaderRegionOf } from '../../../core';
import { SettingsCard, SettingsSectionScaffold, useSettingsPart, useSettingsStore } from './frame';
import * as ops from './operations';
import { ReorderableList, reorder } from './reorder';
import { useSettingsScreenInputs } from './screenInputs';
import { quickMenuItemIcon, quickMenuItemLabel } from './texts';

/**
 * Each value is read by position in HeaderRegionEditor: [0] and [1] go to the text lookup as key
 * and English text, [2] is the icon, so the order inside a tuple matters. The Record type makes
 * the compiler demand an entry here for each BoardHeaderElement.
 */
export const HEADER_ELEMENT_TEXTS: Readonly<Record<BoardHeaderElement, readonly [key: string, english: string, icon: AppIcon]>> = {
  playerNames: ['settings_headerElementNames', 'Player names', 'people'],
  timers: ['settings_headerElementTimers', 'Timers', 'timer'],
  score: ['settings_headerElementScore', 'Score', 'barChart'],
  pipDifference: ['settings_headerElementPipDiff', 'Race difference', 'swapVert'],
  exit: ['settings_headerActionExit', 'Exit', 'exitToApp'],
  chat: ['settings_headerActionChat', 'Chat', 'chatBubble'],
  mute: ['settings_headerActionMute', 'Sound', 'volumeUp'],
  diceMode: ['settings_headerActionDiceMode', 'Dice mode', 'casino'],
  resign: ['settings_headerActionResign', 'Resign', 'flag'],
  settings: ['settings_headerActionSettings', 'Settings', 'settings'],
  undo: ['settings_headerActionUndo', 'Undo', 'undo'],
};

/**
 * The small form is for the Visible and Hidden headings of the header editor, which sit below a
 * region heading of normal size. The quick menu has no region headings and uses the normal size.
 */
export function EditorSubheader({ text, small = false }: { readonly text: string; readonly small?: boolean }) {
  return <h3 className={`dv-editor-subheader${small ? ' dv-editor-subheader--small' : ''}`}>{text}</h3>;
}

/**
 * Holds what differs between the header and quick menu editors, so that ItemLists can serve both
 * without knowing the item type.
 */
interface EditorRules<T extends string> {
  /**
   * Hidden rows appear in the order of this list, while visible rows follow the saved order.
   */
  readonly all: readonly T[];
  /**
   * Locking replaces the hide button with a text. It does not stop dragging: a locked row still
   * sits in the reorderable list.
   */
  readonly locked: (item: T) => boolean;
  /**
   * Receives the whole visible list and not one item, so the answer enables or disables the hide
   * buttons of the list together.
   */
  readonly canHide: (visible: readonly T[]) => boolean;
  readonly canShow: (visible: readonly T[]) => boolean;
  readonly label: (item: T) => string;
  readonly icon: (item: T) => AppIcon;
  /**
   * Builds the row keys, so two items of one list must not share a wire name.
   */
  readonly wire: (item: T) => string;
  readonly hideText: string;
  readonly showText: string;
}

/**
 * Keeps no state of its own. Dragging, hiding and showing each build a new array from the visible
 * prop and hand it to onChange; the rows change once the parent passes the new list back. The
 * array in the prop is left as it is. An item shown again is appended at the end, not put back
 * where it was before.
 */
function ItemLists<T extends string>({ visible, rules, onChange, small }: { readonly visible: readonly T[]; readonly rules: EditorRules<T>; readonly onChange: (list: readonly T[]) => void; readonly small: boolean }) {
  const t = useViewContext().texts;
  // Derived on each render and not stored, so the two lists cannot disagree. With all = [a, b, c]
  // and visible = [c, a], hidden is [b].
  const hidden = rules.all.filter((i) => !visible.includes(i));
  const canHide = rules.canHide(visible);
  const canShow = rules.canShow(visible);
  return (
    <>
      <EditorSubheader text={t('settings_quickMenuVisible', 'Visible')} small={small} />
      <ReorderableList
        items={visible}
        keyOf={(i) => `visible-${rules.wire(i)}`}
        handleLabel={t('settings_quickMenuVisible', 'Visible')}
        onReorder={(from, to) => onChange(reorder(visible, from, to))}
        row={(item, index) => (
          <>
            <AppIconView icon={rules.icon(item)} size={22} color="var(--md-sys-color-primary)" />
            <span className="dv-editor-row__label" style={{ fontWeight: 500 }}>
              {rules.label(item)}
            </span>
            {rules.locked(item) ? (
              <span className="dv-settings-muted">{t('settings_quickMenuLocked', 'Always shown')}</span>
            ) : (
              <button
                type="button"
                className="dv-icon-button"
                aria-label={`${rules.hideText} ${rules.label(item)}`}
                title={rules.hideText}
                disabled={!canHide}
                onClick={() => onChange(visible.filter((_, i) => i !== index))}
              >
                <AppIconView icon="visibilityOff" size={20} />
              </button>
            )}
          </>
        )}
      />
      {hidden.length > 0 && (
        <>
          <EditorSubheader text={t('settings_quickMenuHidden', 'Hidden')} small={small} />
          {hidden.map((item) => (
            <div key={item} className="dv-editor-row dv-editor-row--hidden" data-key={`hidden-${rules.wire(item)}`}>
              <AppIconView icon={rules.icon(item)} size={22} color="var(--md-sys-color-on-surface-variant)" />
              <span className="dv-editor-row__label">{rules.label(item)}</span>
              <button type="button" className="dv-icon-button" aria-label={`${rules.showText} ${rules.label(item)}`} title={rules.showText} disabled={!canShow} onClick={() => onChange([...visible, item])}>
                <AppIconView icon="addCircle" size={20} />
              </button>
            </div>
          ))}
        </>
      )}
    </>
  );
}

function ResetButton({ onReset }: { readonly onReset: () => void }) {
  const t = useViewContext().texts;
  return (
    <div className="dv-settings-actions" style={{ justifyContent: 'flex-start', padding: '8px' }}>
      <button type="button" className="dv-button dv-button--text" onClick={onReset}>
        <AppIconView icon="restore" size={20} /> {t('settings_quickMenuReset', 'Reset to defaults')}
      </button>
    </div>
  );
}

/**
 * Mounted once per region. Because its full list is filtered by region, an element can be hidden
 * and shown within its own region but cannot be moved to the other one.
 */
function HeaderRegionEditor({ region }: { readonly region: BoardHeaderRegion }) {
  const t = useViewContext().texts;
  // The comparison is by reference, so an edit has to arrive as a new array to be noticed. The
  // filter and spread in ItemLists do produce new arrays.
  const [store, list] = useSettingsPart((s) => (region === 'content' ? s.boardHeader.boardHeaderContent : s.boardHeader.boardHeaderActions), (a, b) => a === b);
  const rules: EditorRules<BoardHeaderElement> = {
    all: BoardHeaderElement.members.filter((e) => boardHeaderRegionOf(e) === region),
    // One test serves both regions; an instance meets just those of the two elements that belong
    // to its own region.
    locked: (e) => e === 'playerNames' || e === 'exit',
    // The header has no minimum or maximum count, so a region can be reduced to its locked
    // elements, or to nothing if it has none.
    canHide: () => true,
    canShow: () => true,
    label: (e) => t(HEADER_ELEMENT_TEXTS[e][0], HEADER_ELEMENT_TEXTS[e][1]),
    icon: (e) => HEADER_ELEMENT_TEXTS[e][2],
    wire: (e) => BoardHeaderElement.wireName(e),
    hideText: t('settings_boardHeaderHide', 'Hide'),
    showText: t('settings_boardHeaderShow', 'Show'),
  };
  // The whole new list of this region is written, not a single change, and the region name tells
  // the operation which of the two lists to replace.
  return <ItemLists visible={list} rules={rules} small onChange={(next) => ops.setHeaderRegion(store, region, next)} />;
}

/**
 * Needs the store for the reset alone; the two region editors read their own lists. The reset is
 * given no region, so a single button stands below both.
 */
export function BoardHeaderEditor() {
  const t = useViewContext().texts;
  const store = useSettingsStore();
  return (
    <SettingsCard>
      <p className="dv-settings-hint-text dv-settings-hint-text--card">
        {t('settings_boardHeaderHint', 'Reorder and show/hide the elements of the in-game top bar. Player names and Exit are always shown.')}
      </p>
      <EditorSubheader text={t('settings_boardHeaderContentSection', 'Header elements')} />
      <HeaderRegionEditor region="content" />
      <EditorSubheader text={t('settings_boardHeaderActionsSection', 'Actions')} />
      <HeaderRegionEditor region="actions" />
      <ResetButton onReset={() => ops.resetBoardHeader(store)} />
    </SettingsCard>
  );
}

/**
 * Feeds the same ItemLists as the header, but with one list, one locked item and limits on how
 * many items may be visible.
 */
export function QuickMenuEditor({ onBack }: { readonly onBack?: () => void }) {
  const t = useViewContext().texts;
  // The configured quick menu is optional and is asked for when the reset button is pressed.
  // Without it the reset operation receives undefined.
  const inputs = useSettingsScreenInputs();
  const [store, items] = useSettingsPart((s) => s.quickMenu.quickMenuItems, (a, b) => a === b);
  const rules: EditorRules<QuickMenuItem> = {
    all: QuickMenuItem.members,
    // The locked item still counts towards the limits below, since they look at the length of the
    // whole visible list.
    locked: (i) => i === 'hub',
    // Hiding stops at three visible items: with four the buttons work, and after one more is
    // hidden 3 > 3 is false and they are disabled.
    canHide: (v) => v.length > 3,
    // Showing stops at ten: with nine visible items one more can be added, and then 10 < 10 is
    // false.
    canShow: (v) => v.length < 10,
    label: (i) => quickMenuItemLabel(t, i),
    icon: quickMenuItemIcon,
    wire: (i) => QuickMenuItem.wireName(i),
    hideText: t('settings_quickMenuRemove', 'Hide'),
    showText: t('settings_quickMenuAdd', 'Show'),
  };
  // The conditional spread leaves the onBack prop out entirely when there is no handler, instead
  // of passing it as undefined.
  return (
    <SettingsSectionScaffold title={t('settings_sectionQuickMenu', 'Quick menu')} {...(onBack ? { onBack } : {})}>
      <SettingsCard>
        <p className="dv-settings-hint-text dv-settings-hint-text--card">{t('settings_quickMenuHint', 'Choose which items to show in the bottom navigation. Drag to reorder.')}</p>
        <ItemLists visible={items} rules={rules} small={false} onChange={(next) => ops.setQuickMenuItems(store, next)} />
        <ResetButton onReset={() => ops.resetQuickMenu(store, inputs.configuredQuickMenu?.())} />
      </SettingsCard>
    </SettingsSectionScaffold>
  );
}
