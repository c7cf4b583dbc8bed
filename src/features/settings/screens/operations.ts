// The store operations the settings screens call. Each builds the new value
// from the store's current one and ends in one `update` with its change key
// (or, for a live value while a finger moves, in `emitSettings`). They live
// with the screens, not in the store, so the app's first screen does not carry them.
import type { SettingsCubit } from '../../../settings';
import type { UserSettings } from '../../../settings';
import { AppThemeChoice } from '../../../settings';
import { appThemeCatalog } from '../../../settings';
import type { AppThemeDefinition } from '../../../ui';
import { type BoardCopyArgs, type ColorGroup, colorGroupLocalKey } from '../../../settings';
import { composeBoardBundle, themePartIds } from '../../../settings';
import type { Color } from '../../../settings';
import type {
  BearOffSides,
  CheckerFlightTiming,
  CheckerSpinMode,
  ContrastMode,
  FocusRingStyle,
  FontScale,
  InputMode,
  QuickMenuItem,
  SrVerbosity,
} from '../../../core';
import { chatNotificationKey, inboxNotificationKey, pushNotificationKey } from '../../../core';
import type { ChatNotificationSurface, InboxNotificationCategory, PushNotificationCategory } from '../../../core';
import { type PreferredLanguage, deviceLanguage } from '../../../settings';
import { platformLocales } from '../../../platform';
import {
  type AccessibilityOptionsFields,
  BoardHeaderSettings,
  DEFAULT_HEADER_ACTIONS,
  DEFAULT_HEADER_CONTENT,
  DEFAULT_QUICK_MENU,
  QuickMenuSettings,
  type SoundGroup,
  VariantPreferences,
  readQuickMenuItems,
} from '../../../settings';
import type { BoardHeaderElement, BoardHeaderRegion, IconSet } from '../../../core';
import { themeCatalogNotifier } from '../../../settings';
import type { GameVariant } from '../../../rules';
import { enabledVariantList } from '../../../settings';

/** Halves away from zero, as every slider value is taken. */
export function roundHalfAway(value: number): number {
  return Math.sign(value) * Math.round(Math.abs(value));
}

function clamp(value: number, min: number, max: number): number {
  return Math.max(min, Math.min(max, value));
}

// ---- accessibility ----

function setOption<K extends keyof AccessibilityOptionsFields>(store: SettingsCubit, field: K, value: AccessibilityOptionsFields[K], key: string): void {
  const a = store.state.accessibility;
  store.update(store.state.copyWith({ accessibility: a.copyWith({ options: a.options.copyWith({ [field]: value }) }) }), key);
}

export function setContrastMode(store: SettingsCubit, mode: ContrastMode): void {
  store.update(store.state.copyWith({ accessibility: store.state.accessibility.copyWith({ contrastMode: mode }) }), 'contrastMode');
}
export const setFontScale = (store: SettingsCubit, v: FontScale) => setOption(store, 'fontScale', v, 'fontScale');
export const setDyslexiaFont = (store: SettingsCubit, v: boolean) => setOption(store, 'dyslexiaFont', v, 'dyslexiaFont');
export const setFocusRingStyle = (store: SettingsCubit, v: FocusRingStyle) => setOption(store, 'focusRingStyle', v, 'focusRingStyle');
export const setInputMode = (store: SettingsCubit, v: InputMode) => setOption(store, 'inputMode', v, 'inputMode');
export const setSrVerbosity = (store: SettingsCubit, v: SrVerbosity) => setOption(store, 'srVerbosity', v, 'srVerbosity');

/** None gives 4; otherwise whole seconds from 2 to 10. The preset stays. */
export function normaliseSnackSeconds(value: number | undefined): number {
  return value === undefined ? 4 : clamp(roundHalfAway(value), 2, 10);
}

function snackSettings(s: UserSettings, value: number | undefined): UserSettings {
  const a = s.accessibility;
  return s.copyWith({ accessibility: a.withPreset({ options: a.options.copyWith({ snackbarDurationSeconds: normaliseSnackSeconds(value) }) }) });
}
export function previewSnackbarDurationSeconds(store: SettingsCubit, value: number): void {
  store.emitSettings(snackSettings(store.state, value));
}
export function setSnackbarDurationSeconds(store: SettingsCubit, value: number | undefined): void {
  store.update(snackSettings(store.state, value), 'snackbarDurationSeconds');
}

// ---- appearance ----

/** A definition chooses it with random off; none draws another theme than the current, with random on. */
export function setAppTheme(store: SettingsCubit, definition: AppThemeDefinition | undefined, random: () => number = Math.random): void {
  const current = store.state.appTheme;
  let choice: AppThemeChoice;
  if (definition) choice = new AppThemeChoice(definition, false);
  else {
    const candidates = appThemeCatalog.filter((t) => t.id !== current.theme.id);
    const index = Math.min(candidates.length - 1, Math.floor(random() * candidates.length));
    choice = new AppThemeChoice(candidates[index] ?? current.theme, true);
  }
  store.update(store.state.copyWith({ appTheme: choice }), 'appTheme');
}

export function setIconSet(store: SettingsCubit, iconSet: IconSet): void {
  store.update(store.state.copyWith({ iconSet }), 'iconSet');
}

// ---- game ----

/** The part with a variant switched; the last of long narde and backgammon cannot go off. */
export function withVariantToggled(part: VariantPreferences, variant: GameVariant, enabled: boolean): VariantPreferences {
  const boardGames = enabledVariantList(part).filter((v) => v !== 'novus');
  if (!enabled && boardGames.length <= 1 && boardGames.some((v) => v === variant)) return part;
  const set = new Set(part.enabledVariants);
  if (enabled) set.add(variant);
  else set.delete(variant);
  return new VariantPreferences(set, part.preferredVariant);
}

export function setVariantEnabled(store: SettingsCubit, variant: GameVariant, enabled: boolean): void {
  const next = withVariantToggled(store.state.variants, variant, enabled);
  if (next.equals(store.state.variants)) return;
  store.update(store.state.copyWith({ variants: next }), 'enabledVariants');
}

export function setConfirmMoveSeconds(store: SettingsCubit, value: number): void {
  const seconds = clamp(roundHalfAway(value), 1, 10);
  store.update(store.state.copyWith({ board: store.state.board.copyWith({ confirmMoveSeconds: seconds }) }), 'confirmMoveSeconds');
}

/** Hints are locked for a player rated at or above the service's limit in that variant. */
export function hintsAllowedFor(maxRating: number, rating: number | undefined): boolean {
  return maxRating < 1 || rating === undefined || rating < maxRating;
}

// ---- notifications ----

export function setSoundGroup(store: SettingsCubit, group: SoundGroup, on: boolean): void {
  store.update(store.state.copyWith({ soundSettings: store.state.soundSettings.copyWith({ [group]: on }) }), `soundSettings.${group}`);
}

export function setChatNotice(store: SettingsCubit, surface: ChatNotificationSurface, on: boolean): void {
  const key = chatNotificationKey[surface];
  store.update(store.state.copyWith({ chatNotifications: store.state.chatNotifications.copyWith({ [key]: on }) }), key);
}

export function setInboxNotice(store: SettingsCubit, category: InboxNotificationCategory, on: boolean): void {
  const key = inboxNotificationKey[category];
  store.update(store.state.copyWith({ inboxNotifications: store.state.inboxNotifications.copyWith({ [key]: on }) }), key);
}

export function setPushCategory(store: SettingsCubit, category: PushNotificationCategory, on: boolean): void {
  const key = pushNotificationKey[category];
  store.update(store.state.copyWith({ pushNotifications: store.state.pushNotifications.copyWith({ [key]: on }) }), key);
}

// ---- board ----

function boardValue(s: UserSettings, change: BoardCopyArgs): UserSettings {
  return s.copyWith({ board: s.board.copyWith(change) });
}

/** Stores a board change under its key. */
export function writeBoard(store: SettingsCubit, change: BoardCopyArgs, key: string): void {
  store.update(boardValue(store.state, change), key);
}

/** Shows a board change at once without saving it (a finger still on a slider or a colour). */
export function previewBoard(store: SettingsCubit, change: BoardCopyArgs): void {
  store.emitSettings(boardValue(store.state, change));
}

export function setBearOffSides(store: SettingsCubit, sides: BearOffSides): void {
  writeBoard(store, { bearOffSides: sides }, 'bearOffSides');
}

export interface BoardPartIds {
  readonly checkerSetId?: string;
  readonly darkDiceId?: string;
  readonly diceId?: string;
  readonly surfaceId?: string;
}

/** The board theme recomposed with the given parts; the rest come from the selected bundle. */
export function boardWithParts(s: UserSettings, parts: BoardPartIds): BoardCopyArgs {
  const current = s.board.selectedBundle();
  const ids = themePartIds(current);
  const theme = composeBoardBundle({
    checkerSetId: parts.checkerSetId ?? ids.checkerSetId,
    diceId: parts.diceId ?? ids.diceId,
    darkDiceId: parts.darkDiceId ?? ids.darkDiceId,
    surfaceId: parts.surfaceId ?? ids.surfaceId,
    throwSpriteId: ids.throwSpriteId,
  });
  const unresolved: Record<string, string> = { ...s.board.unresolvedThemeIds };
  delete unresolved['board_theme_bundle'];
  if (parts.surfaceId !== undefined) delete unresolved['surface_theme'];
  if (parts.checkerSetId !== undefined) delete unresolved['checker_shape'];
  if (parts.diceId !== undefined) delete unresolved['dice_theme'];
  if (parts.darkDiceId !== undefined) delete unresolved['dice_theme_dark'];
  return { boardTheme: theme, unresolvedThemeIds: unresolved };
}

export function setBoardParts(store: SettingsCubit, key: string, parts: BoardPartIds): void {
  writeBoard(store, boardWithParts(store.state, parts), key);
}

export function setCheckerFlightSpeed(store: SettingsCubit, factor: number, live = false): void {
  const next = store.state.copyWith({ checkerFlightSpeed: clamp(factor, 0.25, 4.0) });
  if (live) store.emitSettings(next);
  else store.update(next, 'checkerFlightSpeed');
}

export function setCheckerFlightTiming(store: SettingsCubit, timing: CheckerFlightTiming): void {
  store.update(store.state.copyWith({ checkerFlightTiming: timing }), 'checkerFlightTiming');
}

export function setCheckerSpin(store: SettingsCubit, spin: CheckerSpinMode): void {
  writeBoard(store, { checkerSpin: spin }, 'checkerSpin');
}

/** One custom colour group: a colour sets its slots, none removes them (the theme's colour comes back). */
export function setCustomColor(store: SettingsCubit, group: ColorGroup, color: Color | undefined): void {
  writeBoard(store, { [group]: color ?? null }, colorGroupLocalKey(group));
}

export function previewCustomColor(store: SettingsCubit, group: ColorGroup, color: Color | undefined): void {
  previewBoard(store, { [group]: color ?? null });
}

// ---- header and quick menu ----

export function setHeaderRegion(store: SettingsCubit, region: BoardHeaderRegion, list: readonly BoardHeaderElement[]): void {
  const h = store.state.boardHeader;
  const next = region === 'content' ? h.withLists(list, undefined) : h.withLists(undefined, list);
  store.update(store.state.copyWith({ boardHeader: next }), region === 'content' ? 'boardHeaderContent' : 'boardHeaderActions');
}

export function resetBoardHeader(store: SettingsCubit): void {
  store.update(store.state.copyWith({ boardHeader: BoardHeaderSettings.defaults.withLists(DEFAULT_HEADER_CONTENT, DEFAULT_HEADER_ACTIONS) }), 'boardHeader');
}

export function setQuickMenuItems(store: SettingsCubit, items: readonly QuickMenuItem[]): void {
  store.update(store.state.copyWith({ quickMenu: new QuickMenuSettings(items) }), 'quickMenuItems');
}

/** The service's configured menu when one is at hand, else the default items; always the player's own. */
export function resetQuickMenu(store: SettingsCubit, configured?: unknown): void {
  setQuickMenuItems(store, configured === undefined ? DEFAULT_QUICK_MENU : readQuickMenuItems(configured));
}

// ---- language ----

export function setPreferredLanguage(store: SettingsCubit, language: PreferredLanguage): void {
  store.update(store.state.copyWith({ preferredLanguage: language, languageMode: 'manual' }), 'preferredLanguage');
}

export function followDeviceLanguage(store: SettingsCubit): void {
  store.update(store.applyDeviceLanguage(store.state.copyWith({ languageMode: 'auto' })), 'preferredLanguage');
}

/**
 * Prepares the language's pack, then writes the choice, unless a newer
 * choice started or the language was changed some other way meanwhile.
 */
export async function selectLanguage(
  store: SettingsCubit,
  language: PreferredLanguage,
  followDevice = false,
  locales: () => readonly string[] = platformLocales,
): Promise<boolean> {
  const generation = store.languageGeneration.next();
  const before = store.state;
  const prepared = followDevice ? deviceLanguage(locales()) : language;
  const ready = await store.ensureLanguage(prepared);
  const now = store.state;
  if (!ready || store.isClosed || !store.languageGeneration.isCurrent(generation)) return false;
  if (now.preferredLanguage !== before.preferredLanguage || now.languageMode !== before.languageMode) return false;
  if (followDevice) followDeviceLanguage(store);
  else setPreferredLanguage(store, language);
  return true;
}

// ---- board theme as a whole ----

/** The board part's theme parts as the five ids, for labels and the swatch. */
export function currentThemeIds(s: UserSettings) {
  return themePartIds(s.board.selectedBundle(themeCatalogNotifier.current));
}
