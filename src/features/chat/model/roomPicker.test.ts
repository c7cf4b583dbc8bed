// The room picker's sections and search, and the suggestion chip's choice.
import { describe, expect, test } from 'vitest';
import type { ChatRoomSummary } from './records';
import { orderRoomsForPicker, roomFlag, roomMatchesQuery, suggestedRoom } from './roomPicker';

/**
 * The id is built from the key but differs from it, so code that mixes the two up fails. Equal
 * zero counts make rooms tie unless a test overrides them.
 */
const room = (key: string, fields: Partial<ChatRoomSummary> = {}): ChatRoomSummary => ({ id: `id-${key}`, roomKey: key, displayName: key, onlineCount: 0, speakerCount: 0, lastMessageAt: undefined, ...fields });
const keys = (rooms: readonly ChatRoomSummary[]) => rooms.map((r) => r.roomKey);

describe('orderRoomsForPicker', () => {
  const all = ['lang:en', 'lang:ru', 'lang:tr', 'lang:de', 'lang:fr'].map((k) => room(k));

  test('the open room, the interface language, then recent rooms up to three', () => {
    // English is open and Russian is the interface language, so one place is left for recent
    // rooms. Turkish takes it, and German and French stay in the rest.
    const { pinned, rest } = orderRoomsForPicker('id-lang:en', ['lang:tr', 'lang:de', 'lang:fr'], all, 'ru');
    expect(keys(pinned)).toEqual(['lang:en', 'lang:ru', 'lang:tr']);
    // Sorted here because this test is about which rooms remain, not their order.
    expect(keys(rest).sort()).toEqual(['lang:de', 'lang:fr']);
  });

  test('a room is pinned once, and the rest go by players online', () => {
    const busy = [room('lang:en'), room('lang:de', { onlineCount: 2 }), room('lang:fr', { onlineCount: 9 })];
    // The open room, the language 'en-GB' cut to 'en', and the recent key all name the same room,
    // which must appear once.
    const { pinned, rest } = orderRoomsForPicker('id-lang:en', ['lang:en'], busy, 'en-GB');
    expect(keys(pinned)).toEqual(['lang:en']);
    expect(keys(rest)).toEqual(['lang:fr', 'lang:de']);
  });

  test('rooms alike in every count follow the language catalogue: Russian before English', () => {
    // There is no open room and no German room, so nothing is pinned and the whole list shows the
    // tie-break order, with the club last.
    const { rest } = orderRoomsForPicker(undefined, [], [room('club:7'), room('lang:en'), room('lang:ru')], 'de');
    expect(keys(rest)).toEqual(['lang:ru', 'lang:en', 'club:7']);
  });
});

describe('roomMatchesQuery', () => {
  const russian = { code: 'ru', nativeName: 'Русский', englishName: 'Russian' };
  const ru = room('lang:ru', { displayName: 'Русский' });
  // 'rus' is found through the language's English name. 'deu ch' matches because each word is
  // looked up separately and both occur in 'Deutsch'.
  test.each([
    ['rus', ru, russian, true],
    ['   ', ru, russian, true],
    ['lang:de', room('lang:de', { displayName: 'Deutsch' }), undefined, true],
    ['deu ch', room('lang:de', { displayName: 'Deutsch' }), undefined, true],
    ['french', ru, russian, false],
    ['night owls', room('club:7', { displayName: 'Night Owls' }), undefined, true],
  ])('%j', (query, r, language, matches) => {
    expect(roomMatchesQuery(r, query, language, undefined)).toBe(matches);
  });
});

describe('suggestedRoom', () => {
  const rooms = [room('lang:pt'), room('lang:en')];
  // In the second row the recent list starts with the own room, which is skipped, so the English
  // room is offered. The last row has a usable recent room, but without an open room nothing is
  // suggested.
  test.each([
    ['elsewhere: the own language room', 'id-lang:en', [], 'lang:pt'],
    ['in the own room: the recent other room', 'id-lang:pt', ['lang:pt', 'lang:en'], 'lang:en'],
    ['in the own room with only itself recent: none', 'id-lang:pt', ['lang:pt'], undefined],
    ['on the private tab: none', undefined, ['lang:en'], undefined],
  ])('%s', (_, current, recent, expected) => {
    expect(suggestedRoom(rooms, 'pt', recent, current)?.roomKey).toBe(expected);
  });
  test('without the own language room: none', () => {
    // Without a room for the interface language the search ends before the recent rooms are looked
    // at.
    expect(suggestedRoom([room('lang:en')], 'pt', [], 'id-lang:en')).toBeUndefined();
  });
});

describe('roomFlag', () => {
  // The region counts here: 'pt-BR' and 'pt' have different flags, although pinning uses the first
  // subtag alone. A club or an uncatalogued language has none.
  test.each([
    ['lang:ru', '🇷🇺'],
    ['lang:pt-BR', '🇧🇷'],
    ['lang:pt', '🇵🇹'],
    ['club:7', undefined],
    ['lang:xx', undefined],
  ])('%s', (key, flag) => {
    expect(roomFlag(room(key))).toBe(flag);
  });
});
