/**
 * The chat state of the local service: language, club and private rooms
 * with their members, who is present, each room's history (kept oldest
 * first, listed newest first), unread counts per member, mutes and the
 * voice uploads already taken. Game rooms keep their history in the game
 * chat's log; this state only reads it.
 */
import type { ServiceState } from '../../types';
import { CHAT_BOT_ID } from '../shared/people';

export type RoomType = 'public' | 'club' | 'private';

export interface WireMessage extends Record<string, unknown> {
  readonly chat_message_id: string;
  readonly chat_room_id: string;
  content: string;
  readonly created_at: string;
  edited_at?: string;
  deleted?: string;
}

export interface ChatRoom {
  readonly id: string;
  readonly key: string;
  readonly type: RoomType;
  displayName: string;
  /** Profile ids of the members (private and club rooms) or of everyone who ever joined (public). */
  readonly members: Set<string>;
  /** Profile ids present in the room now. */
  readonly present: Set<string>;
  readonly messages: WireMessage[];
  readonly unread: Map<string, number>;
  readonly speakers: Set<string>;
  /** Whether the room's members are set by what owns it (a club) rather than by joining. */
  membersFixed?: boolean;
}

export const EDIT_WINDOW_SECONDS = 300;
/** Messages a room keeps; older ones go, as a game's chat keeps its last ones. */
export const ROOM_HISTORY_MAX = 1000;
/** The voice files one account may have stored and not yet expired. */
export const VOICE_QUOTA_BYTES = 8 * 1024 * 1024;
export const PAGE_LIMIT = 50;
export const BOT_PROFILE_ID = CHAT_BOT_ID;

export class ChatRooms {
  readonly rooms = new Map<string, ChatRoom>();
  /** muter → muted profile ids. */
  readonly mutes = new Map<string, Set<string>>();
  /** Players who take no private messages. */
  readonly privateOff = new Set<string>();
  /** Players the staff barred from writing (profile ids): their messages are refused. */
  readonly barredWriters = new Set<string>();
  /** Voice uploads already taken, by sender and idempotency key, with the message each made. */
  readonly voiceKeys = new Map<string, string>();
  /** The stored voice files by their token (the last part of the message's url), with when they expire. */
  readonly voiceFiles = new Map<string, { readonly bytes: Buffer; readonly expiresAt: number; readonly owner: string }>();
  /** How long a voice file is kept (tests shorten it). */
  voiceRetentionMs = 30 * 24 * 3600 * 1000;
  /** The voice bytes one account may have stored (tests shorten it). */
  voiceQuotaBytes = VOICE_QUOTA_BYTES;
  /** Moderators of the public and club rooms. */
  readonly moderators = new Set<string>();
  /** follower → the profile ids that player follows. */
  readonly follows = new Map<string, Set<string>>();
  /** Whether public rooms list the bot among their members (as the real service does; a test may take it off). */
  botListed = true;
  /** Each player's UTC offset in minutes, where known. */
  readonly utcOffsets = new Map<string, number>();
  /** A refusal code the next send, edit, delete or voice upload answers with (tests set it). */
  refuseNext: string | undefined;
  #next = 1;

  constructor() {
    for (const [code, name] of [
      ['en', 'English'],
      ['ru', 'Русский'],
      ['tr', 'Türkçe'],
      ['de', 'Deutsch'],
      ['fr', 'Français'],
      ['pt', 'Português'],
      ['ar', 'العربية'],
    ] as const) {
      this.addRoom(`lang-${code}`, `lang:${code}`, 'public', name);
    }
    // A club's room: its members are whoever joins the club's chat (tests add them).
    this.addRoom('club-owls', 'club:owls', 'club', 'Night Owls');
  }

  nextId(): string {
    return `msg-${this.#next++}`;
  }

  addRoom(id: string, key: string, type: RoomType, displayName: string): ChatRoom {
    const room: ChatRoom = { id, key, type, displayName, members: new Set(), present: new Set(), messages: [], unread: new Map(), speakers: new Set() };
    this.rooms.set(id, room);
    return room;
  }

  followedBy(profileId: string): Set<string> {
    let set = this.follows.get(profileId);
    if (!set) {
      set = new Set();
      this.follows.set(profileId, set);
    }
    return set;
  }

  mutedBy(profileId: string): Set<string> {
    let set = this.mutes.get(profileId);
    if (!set) {
      set = new Set();
      this.mutes.set(profileId, set);
    }
    return set;
  }

  /**
   * A club's room, made with the club and kept to its members: whoever the club holds may read and send,
   * nobody else may join. A disbanded club's room goes with it.
   */
  clubRoom(id: string, displayName: string, members: Iterable<string>, disbanded: boolean): void {
    if (disbanded) {
      this.rooms.delete(id);
      return;
    }
    const room = this.rooms.get(id) ?? this.addRoom(id, `club:${id.replace(/^club-/, '')}`, 'club', displayName);
    room.displayName = displayName;
    room.membersFixed = true;
    const now = new Set(members);
    for (const m of [...room.members]) if (!now.has(m)) room.members.delete(m);
    for (const m of [...room.present]) if (!now.has(m)) room.present.delete(m);
    for (const m of now) room.members.add(m);
  }

  /** The private room of two players, made on first use. */
  privateRoom(a: string, b: string, nickOf: (id: string) => string): ChatRoom {
    const [x, y] = [a, b].sort();
    const key = `private:${x}:${y}`;
    const held = [...this.rooms.values()].find((r) => r.key === key);
    if (held) {
      held.members.add(a).add(b);
      return held;
    }
    const room = this.addRoom(`pr-${this.#next++}`, key, 'private', `${nickOf(x!)} & ${nickOf(y!)}`);
    room.members.add(a).add(b);
    return room;
  }

  /** A page of history, newest first, before the message `before` when given. */
  page(messages: readonly WireMessage[], before: string | undefined, limit: number): WireMessage[] {
    let end = messages.length;
    if (before !== undefined) {
      const index = messages.findIndex((m) => m.chat_message_id === before);
      end = index < 0 ? 0 : index;
    }
    return messages.slice(Math.max(0, end - limit), end).reverse();
  }

  /** The bytes of the account's voice files still kept at `now`; expired ones are let go on the way. */
  voiceBytesOf(owner: string, now: number): number {
    let sum = 0;
    for (const [token, file] of this.voiceFiles) {
      if (file.expiresAt <= now) this.voiceFiles.delete(token);
      else if (file.owner === owner) sum += file.bytes.length;
    }
    return sum;
  }

  /** Takes the scripted refusal, once. */
  takeRefusal(): string | undefined {
    const code = this.refuseNext;
    this.refuseNext = undefined;
    return code;
  }
}

const key = 'chatRooms';

export function chatRoomsOf(ctx: { readonly state: ServiceState }): ChatRooms {
  let rooms = ctx.state.get(key) as ChatRooms | undefined;
  if (!rooms) {
    rooms = new ChatRooms();
    ctx.state.set(key, rooms);
  }
  return rooms;
}
