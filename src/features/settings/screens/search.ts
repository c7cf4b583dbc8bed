// The settings search: a fixed index of section and option names, each
// naming the section (and the board tab) that holds it.
import type { UiTexts } from '../../../ui';
import type { SettingsRoute } from './routes';

/**
 * Turns a constant table of settings names into a flat list of search entries in the current
 * language, then narrows that list by a typed query. Rows come in three shapes, told apart by
 * `kind`, and the builder resolves their text pairs through the lookup it is given. The filter
 * reads only the finished entries and never the table, so the index has to be built first, and
 * built again when the texts change language. Table order carries through to the results.
 */
export interface SettingsSearchEntry {
  readonly label: string;
  readonly sectionTitle: string;
  readonly route: SettingsRoute;
  /**
   * Holds `tab` for entries that come from a tab row and is an empty object for the rest, so it is
   * never undefined.
   */
  readonly queryParameters: Readonly<Record<string, string>>;
}

/**
 * The order matters: the key and then the English go to the text lookup as its first two
 * arguments.
 */
type Text = readonly [key: string, english: string];

/**
 * One object is shared by all entries without a tab. Freezing it keeps a write through one entry
 * from showing up in the others.
 */
const NONE: Readonly<Record<string, string>> = Object.freeze({});

/**
 * Yields one entry for the title and one more per label. A row with no labels, such as the time
 * zone one, therefore still gives a single entry and can be found by its title.
 */
interface SectionRow {
  readonly kind: 'section';
  readonly title: Text;
  readonly route: SettingsRoute;
  readonly labels: readonly Text[];
}
/**
 * Carries no title or route because the builder fills in the board's for both tabs. It adds no
 * entry for the title either: the four `tray` labels give exactly four entries.
 */
interface TabRow {
  readonly kind: 'tab';
  readonly tab: 'tray' | 'header';
  readonly labels: readonly Text[];
}
/**
 * Yields one entry, for a page with its own route that is listed under another section's title:
 * "Accessibility profiles" appears under Accessibility but opens `settingsAccessibilityProfiles`.
 */
interface SingleRow {
  readonly kind: 'single';
  readonly label: Text;
  readonly title: Text;
  readonly route: SettingsRoute;
}

/**
 * Shared by the board's section row and the tab rows, so their entries carry the same section
 * title in any language.
 */
const BOARD: Text = ['settings_tabBoard', 'Board'];

/**
 * Rows and their labels appear in search results in the order written here. Labels need not be
 * unique: in English, "Notifications" is both a section title and a sound label of that section,
 * on the same route, so label, title and route together do not identify an entry.
 */
const ROWS: readonly (SectionRow | TabRow | SingleRow)[] = [
  {
    kind: 'section',
    title: ['settings_tabPersonalization', 'Appearance'],
    route: 'settingsAppearance',
    labels: [
      ['settings_labelThemeRandom', 'Random'],
      ['settings_sectionIconSet', 'Icon Set'],
    ],
  },
  {
    kind: 'section',
    title: BOARD,
    route: 'settingsBoard',
    labels: [
      ['settings_labelBoardTheme', 'Board Theme'],
      ['settings_labelBoardStyle', 'Board Style'],
      ['settings_labelCheckerShape', 'Checker Shape'],
      ['settings_sectionBoardCustomization', 'Board customization'],
      ['settings_labelDiceTheme', 'Dice Theme'],
      ['settings_labelPointShape', 'Point Shape'],
      ['settings_sectionBoardColors', 'Colors'],
      ['settings_labelBoardPosition', 'Board position'],
      ['settings_labelPipNumbering', 'Point Numbers'],
      ['settings_labelStackDrag', 'Drag several checkers'],
      ['settings_labelCheckerFlightTiming', 'Checker flight'],
      ['settings_labelCheckerSpin', 'Checker spin in flight'],
    ],
  },
  {
    kind: 'tab',
    tab: 'tray',
    labels: [
      ['settings_tabBoardTray', 'Bear-off & bar'],
      ['settings_labelBearOffSides', 'Bear-off zone'],
      ['settings_labelCheckerCount', 'Checker count'],
      ['settings_labelBoardFrame', 'Board frame'],
    ],
  },
  {
    kind: 'tab',
    tab: 'header',
    labels: [
      ['settings_sectionBoardHeader', 'Header'],
      ['settings_labelPipDifference', 'Pip difference'],
      ['settings_labelCollapsibleHeader', 'Collapsible header'],
    ],
  },
  {
    kind: 'section',
    title: ['settings_sectionGame', 'Game'],
    route: 'settingsGameplay',
    labels: [
      ['settings_showHints', 'Move hints'],
      ['settings_labelAutoPlayForcedMove', 'Auto-play the only move'],
      ['settings_labelAutoBearOffRace', 'Auto bear-off in a race'],
      ['settings_labelConfirmMove', 'Confirm your move'],
      ['settings_labelConfirmMoveSeconds', 'Sent by itself after'],
      ['settings_sectionGameVariants', 'Game variants'],
      ['settings_labelAutoRejoin', 'Auto-rejoin game'],
    ],
  },
  {
    kind: 'section',
    title: ['settings_sectionNotifications', 'Notifications'],
    route: 'settingsNotifications',
    labels: [
      ['settings_labelSounds', 'Sound Effects'],
      ['settings_labelSoundGameplay', 'Game actions'],
      ['settings_labelSoundMatchEvents', 'Match events'],
      ['settings_labelSoundTimerAlerts', 'Timer alerts'],
      ['settings_labelSoundNotifications', 'Notifications'],
      ['settings_labelSoundInterface', 'Interface'],
      ['settings_labelVibration', 'Vibration Alerts'],
      ['settings_labelInboxNotifyGameInvites', 'Table and tournament invites'],
      ['settings_labelInboxNotifyFriendRequests', 'Friend requests'],
      ['settings_labelInboxNotifyResurfaced', 'Reminders'],
      ['settings_sectionPush', 'Push notifications'],
      ['settings_labelPushOpponentFound', 'Opponent found'],
      ['race_title', 'Daily race'],
    ],
  },
  {
    kind: 'section',
    title: ['settings_sectionAccessibility', 'Accessibility'],
    route: 'settingsAccessibility',
    labels: [
      ['settings_labelContrastMode', 'Contrast'],
      ['settings_labelFontScale', 'Text size'],
      ['settings_labelDyslexiaFont', 'Readable text spacing'],
      ['settings_labelAnimations', 'Animations'],
      ['settings_labelFocusRing', 'Focus ring'],
      ['settings_labelBoardInput', 'Board input'],
      ['settings_labelSnackbarDuration', 'Notification duration'],
      ['settings_labelSrVerbosity', 'Screen reader detail'],
    ],
  },
  {
    kind: 'single',
    label: ['settings_labelAccessibilityProfiles', 'Accessibility profiles'],
    title: ['settings_sectionAccessibility', 'Accessibility'],
    route: 'settingsAccessibilityProfiles',
  },
  { kind: 'section', title: ['settings_sectionLanguage', 'Language'], route: 'settingsLanguage', labels: [['settings_labelPreferredLanguage', 'Preferred Language']] },
  { kind: 'section', title: ['settings_sectionTimezone', 'Time zone'], route: 'settingsTimezone', labels: [] },
  { kind: 'section', title: ['settings_sectionQuickMenu', 'Quick menu'], route: 'settingsMenu', labels: [] },
  {
    kind: 'section',
    title: ['settings_sectionChat', 'Chat'],
    route: 'settingsChat',
    labels: [
      ['settings_sectionOwnPhrases', 'My phrases'],
      ['settings_sectionBoardPhrases', 'On the board'],
      ['settings_labelOpponentMessages', "Other players' messages in a game"],
    ],
  },
];

/** The index in its fixed order, in the texts of the language active now. */
export function buildSettingsSearchIndex(texts: UiTexts): readonly SettingsSearchEntry[] {
  const t = (text: Text) => texts(text[0], text[1]);
  const out: SettingsSearchEntry[] = [];
  for (const row of ROWS) {
    if (row.kind === 'section') {
      // Resolved once, then used both as the label of the section's own entry and as the section
      // title of the entries after it.
      const title = t(row.title);
      out.push({ label: title, sectionTitle: title, route: row.route, queryParameters: NONE });
      for (const label of row.labels) out.push({ label: t(label), sectionTitle: title, route: row.route, queryParameters: NONE });
    } else if (row.kind === 'tab') {
      // One frozen object serves all entries of the row, for example `{ tab: 'header' }` for its
      // three labels.
      const query = Object.freeze({ tab: row.tab });
      for (const label of row.labels) out.push({ label: t(label), sectionTitle: t(BOARD), route: 'settingsBoard', queryParameters: query });
    } else {
      out.push({ label: t(row.label), sectionTitle: t(row.title), route: row.route, queryParameters: NONE });
    }
  }
  // The freeze covers the array only; the entry objects are protected just by their readonly
  // types.
  return Object.freeze(out);
}

/** Every entry whose label or section title holds the trimmed query, ignoring case, in index order. */
export function filterSettingsSearch(index: readonly SettingsSearchEntry[], query: string): readonly SettingsSearchEntry[] {
  // Lower-casing here and on both entry fields makes the match ignore case: " DICE " becomes
  // "dice" and finds "Dice Theme". Because titles match too, "board" also brings up "Pip
  // difference", whose section title is Board.
  const q = query.trim().toLowerCase();
  // A blank query hands back the same array rather than a copy, so its identity stays stable for
  // callers that compare it.
  if (q === '') return index;
  return index.filter((e) => e.label.toLowerCase().includes(q) || e.sectionTitle.toLowerCase().includes(q));
}
