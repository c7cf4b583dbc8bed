// A row of the settings' field table and what every row shares: the part of
// the value it writes into, its keys, its four operations, and how the reads
// of many rows are laid over a value, each part built once.
import type { JsonObject } from '../../core';
import type { GameVariant } from '../../rules';
import type { UserSettings, UserSettingsFields } from './UserSettings';
import type { BoardAppearanceFields } from './board';
import type { ChatPhraseFields } from './chatPhrases';
import type { FieldKind } from './fieldKinds';
import type { CopyArgs } from './fieldRecord';
import {
  type AccessibilityFields,
  type AccessibilityOptionsFields,
  type ChatNotificationFields,
  type FeedShareFields,
  type GamePreferencesFields,
  type InboxNotificationFields,
  type PrivacyFields,
  type PushNotificationFields,
  type SoundFields,
  type TimezoneFields,
  VariantPreferences,
} from './parts';
import type { ThemeCatalog } from './themeCatalog';

/** The parts of the value a row writes into, by the field that holds them ("settings" is the value itself). */
export interface PartFields {
  settings: UserSettingsFields;
  board: BoardAppearanceFields;
  soundSettings: SoundFields;
  gamePreferences: GamePreferencesFields;
  privacy: PrivacyFields;
  chatNotifications: ChatNotificationFields;
  chatPhraseSettings: ChatPhraseFields;
  inboxNotifications: InboxNotificationFields;
  pushNotifications: PushNotificationFields;
  feedShare: FeedShareFields;
  timezoneSettings: TimezoneFields;
  accessibility: AccessibilityFields;
  options: AccessibilityOptionsFields;
  variants: { readonly preferredVariant: GameVariant; readonly enabledVariants: readonly GameVariant[] };
}
export type PartName = keyof PartFields;

/** Fields of one part, as a read gives them (see `Read`). */
export type Patch = Record<string, unknown>;

export interface FieldRow {
  /** The field the row sets; for a row of one field also its key in the local record. */
  readonly id: string;
  readonly part: PartName;
  /** The payload keys the row writes and reads; none for a setting kept on the device only. */
  readonly wireKeys: readonly string[];
  /** The row the payload writes this one after, when that is not its place in the record. */
  readonly wireAfter?: string;
  toRecord(s: UserSettings, catalog: ThemeCatalog): JsonObject;
  fromRecord(record: JsonObject, catalog: ThemeCatalog): Patch;
  toPayload(s: UserSettings, catalog: ThemeCatalog): JsonObject;
  merge(payload: JsonObject, s: UserSettings, catalog: ThemeCatalog): Patch;
}

export function partOf(s: UserSettings, part: PartName): Record<string, unknown> {
  const value = part === 'settings' ? s : part === 'options' ? s.accessibility.options : s[part];
  return value as unknown as Record<string, unknown>;
}

/** A row of one field: its local key is the field's name. */
export function field<P extends PartName, K extends keyof PartFields[P] & string>(
  part: P,
  name: K,
  wire: string | null,
  kind: FieldKind<PartFields[P][K]>,
  options: { readonly older?: string; readonly wireAfter?: string } = {},
): FieldRow {
  const get = (s: UserSettings) => partOf(s, part)[name] as PartFields[P][K];
  return {
    id: name,
    part,
    wireKeys: wire === null ? [] : [wire],
    ...(options.wireAfter !== undefined && { wireAfter: options.wireAfter }),
    toRecord: (s) => ({ [name]: kind.toRecord(get(s)) }),
    fromRecord: (record) => {
      // An older key stands in while the key holds no value of the kind's JSON type.
      const raw = options.older !== undefined && typeof record[name] !== kind.json ? record[options.older] : record[name];
      return { [name]: kind.fromRecord(raw) };
    },
    toPayload: (s) => (wire === null ? {} : { [wire]: kind.toPayload(get(s)) }),
    merge: (payload, s) => {
      if (wire === null) return {};
      const raw = payload[wire];
      return { [name]: raw === undefined ? kind.absent : kind.merge(raw, wire, get(s)) };
    },
  };
}

const defined = (patch: Patch | undefined): Patch => Object.fromEntries(Object.entries(patch ?? {}).filter(([, v]) => v !== undefined));

/** The rows' reads laid over a value, part by part; each part is built once, through its own rules. */
export function applyReads(s: UserSettings, rows: readonly FieldRow[], read: (row: FieldRow) => Patch): UserSettings {
  const patches = new Map<PartName, Patch>();
  for (const row of rows) patches.set(row.part, { ...patches.get(row.part), ...read(row) });
  const part = <P extends PartName>(name: P) => defined(patches.get(name)) as CopyArgs<PartFields[P]>;
  const variants = part('variants');
  const a = s.accessibility;
  return s.copyWith({
    ...part('settings'),
    board: s.board.copyWith(part('board')),
    soundSettings: s.soundSettings.copyWith(part('soundSettings')),
    gamePreferences: s.gamePreferences.copyWith(part('gamePreferences')),
    privacy: s.privacy.copyWith(part('privacy')),
    chatNotifications: s.chatNotifications.copyWith(part('chatNotifications')),
    chatPhraseSettings: s.chatPhraseSettings.copyWith(part('chatPhraseSettings')),
    inboxNotifications: s.inboxNotifications.copyWith(part('inboxNotifications')),
    pushNotifications: s.pushNotifications.copyWith(part('pushNotifications')),
    feedShare: s.feedShare.copyWith(part('feedShare')),
    timezoneSettings: s.timezoneSettings.copyWith(part('timezoneSettings')),
    // A read keeps the preset it is given: only a hand change makes it custom.
    accessibility: a.withPreset({ ...part('accessibility'), options: a.options.copyWith(part('options')) }),
    variants: new VariantPreferences(variants.enabledVariants ?? s.variants.enabledVariants, variants.preferredVariant ?? s.variants.preferredVariant),
  });
}

/** The value of a row of one field. */
export const fieldValue = (s: UserSettings, row: FieldRow): unknown => partOf(s, row.part)[row.id];
