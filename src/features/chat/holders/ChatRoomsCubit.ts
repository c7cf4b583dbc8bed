/**
 * The public rooms (one per language, and club rooms) and the few the player
 * opened last; decides which room the chat opens with. The list follows no
 * events: the chat screen reads it again each time it opens.
 */
import { Cubit, GenerationCounter, logDebug, logError, serviceKey } from '../../../core';
import type { PreferredLanguage, UserSettings } from '../../../settings';
import { PreferredLanguage as Languages, languageInfo, publishLanguageActivity } from '../../../settings';
import type { ChatApiService } from '../api/ChatApiService';
import type { ChatRoomSummary } from '../model/records';

export interface ChatRoomsState {
  readonly rooms: readonly ChatRoomSummary[];
  readonly loading: boolean;
  /** Newest first, at most 4. */
  readonly recentRoomKeys: readonly string[];
}

export const initialChatRoomsState: ChatRoomsState = Object.freeze({ rooms: [], loading: false, recentRoomKeys: [] });

const RECENT_ROOMS = 4;

export const isLanguageRoom = (room: Pick<ChatRoomSummary, 'roomKey'>) => room.roomKey.startsWith('lang:');

export function languageRoomCode(room: Pick<ChatRoomSummary, 'roomKey'>): string | undefined {
  return isLanguageRoom(room) ? room.roomKey.slice(5) : undefined;
}

/** The catalogued interface language of a room's code: an exact match first, then one cut at its "-". */
export function catalogLanguage(room: Pick<ChatRoomSummary, 'roomKey'>): PreferredLanguage | undefined {
  const code = languageRoomCode(room);
  if (code === undefined || code === '') return undefined;
  const values = Languages.values;
  return values.find((l) => Languages.code(l) === code) ?? values.find((l) => Languages.code(l).split('-')[0] === code);
}

/** The catalogue's own order of languages (Russian 1, English 2, …), not the order they are listed in; 999 for a room of none. */
function catalogueOrder(room: ChatRoomSummary): number {
  const language = catalogLanguage(room);
  return language === undefined ? 999 : languageInfo[language].order;
}

/** The order of rooms in room lists. */
export function compareForList(a: ChatRoomSummary, b: ChatRoomSummary): number {
  if (a.onlineCount !== b.onlineCount) return b.onlineCount - a.onlineCount;
  if (a.lastMessageAt !== undefined && b.lastMessageAt !== undefined && a.lastMessageAt !== b.lastMessageAt) return b.lastMessageAt - a.lastMessageAt;
  if ((a.lastMessageAt === undefined) !== (b.lastMessageAt === undefined)) return a.lastMessageAt !== undefined ? -1 : 1;
  if (a.speakerCount !== b.speakerCount) return b.speakerCount - a.speakerCount;
  const order = catalogueOrder(a) - catalogueOrder(b);
  if (order !== 0) return order;
  return a.displayName < b.displayName ? -1 : a.displayName > b.displayName ? 1 : 0;
}

export class ChatRoomsCubit extends Cubit<ChatRoomsState> {
  static readonly key = serviceKey<ChatRoomsCubit>('ChatRoomsCubit');

  readonly #generation = new GenerationCounter();

  constructor(readonly api: ChatApiService) {
    super(initialChatRoomsState);
  }

  async load(): Promise<void> {
    const generation = this.#generation.next();
    this.emit(Object.freeze({ ...this.state, loading: true }));
    const result = await this.api.listRooms();
    if (this.isClosed || !this.#generation.isCurrent(generation)) return;
    if (result.isErr()) {
      logError(() => `ChatRoomsCubit: failed to load rooms: ${result.error.message}`);
      this.emit(Object.freeze({ ...this.state, loading: false }));
      return;
    }
    logDebug(() => `ChatRoomsCubit: loaded ${result.value.length} rooms`);
    // Speakers per room, which the language picker orders by; a list without any keeps the last one's.
    publishLanguageActivity(new Map(result.value.filter((r) => r.speakerCount >= 1).map((r) => [r.roomKey, r.speakerCount])));
    this.emit(Object.freeze({ ...this.state, rooms: result.value, loading: false }));
  }

  pinRoom(roomKey: string): void {
    if (roomKey === '' || this.isClosed) return;
    this.emit(Object.freeze({ ...this.state, recentRoomKeys: [roomKey, ...this.state.recentRoomKeys.filter((k) => k !== roomKey)].slice(0, RECENT_ROOMS) }));
  }

  roomByKey(roomKey: string): ChatRoomSummary | undefined {
    return this.state.rooms.find((r) => r.roomKey === roomKey);
  }

  languageRoom(languageCode: string): ChatRoomSummary | undefined {
    return this.roomByKey(`lang:${languageCode}`);
  }

  /** The preferred room when it is listed, else the interface language's room. */
  roomFor(languageCode: string, preferredRoomKey: string | undefined): ChatRoomSummary | undefined {
    const preferred = preferredRoomKey !== undefined && preferredRoomKey !== '' ? this.roomByKey(preferredRoomKey) : undefined;
    return preferred ?? this.languageRoom(languageCode);
  }

  resetOnSignOut(): void {
    this.#generation.invalidate();
    if (!this.isClosed) this.emit(Object.freeze({ ...this.state, loading: false, recentRoomKeys: [] }));
  }
}

/** The preferred room key to store for a picked room: none for the interface language's own room. */
export function preferredRoomKeyFor(room: Pick<ChatRoomSummary, 'roomKey'>, uiLanguageCode: string): string | undefined {
  return room.roomKey === `lang:${uiLanguageCode}` ? undefined : room.roomKey;
}

/** Where the player's room choice is kept: the settings, which sync it to the account. */
export interface PreferredRoomStore {
  readonly state: UserSettings;
  update(settings: UserSettings, key: string): void;
}

/**
 * Records a picked room as the preferred one. Picking the interface
 * language's own room clears the preference, so a later change of language
 * moves the chat to the new language's room.
 */
export function storePreferredChatRoom(settings: PreferredRoomStore, room: Pick<ChatRoomSummary, 'roomKey'>): void {
  const uiCode = Languages.code(settings.state.preferredLanguage).split('-')[0] ?? '';
  settings.update(settings.state.copyWith({ preferredChatRoomKey: preferredRoomKeyFor(room, uiCode) ?? null }), 'preferredChatRoomKey');
}
