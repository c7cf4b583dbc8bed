/**
 * The chat's REST calls under "/v1/chat/". Each answers a `Result` whose
 * error is the call's `ApiError` unchanged; replies are read from `data`.
 * Every id that goes into a path or a query is checked for shape first, so a
 * crafted id can never reach another resource.
 */
import type { Clock, JsonObject, MultipartUpload, RestApi, Result } from '../../../core';
import { ApiBadRequest, ApiParseError, LogDomain, dataOf, err, logDebug, pathSegment, readPayload, serviceKey, systemClock } from '../../../core';
import type { ChatMember, ChatMessage } from '../model/chatMessage';
import { readChatMessage } from '../model/chatMessage';
import type { ChatHistoryPage, ChatJoinResult, ChatRoomSummary, ComplaintQuota, PrivateConversation } from '../model/records';
import {
  CHAT_PAGE_SIZE,
  readChatHistoryPage,
  readChatJoinResult,
  readChatMembers,
  readChatRooms,
  readComplaintQuota,
  readMutedIds,
  readPrivateConversations,
} from '../model/records';

// At least one letter or digit: "." and ".." would walk the path.
const ID_SHAPE = /^(?=.*[A-Za-z0-9])[A-Za-z0-9_:.-]{1,128}$/;

/** An id as one path segment, or a refusal naming it; shapes other than the service's ids never go out. */
export function chatIdSegment(id: string, what: string): Result<string> {
  // The shape is tested on the raw id, before encoding. The message quotes at most the first 40
  // characters, so an oversized id does not fill it, and `JSON.stringify` escapes control
  // characters. Callers can recognise this refusal by the code 'invalid_id'.
  if (!ID_SHAPE.test(id)) return err(new ApiBadRequest(`Refused: ${JSON.stringify(id.slice(0, 40))} is not a ${what} id`, 'invalid_id'));
  // The result is encoded for a path, so 'lang:en' becomes 'lang%3Aen'. Where an id goes into a
  // query or a body, the callers use this function for the check alone and send the raw id.
  return pathSegment(id);
}

export type ComplaintSubject = 'message' | 'avatar' | 'profile' | 'conduct';

/**
 * The target is required; a message or room is named only when the complaint concerns one. Absent
 * means undefined: an empty string counts as an id and is refused by `fileComplaint`.
 */
export interface ChatComplaint {
  readonly targetUserProfileId: string;
  readonly subject: ComplaintSubject;
  readonly reason: string;
  readonly details: string;
  readonly chatMessageId?: string | undefined;
  readonly chatRoomId?: string | undefined;
}

/** A finished recording as the upload takes it. */
export interface RecordedVoice {
  readonly bytes: Uint8Array;
  readonly durationMs: number;
  /** The 100 levels of the recording, each 0..31. */
  readonly waveform: readonly number[];
}

/** The REST road; a road without uploads refuses voice messages instead of failing later. */
export type ChatRest = RestApi & Partial<MultipartUpload>;

/**
 * Packs one level per byte and encodes the bytes as base64. Fractions are cut and values outside
 * 0..31 are clamped, which also keeps each character within the range `btoa` accepts. For example,
 * [0, 16, 40] becomes the bytes 0, 16, 31 and then 'ABAf'. The number of levels is not checked
 * here.
 */
function base64OfLevels(levels: readonly number[]): string {
  return btoa(String.fromCharCode(...levels.map((l) => Math.max(0, Math.min(31, Math.trunc(l))))));
}

const net = { domain: LogDomain.network } as const;

/**
 * The methods follow one pattern: check the ids, log the request, send it, then pass the pending
 * call to `#read` when the reply matters or to `#done` when success is enough. A refused id
 * returns early as an error result, so callers handle it like a failed request.
 */
export class ChatApiService {
  static readonly key = serviceKey<ChatApiService>('ChatApiService');

  /**
   * The clock is a parameter so that the time handed to the message readers can be fixed from
   * outside.
   */
  constructor(
    readonly api: ChatRest,
    readonly clock: Clock = systemClock,
  ) {}

  /**
   * Takes a call that is already under way. A failed call is returned as it is and `read` does not
   * run. The reader runs inside `readPayload` because it may throw on a malformed reply, and
   * callers expect that as an error result.
   */
  async #read<T>(call: Promise<Result<JsonObject>>, read: (data: JsonObject) => T): Promise<Result<T>> {
    const result = await call;
    if (result.isErr()) return result;
    return readPayload(() => read(dataOf(result.value)));
  }

  /**
   * Drops the reply without reading it, so an unexpected body cannot fail a call that succeeded;
   * errors pass through `map` untouched.
   */
  async #done(call: Promise<Result<JsonObject>>): Promise<Result<void>> {
    return (await call).map(() => undefined);
  }

  #room(roomId: string): Result<string> {
    return chatIdSegment(roomId, 'room');
  }

  listRooms(): Promise<Result<ChatRoomSummary[]>> {
    logDebug(() => 'GET /v1/chat/rooms', net);
    return this.#read(this.api.get('/v1/chat/rooms'), (data) => {
      const rooms = readChatRooms(data);
      logDebug(() => `ChatApiService: loaded ${rooms.length} rooms`, net);
      return rooms;
    });
  }

  /**
   * The path is built from the checked, encoded value, not from `roomId`.
   */
  async joinRoom(roomId: string): Promise<Result<ChatJoinResult>> {
    const room = this.#room(roomId);
    if (room.isErr()) return room;
    const path = `/v1/chat/rooms/${room.value}/join`;
    logDebug(() => `POST ${path}`, net);
    return this.#read(this.api.post(path), (data) => {
      // The last argument is false here and true in `openPrivateRoom`; otherwise the two read
      // their replies in the same way.
      const joined = readChatJoinResult(data, this.clock.now(), false);
      logDebug(() => `ChatApiService: joined room, ${joined.messages.length} messages, ${joined.mutedProfileIds.length} muted, ${joined.members.length} members`, net);
      return joined;
    });
  }

  /**
   * Shared by the room calls whose reply is not needed. `action` goes into the path as it stands,
   * so pass fixed words such as 'leave', not outside input. For 'lang:en' and 'leave' the path is
   * /v1/chat/rooms/lang%3Aen/leave.
   */
  #roomPost(roomId: string, action: string): Promise<Result<void>> {
    const room = this.#room(roomId);
    // This method is not async, so the refusal has to be wrapped in a promise by hand.
    if (room.isErr()) return Promise.resolve(room);
    const path = `/v1/chat/rooms/${room.value}/${action}`;
    logDebug(() => `POST ${path}`, net);
    return this.#done(this.api.post(path));
  }

  leaveRoom(roomId: string): Promise<Result<void>> {
    return this.#roomPost(roomId, 'leave');
  }

  markRoomRead(roomId: string): Promise<Result<void>> {
    return this.#roomPost(roomId, 'read');
  }

  listPrivateConversations(): Promise<Result<PrivateConversation[]>> {
    logDebug(() => 'GET /v1/chat/rooms/private', net);
    return this.#read(this.api.get('/v1/chat/rooms/private'), readPrivateConversations);
  }

  markAllPrivateRead(): Promise<Result<void>> {
    logDebug(() => 'POST /v1/chat/rooms/private/read-all', net);
    return this.#done(this.api.post('/v1/chat/rooms/private/read-all'));
  }

  /**
   * The ids travel in the body, yet they are held to the same shape as path ids. The first bad one
   * stops the call before anything is sent. An empty list passes the loop and is posted as an
   * empty array.
   */
  async openPrivateRoom(memberProfileIds: readonly string[]): Promise<Result<ChatJoinResult>> {
    for (const id of memberProfileIds) {
      const checked = chatIdSegment(id, 'player');
      if (checked.isErr()) return checked;
    }
    logDebug(() => 'POST /v1/chat/rooms/private', net);
    return this.#read(this.api.post('/v1/chat/rooms/private', { body: { member_profile_ids: [...memberProfileIds] } }), (data) => {
      const opened = readChatJoinResult(data, this.clock.now(), true);
      logDebug(() => `ChatApiService: private room ${opened.roomId ?? ''}, ${opened.members.length} members`, net);
      return opened;
    });
  }

  /**
   * Loads one page of history. Without `before` the query carries just the limit; with it, the id
   * of a message serves as the cursor.
   */
  async fetchMessages(roomId: string, before?: string): Promise<Result<ChatHistoryPage>> {
    const room = this.#room(roomId);
    if (room.isErr()) return room;
    if (before !== undefined) {
      // Checked but sent raw: the query value is encoded further on, and using the encoded segment
      // here would encode it twice.
      const checked = chatIdSegment(before, 'message');
      if (checked.isErr()) return checked;
    }
    const path = `/v1/chat/rooms/${room.value}/messages`;
    logDebug(() => `GET ${path}`, net);
    // The key is left out rather than set to undefined, so the request holds no empty cursor.
    const query = { limit: String(CHAT_PAGE_SIZE), ...(before !== undefined ? { before } : {}) };
    return this.#read(this.api.get(path, query), (data) => readChatHistoryPage(data, this.clock.now()));
  }

  /**
   * The same request as `fetchMessages`, for callers that need the messages and not the rest of
   * the page.
   */
  async fetchOlderMessages(roomId: string, before?: string): Promise<Result<readonly ChatMessage[]>> {
    return (await this.fetchMessages(roomId, before)).map((page) => page.messages);
  }

  async fetchMembers(roomId: string): Promise<Result<ChatMember[]>> {
    const room = this.#room(roomId);
    if (room.isErr()) return room;
    const path = `/v1/chat/rooms/${room.value}/members`;
    logDebug(() => `GET ${path}`, net);
    return this.#read(this.api.get(path), readChatMembers);
  }

  /**
   * The reply is the whole message after the edit, so the caller can replace its copy with it. A
   * reply that cannot be read makes the call an error even though the service may have applied the
   * edit.
   */
  async editMessage(messageId: string, content: string): Promise<Result<ChatMessage>> {
    const id = chatIdSegment(messageId, 'message');
    if (id.isErr()) return id;
    const path = `/v1/chat/messages/${id.value}`;
    logDebug(() => `PATCH ${path}`, net);
    return this.#read(this.api.patch(path, { content }), (data) => readChatMessage(data, this.clock.now()));
  }

  /**
   * Deletion also answers with a message, which is read and returned like an edited one.
   */
  async deleteMessage(messageId: string): Promise<Result<ChatMessage>> {
    const id = chatIdSegment(messageId, 'message');
    if (id.isErr()) return id;
    const path = `/v1/chat/messages/${id.value}`;
    logDebug(() => `DELETE ${path}`, net);
    return this.#read(this.api.delete(path), (data) => readChatMessage(data, this.clock.now()));
  }

  listMuted(): Promise<Result<string[]>> {
    logDebug(() => 'GET /v1/chat/muted', net);
    return this.#read(this.api.get('/v1/chat/muted'), readMutedIds);
  }

  /**
   * Muting and unmuting share one path and differ in the verb: POST adds the player, DELETE in
   * `unmuteUser` removes them.
   */
  async muteUser(userProfileId: string): Promise<Result<void>> {
    const id = chatIdSegment(userProfileId, 'player');
    if (id.isErr()) return id;
    logDebug(() => `POST /v1/chat/muted/${id.value}`, net);
    return this.#done(this.api.post(`/v1/chat/muted/${id.value}`));
  }

  async unmuteUser(userProfileId: string): Promise<Result<void>> {
    const id = chatIdSegment(userProfileId, 'player');
    if (id.isErr()) return id;
    logDebug(() => `DELETE /v1/chat/muted/${id.value}`, net);
    return this.#done(this.api.delete(`/v1/chat/muted/${id.value}`));
  }

  /**
   * Checks the ids before building the body, in the order player, message, room; the first refusal
   * is the one returned.
   */
  async fileComplaint(complaint: ChatComplaint): Promise<Result<void>> {
    for (const [id, what] of [
      [complaint.targetUserProfileId, 'player'],
      [complaint.chatMessageId, 'message'],
      [complaint.chatRoomId, 'room'],
    ] as const) {
      // Tested against undefined and not for truthiness, so an empty id falls through to the check
      // and is refused instead of being skipped silently.
      if (id === undefined) continue;
      const checked = chatIdSegment(id, what);
      if (checked.isErr()) return checked;
    }
    const body: Record<string, string> = { target_user_profile_id: complaint.targetUserProfileId, subject: complaint.subject, reason: complaint.reason };
    // Optional keys are added only when they have a value; a complaint without details has no
    // `details` key at all.
    if (complaint.details !== '') body['details'] = complaint.details;
    if (complaint.chatMessageId !== undefined) body['chat_message_id'] = complaint.chatMessageId;
    if (complaint.chatRoomId !== undefined) body['chat_room_id'] = complaint.chatRoomId;
    // The log line names the subject and leaves out the text the player wrote.
    logDebug(() => `POST /v1/chat/complaints (subject=${complaint.subject})`, net);
    return this.#done(this.api.post('/v1/chat/complaints', { body }));
  }

  async complaintQuota(targetUserProfileId: string): Promise<Result<ComplaintQuota>> {
    // The id goes out as an encoded query value, never pasted into the path.
    const id = chatIdSegment(targetUserProfileId, 'player');
    if (id.isErr()) return id;
    logDebug(() => `GET /v1/chat/complaints/quota?target_user_profile_id=${id.value}`, net);
    // The raw id is passed here; `id.value` is already encoded and serves the log line above.
    return this.#read(this.api.get('/v1/chat/complaints/quota', { target_user_profile_id: targetUserProfileId }), readComplaintQuota);
  }

  /**
   * The caller supplies the idempotency key. Repeating an upload under the same key lets a service
   * recognise the repeat, so a retry of one recording should reuse its key and a new recording
   * should get a new one.
   */
  async uploadVoiceMessage(roomId: string, recording: RecordedVoice, idempotencyKey: string): Promise<Result<void>> {
    const room = this.#room(roomId);
    if (room.isErr()) return room;
    const path = `/v1/chat/rooms/${room.value}/voice-messages`;
    logDebug(() => `POST ${path} (${recording.bytes.length} bytes, ${recording.durationMs} ms)`, net);
    // `postMultipart` is optional on the API type. The room is checked first, so a bad room id
    // reports 'invalid_id' even where uploads are unavailable.
    if (!this.api.postMultipart) return err(new ApiParseError('Voice upload is not available'));
    // Both values are sent as text form fields next to the audio. The duration is rounded to whole
    // milliseconds, so 1500.4 goes out as '1500'.
    const fields = { duration_ms: String(Math.round(recording.durationMs)), waveform: base64OfLevels(recording.waveform) };
    return this.#done(this.api.postMultipart(path, recording.bytes, 'audio/mp4', 'voice.m4a', { 'Idempotency-Key': idempotencyKey }, fields));
  }
}
