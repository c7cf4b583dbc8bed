// The texts the settings screens share, each a message key with its English.
import type { MessageLookup } from '../../../core';
import type { UiTexts } from '../../../ui';
import type { FocusRingStyle, FontScale, InputMode, OpponentChatMode, PipNumbering, PointShape, SrVerbosity } from '../../../core';
import type { QuickMenuItem } from '../../../core';
import type { AppIcon } from '../../../ui';

/**
 * Supplies display names for settings values, catalogue keys and quick menu items. The label
 * tables pair a message key with its English, and the functions pass such a pair to the `texts`
 * they are given, which picks the wording. Catalogue keys are told apart by prefix, and a key with
 * no known English name comes back unchanged. Nothing here keeps state, so a language change needs
 * only another call.
 */
const MISSING = '\u0000';

/** The view texts as the settings' label functions read them: undefined when the pack lacks the key. */
export function lookupOf(texts: UiTexts): MessageLookup {
  return {
    message: (key, args) => {
      // The marker goes where the English fallback normally goes, so getting it back means the key
      // has no text. An empty string from the pack still counts as a text.
      const text = texts(key, MISSING, args as Record<string, string> | undefined);
      return text === MISSING ? undefined : text;
    },
  };
}

/**
 * The tables typed as a `Record` over a union need an entry for each of its values, so adding a
 * value fails the type check until it has a label.
 */
export const fontScaleLabels: Readonly<Record<FontScale, readonly [string, string]>> = {
  normal: ['settings_fontScaleDefault', 'Default'],
  large: ['settings_fontScaleLarge', 'Large'],
  larger: ['settings_fontScaleLarger', 'Larger'],
  largest: ['settings_fontScaleLargest', 'Largest'],
};
export const focusRingLabels: Readonly<Record<FocusRingStyle, readonly [string, string]>> = {
  normal: ['settings_focusRingNormal', 'Normal'],
  thick: ['settings_focusRingThick', 'Thick'],
};
export const inputModeLabels: Readonly<Record<InputMode, readonly [string, string]>> = {
  dragAndTap: ['settings_boardInputDragAndTap', 'Drag and tap'],
  tapOnly: ['settings_boardInputTapOnly', 'Tap only'],
};
export const srVerbosityLabels: Readonly<Record<SrVerbosity, readonly [string, string]>> = {
  normal: ['settings_srVerbosityNormal', 'Normal'],
  verbose: ['settings_srVerbosityVerbose', 'Verbose'],
};
export const pipNumberingLabels: Readonly<Record<PipNumbering, readonly [string, string]>> = {
  off: ['pipNumbering_off', 'Off'],
  standard: ['pipNumbering_standard', 'Standard'],
  reversed: ['pipNumbering_reversed', 'Reversed'],
};
export const opponentChatLabels: Readonly<Record<OpponentChatMode, readonly [string, string]>> = {
  all: ['settings_optionOpponentAll', 'All'],
  phrases: ['settings_optionOpponentPhrases', 'Only shared phrases'],
  none: ['settings_optionOpponentNone', 'Nothing on the board'],
};

/**
 * Keyed by the part of the message key after `pointShape_`, not by the whole key.
 */
const POINT_SHAPE_NAMES: Readonly<Record<PointShape, string>> = {
  classic: 'Classic',
  minaret: 'Minaret',
  talon: 'Talon',
  spear: 'Spear',
  raindrop: 'Raindrop',
  pillar: 'Pillar',
  mist: 'Mist',
  harlequin: 'Harlequin',
  synthwave: 'Synthwave',
  ziggurat: 'Ziggurat',
  prism: 'Prism',
};

export function pointShapeName(texts: UiTexts, key: string): string {
  // Cuts by length without looking at the prefix, so the key must start with `pointShape_`:
  // "pointShape_talon" gives "talon", then "Talon". The cast proves nothing about the value, which
  // is why the name is checked for undefined below.
  const shape = key.slice('pointShape_'.length) as PointShape;
  const english = POINT_SHAPE_NAMES[shape];
  return english === undefined ? key : texts(key, english);
}

/** An app theme's English name from its key ("appTheme_oceanBreeze" → "Ocean Breeze"). */
export function appThemeName(texts: UiTexts, key: string, english: string | undefined): string {
  // Without an English name there is no fallback to offer, so the key itself is returned and
  // `texts` is not asked.
  return english === undefined ? key : texts(key, english);
}

/** The display name of a catalogue entry's message key, by its prefix. */
export function catalogNameFor(texts: UiTexts, key: string, appThemeEnglish?: (key: string) => string | undefined): string {
  // The first underscore ends the prefix: in "appTheme_oceanBreeze" it sits at 8, so the slice to
  // 9 gives "appTheme_" with the underscore kept. A key without one has no prefix and is returned
  // as it is.
  const cut = key.indexOf('_');
  if (cut < 0) return key;
  const prefix = key.slice(0, cut + 1);
  if (prefix === 'pointShape_') return pointShapeName(texts, key);
  // The callback receives the full key, prefix included. When it is left out, the English is
  // undefined and the key is shown.
  if (prefix === 'appTheme_') return appThemeName(texts, key, appThemeEnglish?.(key));
  return key;
}

/**
 * The label and icon functions below read these tuples by position, so the order of key, English
 * and icon must hold.
 */
export const quickMenuLabels: Readonly<Record<QuickMenuItem, readonly [key: string, english: string, icon: AppIcon]>> = {
  hub: ['nav_tabHub', 'Hub', 'hub'],
  play: ['nav_tabPlay', 'Play', 'gameController'],
  live: ['nav_tabLive', 'Live', 'visibility'],
  rankings: ['nav_tabRankings', 'Rankings', 'leaderboard'],
  sprints: ['nav_tabSprints', 'Sprints', 'flashOn'],
  tournaments: ['nav_tabTournaments', 'Tournaments', 'trophy'],
  chat: ['nav_tabChat', 'Chat', 'chatBubble'],
  inbox: ['nav_tabInbox', 'Inbox', 'inbox'],
  feed: ['feed_tab', 'News', 'article'],
  tables: ['nav_tabTables', 'Tables', 'table'],
  settings: ['nav_tabSettings', 'Settings', 'settings'],
  profile: ['nav_tabProfile', 'Profile', 'accountCircle'],
};

export function quickMenuItemLabel(texts: UiTexts, item: QuickMenuItem): string {
  const [key, english] = quickMenuLabels[item];
  return texts(key, english);
}

export function quickMenuItemIcon(item: QuickMenuItem): AppIcon {
  return quickMenuLabels[item][2];
}
