/*
 * Pins down how the chat model turns loosely typed service JSON into messages, members, list
 * entries, notices, reply records, error kinds and system payloads. The cases separate three
 * outcomes: an absent optional value takes a default, a value of the wrong type usually throws
 * JsonTypeError, and a payload parser answers undefined for a body it can't use. Most messages are
 * built by `read` from one shared base and a fixed clock, so a case states just the field it
 * changes. The messages read this way are then fed to the entry and notice functions, which ties
 * the reader's output to what those functions expect.
 */
import { describe, expect, test, vi } from 'vitest';
import type { JsonObject } from '../../../core';
import { ApiNetworkError, ApiParseError, JsonTypeError } from '../../../core';
import { botPayloadFromContent, readChatMember, readChatMessage, readChatMessageList, readVoiceMessage } from './chatMessage';
import { canEditEntry, gameChatEntryFromMessage, noticesAfterUpdate, privateNoticeFromMessage, withNotice } from './entries';
import { chatJoinErrorFromCode, chatSendErrorFromCode, chatSendErrorFromCommand } from './errors';
import { readChatJoinResult, readChatRooms, readComplaintQuota, readPrivateConversations } from './records';
import { awardKey, parseAdminBroadcastMessage, parseAwardPayload, parseClubSystemMessage, parseGameResultPayload } from './systemPayloads';

/**
 * The clock is handed to the reader as an argument, so a message without a usable time must carry
 * exactly this value and can be compared without tolerance.
 */
const NOW = Date.parse('2026-05-01T10:00:00Z');
/**
 * Carries the ids and the sender but no type, content or time, which leaves those three to the
 * reader's defaults.
 */
const base = { chat_message_id: 'm1', chat_room_id: 'r1', sender: { user_profile_id: 'p1', nickname: 'Ann' } };
/**
 * The spread is shallow: an `extra` with its own `sender` replaces the whole sender, nickname
 * included, and a key set to undefined hides the base value.
 */
const read = (extra: JsonObject) => readChatMessage({ ...base, ...extra }, NOW);

describe('reading a chat message', () => {
  test('the least message: text, empty content, created now, role player, no flags', () => {
    const m = readChatMessage(base, NOW);
    // Comparing one array checks all the defaults at once; the nickname at the end shows that the
    // sender's user was read too.
    expect([m.type, m.content, m.createdAt, m.sender.role, m.sender.hasMutedYou, m.sender.isModerator, m.sender.user.nickname]).toEqual(['text', '', NOW, 'player', false, false, 'Ann']);
  });

  // Each row changes the base, picks one field and states its value. The rows show what is
  // tolerated: an unknown type becomes 'unknown' while null becomes 'text', an empty or year 0001
  // creation time becomes now, and voice or phrase data on a message of another type is dropped.
  test.each<[string, JsonObject, (m: ReturnType<typeof read>) => unknown, unknown]>([
    ['0001 time is now', { created_at: '0001-01-01T00:00:00Z' }, (m) => m.createdAt, NOW],
    ['empty time is now', { created_at: '' }, (m) => m.createdAt, NOW],
    ['a time', { created_at: '2026-01-02T03:04:05Z' }, (m) => m.createdAt, Date.parse('2026-01-02T03:04:05Z')],
    ['unknown type', { message_type: 'sticker' }, (m) => m.type, 'unknown'],
    ['null type is text', { message_type: null }, (m) => m.type, 'text'],
    ['voice without attachment', { message_type: 'voice', voice: null }, (m) => [m.type, m.voice], ['voice', undefined]],
    ['voice on a text is ignored', { voice: { url: 'u' } }, (m) => m.voice, undefined],
    ['phrase key on a text is ignored', { phrase_key: 'gg' }, (m) => m.phraseKey, undefined],
    ['numeric phrase key gives none', { message_type: 'phrase', phrase_key: 5 }, (m) => m.phraseKey, undefined],
    ['phrase key', { message_type: 'phrase', phrase_key: 'gg' }, (m) => m.phraseKey, 'gg'],
    ['deleted author', { deleted: 'author' }, (m) => m.deletion, 'author'],
    ['deleted other text', { deleted: 'someone' }, (m) => m.deletion, undefined],
    ['role read from the message, not the sender', { member_role: 'bot', sender: { user_profile_id: 'b', member_role: 'player' } }, (m) => m.sender.role, 'bot'],
    ['edited', { edited_at: '2026-01-02T03:04:05Z' }, (m) => m.editedAt, Date.parse('2026-01-02T03:04:05Z')],
    ['empty edit time is none', { edited_at: '' }, (m) => m.editedAt, undefined],
  ])('%s', (_name, extra, pick, expected) => {
    // `pick` narrows the comparison to the field under test, so a new field on the message does
    // not disturb these rows.
    expect(pick(read(extra))).toEqual(expected);
  });

  // These values have the wrong type or can't be parsed, so the reader throws instead of falling
  // back. Compare `deleted`: an unknown text such as 'someone' reads as not deleted, but the
  // boolean true is refused.
  test.each<[string, JsonObject]>([
    ['id not a text', { chat_message_id: 1 }],
    ['no room', { chat_room_id: undefined }],
    ['time not a date', { created_at: 'yesterday' }],
    ['time not a text', { created_at: 5 }],
    ['deleted true', { deleted: true }],
    ['whisper target not a text', { whisper_to_user_profile_id: 3 }],
    ['room type not a text', { room_type: false }],
    ['edit time unparsable', { edited_at: 'later' }],
    ['flag not a boolean', { has_muted_you: 'yes' }],
    ['offset not an integer', { utc_offset_minutes: 1.5 }],
  ])('unreadable: %s', (_name, extra) => {
    // The read runs inside an arrow function so that `expect` can catch the throw; called directly
    // it would end the test first.
    expect(() => read(extra)).toThrow(JsonTypeError);
  });

  test('a list skips unreadable entries and keeps the order; a non-list is empty', () => {
    // Keeps console output out of the test run; nothing here asserts on what is logged.
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // Covers two kinds of bad entry: an object with an unparsable time and a bare number that is
    // no object at all. One bad message must not cost the user the rest of the list.
    const list = readChatMessageList([{ ...base, chat_message_id: 'a' }, { ...base, created_at: 'bad' }, 7, { ...base, chat_message_id: 'c' }], NOW);
    expect(list.map((m) => m.id)).toEqual(['a', 'c']);
    // A value that is no list gives an empty result here, whereas the list helper behind rooms and
    // conversations throws for it.
    expect(readChatMessageList({}, NOW)).toEqual([]);
  });

  test('a member reads its user from user, then sender, then itself', () => {
    // The role stands beside `user`, not inside it, so it is read from the outer object even when
    // the user is nested.
    expect(readChatMember({ user: { nickname: 'U' }, member_role: 'bot' })).toMatchObject({ role: 'bot', user: { nickname: 'U' } });
    expect(readChatMember({ nickname: 'Self' }).user.nickname).toBe('Self');
    // A `user` that is present but malformed throws; the reader does not go on to try the member
    // itself.
    expect(() => readChatMember({ user: 'x' })).toThrow(JsonTypeError);
  });
});

describe('voice attachments and bot payloads', () => {
  // The waveform arrives as base64 with one level per byte. The bytes 0, 16 and 200 become 0, 16
  // and 31, so a level above the cap is lowered and not dropped, and undecodable text costs the
  // levels but not the attachment.
  test.each<[string, unknown, unknown]>([
    ['levels capped at 31', { url: 'u', waveform: btoa(String.fromCharCode(0, 16, 200)) }, [0, 16, 31]],
    ['invalid base64 is empty', { url: 'u', waveform: '***' }, []],
    ['no waveform is empty', { url: 'u' }, []],
  ])('%s', (_n, value, levels) => {
    expect(readVoiceMessage(value)?.waveform).toEqual(levels);
  });

  test('fractional duration reads 0; no url means no attachment', () => {
    // A fraction is not truncated here: 1.5 gives 0, not 1, unlike the counts in the reply
    // records.
    expect(readVoiceMessage({ url: 'u', duration_ms: 1.5 })?.durationMs).toBe(0);
    // The url decides whether an attachment exists at all, so an empty one gives undefined, as
    // does a value that is not an object.
    expect(readVoiceMessage({ url: '' })).toBeUndefined();
    expect(readVoiceMessage('u')).toBeUndefined();
  });

  // A payload needs a text key. Missing params become an empty object, but params of the wrong
  // shape reject the whole payload, so a card never appears with its values silently lost.
  test.each<[string, unknown]>([
    ['{not json', undefined],
    ['{"key":"bot_help"}', { key: 'bot_help', params: {} }],
    ['{"key":"k","params":{"n":1}}', { key: 'k', params: { n: 1 } }],
    ['{"key":3}', undefined],
    ['{"key":"k","params":[1]}', undefined],
    ['plain', undefined],
  ])('bot payload of %s', (content, expected) => {
    expect(botPayloadFromContent(content)).toEqual(expected);
  });

  test('a bot card comes only from a sender whose role is bot; a player typing the same JSON keeps the text', () => {
    const content = '{"key":"bot_help"}';
    // The same content is read twice and the role is the sole difference, which shows that the
    // role, not the shape of the text, makes a bot card.
    expect(read({ content, member_role: 'bot' }).botPayload).toEqual({ key: 'bot_help', params: {} });
    const typed = read({ content });
    expect([typed.botPayload, typed.content]).toEqual([undefined, content]);
    // Building the entry must not parse the content again, or a player could produce a bot card at
    // this later step.
    expect(gameChatEntryFromMessage(typed, 'me').botPayload).toBeUndefined();
  });
});

describe('entries and notices', () => {
  test('own is the sender id, never the name "You"', () => {
    // This player's real nickname is "You", but the id p9 differs from the viewer's id, so the
    // entry must be neither own nor editable.
    const you = read({ sender: { user_profile_id: 'p9', nickname: 'You' } });
    const entry = gameChatEntryFromMessage(you, 'me');
    expect([entry.senderName, entry.isOwn, canEditEntry(entry, NOW, 60_000)]).toEqual(['You', false, false]);
    const mine = gameChatEntryFromMessage(read({ sender: { user_profile_id: 'me', nickname: 'Ann' } }), 'me');
    // The message is created at NOW. With a window of 60,000 ms it is editable at age 0 but no
    // longer at age 60,000, so the end of the window is exclusive. A window of 0 turns editing
    // off, which is also what a reply without an edit window yields.
    expect([mine.senderName, mine.isOwn, canEditEntry(mine, NOW, 60_000), canEditEntry(mine, NOW, 0), canEditEntry(mine, NOW + 60_000, 60_000)]).toEqual(['You', true, true, false, false]);
  });

  test('a system message carries its body, not its content', () => {
    // The raw JSON moves to `systemBody` and `content` is left empty, so code that shows `content`
    // can't print the JSON. The undefined second argument stands for a viewer whose id is not
    // known.
    const e = gameChatEntryFromMessage(read({ message_type: 'system', content: '{"kind":"game_result"}' }), undefined);
    expect([e.isSystem, e.content, e.systemBody]).toEqual([true, '', '{"kind":"game_result"}']);
  });

  test('a private notice: not from myself, not of the open room, not suppressed', () => {
    // The message comes from p1 in room r1. Each later line changes one condition: r1 is the open
    // room, p1 is the viewer, the suppress flag is set, or the room is not private.
    const m = read({ room_type: 'private' });
    expect(privateNoticeFromMessage(m, 'other', false, 'me')).toMatchObject({ roomId: 'r1', senderName: 'Ann' });
    expect(privateNoticeFromMessage(m, 'r1', false, 'me')).toBeUndefined();
    expect(privateNoticeFromMessage(m, undefined, false, 'p1')).toBeUndefined();
    expect(privateNoticeFromMessage(m, undefined, true, 'me')).toBeUndefined();
    expect(privateNoticeFromMessage(read({}), undefined, false, 'me')).toBeUndefined();
  });

  test('at most three notices, newest kept; an update edits or removes one', () => {
    // Every notice shares its room and sender and differs by message id, the value by which the
    // list replaces, edits and removes notices.
    const notice = (id: string) => privateNoticeFromMessage(read({ chat_message_id: id, room_type: 'private' }), undefined, false, 'me');
    // Starting from an undefined notice covers a message that yields none. Adding a, b and c fills
    // the list, d pushes out a, and the second d does not take another place, which leaves b, c
    // and d.
    let held = ['a', 'b', 'c', 'd', 'd'].reduce((list, id) => withNotice(list, notice(id)), withNotice([], undefined));
    expect(held.map((n) => n.messageId)).toEqual(['b', 'c', 'd']);
    // An update finds its notice by message id and keeps its position; the neighbours keep their
    // empty content.
    held = noticesAfterUpdate(held, read({ chat_message_id: 'c', content: 'edited' }));
    expect(held.map((n) => n.content)).toEqual(['', 'edited', '']);
    expect(noticesAfterUpdate(held, read({ chat_message_id: 'b', deleted: 'author' })).map((n) => n.messageId)).toEqual(['c', 'd']);
  });
});

describe('reply records', () => {
  test('a join reply lists oldest first and skips unreadable messages; absent keys take defaults', () => {
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // The service lists newest first. Here m2 has an unparsable time, so it is dropped and the
    // reversal leaves m1 before m3.
    const messages = ['m3', 'm2', 'm1'].map((id) => ({ ...base, chat_message_id: id, ...(id === 'm2' ? { created_at: 'x' } : {}) }));
    const joined = readChatJoinResult({ messages }, NOW, false);
    expect(joined.messages.map((m) => m.id)).toEqual(['m1', 'm3']);
    // With the private flag false, `roomId` stays undefined; the other values are the defaults for
    // absent keys.
    expect([joined.mutedProfileIds, joined.members, joined.unreadCount, joined.editWindowMs, joined.roomId]).toEqual([[], [], 0, 0, undefined]);
    // A private-room reply reports 0 unread even though the data says 4, and its window of 60
    // seconds becomes 60,000 ms.
    expect(readChatJoinResult({ room_id: 'pr', unread_count: 4, edit_window_seconds: 60 }, NOW, true)).toMatchObject({ roomId: 'pr', unreadCount: 0, editWindowMs: 60_000 });
    expect(() => readChatJoinResult({ muted_profile_ids: [1] }, NOW, false)).toThrow(JsonTypeError);
  });

  test('room lists truncate counts and fail whole on a bad entry', () => {
    const room = { chat_room_id: 'r', room_key: 'lang:en', display_name: 'English', room_type: 'public', online_count: 12.7 };
    expect(readChatRooms({ rooms: [room] })[0]?.onlineCount).toBe(12);
    // The first room is valid, yet the call throws: a room list is all or nothing, unlike a
    // message list, which skips its bad entries.
    expect(() => readChatRooms({ rooms: [room, { ...room, display_name: undefined }] })).toThrow(JsonTypeError);
    expect(readChatRooms({})).toEqual([]);
  });

  test('conversations and quota', () => {
    // An unparsable last message time reads as none here, while an unparsable creation time makes
    // a message unreadable.
    const c = readPrivateConversations({ conversations: [{ chat_room_id: 'p', room_key: 'private:1', last_message_at: 'bad', peer: { nickname: 'Bob' } }] })[0];
    expect([c?.displayName, c?.unreadCount, c?.lastMessageAt, c?.peer?.nickname]).toEqual(['', 0, undefined, 'Bob']);
    expect(readComplaintQuota({ max_per_pair: 3.9, remaining: 1, frees_at: '2026-01-01T00:00:00Z' })).toEqual({ maxPerPair: 3, remaining: 1, freesAt: Date.parse('2026-01-01T00:00:00Z') });
    // `used` is not part of the returned quota, but its type is still checked.
    expect(() => readComplaintQuota({ used: 'two' })).toThrow(JsonTypeError);
  });
});

describe('error maps', () => {
  // Puts the service's code on an error object, the form in which the command path receives a
  // refusal; the REST path gets the bare code.
  const refused = (code: string) => Object.assign(new ApiParseError('x'), { code });
  // The two paths know different codes. Edit and voice codes have their own kinds through REST
  // alone, while 'content_restricted' and the upper-case 'RATE_LIMITED' are recognised through the
  // command path alone. The 'toString' row makes sure that a name inherited from Object.prototype
  // is not taken for a known code.
  test.each<[string, string, string]>([
    ['content_creation_restricted', 'contentRestricted', 'contentRestricted'],
    ['content_restricted', 'generic', 'contentRestricted'],
    ['user_muted_you', 'userMutedYou', 'userMutedYou'],
    ['private_messages_disabled', 'privateMessagesDisabled', 'privateMessagesDisabled'],
    ['rate_limited', 'rateLimited', 'rateLimited'],
    ['duplicate_message', 'duplicateMessage', 'duplicateMessage'],
    ['message_too_long', 'messageTooLong', 'messageTooLong'],
    ['links_not_allowed', 'linksNotAllowed', 'linksNotAllowed'],
    ['message_not_editable', 'notEditable', 'generic'],
    ['message_edit_window_closed', 'editWindowClosed', 'generic'],
    ['file_too_large', 'voiceTooLarge', 'generic'],
    ['invalid_audio', 'invalidAudio', 'generic'],
    ['voice_too_long', 'voiceTooLong', 'generic'],
    ['voice_too_short', 'voiceTooShort', 'generic'],
    ['voice_disabled', 'voiceDisabled', 'generic'],
    ['RATE_LIMITED', 'generic', 'rateLimited'],
    ['something_else', 'generic', 'generic'],
    ['toString', 'generic', 'generic'],
  ])('%s: REST %s, command %s', (code, rest, command) => {
    expect(chatSendErrorFromCode(code)).toBe(rest);
    expect(chatSendErrorFromCommand(refused(code))).toBe(command);
  });

  test('no answer is notConnected; join codes', () => {
    expect(chatSendErrorFromCommand(new ApiNetworkError('user stream not started'))).toBe('notConnected');
    // Two different refusals share 'joinDenied', and an unknown or absent code falls back to
    // 'generic'.
    expect(['room_not_found', 'private_room_join_denied', 'not_member', 'x', undefined].map(chatJoinErrorFromCode)).toEqual(['roomNotFound', 'joinDenied', 'joinDenied', 'generic', 'generic']);
  });
});

describe('system payloads', () => {
  test('game result', () => {
    // One body packs many edge cases: an empty winner, a walk-out that also names a win type, a
    // fractional die, a move without fields and a coin entry that is no object.
    const r = parseGameResultPayload(JSON.stringify({ kind: 'game_result', winner_pid: '', end_reason: 'abandon', win_type: 'gammon', turns: [{ dice: [3.2, 4], moves: [{}] }], coins: { a: { kind: 'ranked', total: 5 }, b: 7 } }));
    // The empty winner reads as undefined, die 3.2 as 3, and the empty move as from -1 to -1. Coin
    // entry b is dropped alone. The end reason 'abandon' wins over 'gammon' and gives the outcome
    // 'timeout'.
    expect([r?.winnerPid, r?.outcome, r?.turns[0]?.dice, r?.turns[0]?.moves[0], Object.keys(r?.coins ?? {})]).toEqual([undefined, 'timeout', [3, 4], { from: -1, to: -1, bearOff: false }, ['a']]);
    // After a resignation the win type does count, so the same 'gammon' now sets the outcome.
    expect(parseGameResultPayload(JSON.stringify({ kind: 'game_result', end_reason: 'resign', win_type: 'gammon' }))?.outcome).toBe('gammon');
    // A walk-out keeps a timeout's win type and says it was left; a clock run out was not.
    expect([r?.left, parseGameResultPayload(JSON.stringify({ kind: 'game_result', end_reason: 'timeout' }))?.left]).toEqual([true, false]);
    vi.spyOn(console, 'log').mockImplementation(() => {});
    // A turn that is not an object rejects the whole result, while a bad coin entry is merely left
    // out.
    expect(parseGameResultPayload(JSON.stringify({ kind: 'game_result', turns: [1] }))).toBeUndefined();
    expect(parseGameResultPayload('{"kind":"award"}')).toBeUndefined();
  });

  // The key joins kind, profile id and item id, so the same award gives the same key each time it
  // is parsed. An empty item id or another version gives no award and so no key.
  test.each<[string, unknown]>([
    [JSON.stringify({ v: 1, kind: 'casket_earned', pid: 'p', casket_id: 'c1', casket_kind: 'odd' }), 'casket_earned:p:c1'],
    [JSON.stringify({ v: 1, kind: 'casket_earned', pid: 'p', casket_id: '' }), undefined],
    [JSON.stringify({ v: 2, kind: 'casket_earned', pid: 'p', casket_id: 'c1' }), undefined],
    [JSON.stringify({ v: 1, kind: 'achievement_unlocked', pid: 'p', achievement_id: 'a9' }), 'achievement_unlocked:p:a9'],
    [JSON.stringify({ v: 1, kind: 'achievement_unlocked', pid: 'p', achievement_id: '' }), undefined],
    ['{"v":1}', undefined],
  ])('award %s', (body, key) => {
    const award = parseAwardPayload(body);
    expect(award ? awardKey(award) : undefined).toBe(key);
  });

  test('an unknown casket kind is regular; admin broadcasts and club events', () => {
    // The body has no `pid` and still parses; an unknown casket kind falls back instead of costing
    // the player the award message.
    expect(parseAwardPayload(JSON.stringify({ v: 1, kind: 'casket_earned', casket_id: 'c', casket_kind: 'odd' }))).toMatchObject({ casketKind: 'regular' });
    expect(parseAdminBroadcastMessage('{"kind":"admin_broadcast","v":1,"text":"Hi"}')).toEqual({ text: 'Hi' });
    expect(parseAdminBroadcastMessage('{"kind":"admin_broadcast","v":1,"text":""}')).toBeUndefined();
    // Joining a club needs no `week`, so its fields take empty defaults; the weekly message on the
    // next line is refused without one.
    expect(parseClubSystemMessage('{"v":1,"kind":"club_joined"}')).toEqual({ kind: 'club_joined', weekStart: '', place: 0, score: 0, mvp: false });
    expect(parseClubSystemMessage('{"v":1,"kind":"club_week"}')).toBeUndefined();
    expect(parseClubSystemMessage('{"v":1,"kind":"club_week","week":{"place":2.5,"mvp":true}}')).toMatchObject({ place: 2, mvp: true });
    // A number sent as text is refused, not converted, though 2.5 on the line above is truncated
    // to 2.
    expect(parseClubSystemMessage('{"v":1,"kind":"club_week","week":{"place":"2"}}')).toBeUndefined();
  });
});
