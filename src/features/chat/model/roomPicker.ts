/**
 * The room picker's order and search, and the one-tap suggestion beside it:
 * which rooms sit pinned on top, how a query finds a room by its language's
 * names as well as by its own name and key.
 */
import type { SearchableLanguage } from '../../../ui';
import { foldForSearch, languageMatchesQuery } from '../../../ui';
import { languageInfo } from '../../../settings';
import { catalogLanguage, compareForList } from '../holders/ChatRoomsCubit';
import type { ChatRoomSummary } from './records';

const PINNED_MAX = 3;

export interface PickerSections {
  readonly pinned: readonly ChatRoomSummary[];
  readonly rest: readonly ChatRoomSummary[];
}

/**
 * The rooms as the hub shows them: the open room counts the members present now (the number the title bar
 * says), the others what the room list said. The room button and the picker read this one list, so they
 * never show two numbers for the same room at the same moment.
 */
export function withOpenRoomCount(rooms: readonly ChatRoomSummary[], openRoomId: string | undefined, memberCount: number | undefined): readonly ChatRoomSummary[] {
  if (openRoomId === undefined || memberCount === undefined) return rooms;
  return rooms.map((r) => (r.id === openRoomId && r.onlineCount !== memberCount ? { ...r, onlineCount: memberCount } : r));
}

/** The first subtag of a language code ("pt" for "pt-BR"). */
export const firstSubtag = (code: string): string => code.split('-')[0] ?? '';

/**
 * Pinned: the open room, the interface language's room, then recently chosen
 * rooms until three are pinned; every other room follows in list order.
 */
export function orderRoomsForPicker(currentRoomId: string | undefined, recentRoomKeys: readonly string[], rooms: readonly ChatRoomSummary[], languageCode: string): PickerSections {
  const pinned: ChatRoomSummary[] = [];
  const add = (room: ChatRoomSummary | undefined) => {
    if (room && !pinned.some((p) => p.id === room.id)) pinned.push(room);
  };
  if (currentRoomId !== undefined) add(rooms.find((r) => r.id === currentRoomId));
  add(rooms.find((r) => r.roomKey === `lang:${firstSubtag(languageCode)}`));
  for (const key of recentRoomKeys) {
    if (pinned.length >= PINNED_MAX) break;
    add(rooms.find((r) => r.roomKey === key));
  }
  const rest = rooms.filter((r) => !pinned.some((p) => p.id === r.id)).sort(compareForList);
  return { pinned, rest };
}

/** True when every word of the query occurs in the room's language names, or in its name, key and language name. */
export function roomMatchesQuery(room: ChatRoomSummary, query: string, language: SearchableLanguage | undefined, languageName: string | undefined): boolean {
  const q = foldForSearch(query);
  if (q === '') return true;
  if (language && languageMatchesQuery(language, query, languageName)) return true;
  const haystack = foldForSearch(`${room.displayName} ${room.roomKey} ${languageName ?? ''}`);
  return q.split(/\s+/).every((word) => word === '' || haystack.includes(word));
}

/**
 * The room the suggestion chip offers: the interface language's room when
 * the player is elsewhere, else the most recent other room; none without an
 * open room.
 */
export function suggestedRoom(rooms: readonly ChatRoomSummary[], uiSubtag: string, recentRoomKeys: readonly string[], currentRoomId: string | undefined): ChatRoomSummary | undefined {
  if (currentRoomId === undefined) return undefined;
  const own = rooms.find((r) => r.roomKey === `lang:${uiSubtag}`);
  if (!own) return undefined;
  if (own.id !== currentRoomId) return own;
  for (const key of recentRoomKeys) {
    if (key === own.roomKey) continue;
    const room = rooms.find((r) => r.roomKey === key);
    if (room && room.id !== currentRoomId) return room;
  }
  return undefined;
}

/** The flag of a language room's catalogued language, as the settings' language picker shows it; none for other rooms. */
export function roomFlag(room: Pick<ChatRoomSummary, 'roomKey'>): string | undefined {
  const language = catalogLanguage(room);
  const flag = language === undefined ? '' : languageInfo[language].flag;
  return flag === '' ? undefined : flag;
}
