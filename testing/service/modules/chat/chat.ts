/**
 * The chat's limits and room kinds, shared by its endpoints and its sockets.
 */

export const GAME_ROOM = 'game-';
export const MESSAGE_MAX = 500;
export const VOICE_MAX_BYTES = 512 * 1024;
export const VOICE_MIN_MS = 1000;
// An encoder's last frame may run a little past the recorder's limit.
export const VOICE_LENGTH_SLACK_MS = 1000;

/** The voice switches of the configuration document, read as the client reads them. */
export function voiceSettings(doc: Record<string, unknown>): { enabled: boolean; maxMs: number; roomTypes: readonly string[] } {
  const chat = doc['chat'] as { voice?: Record<string, unknown> } | undefined;
  const v = chat?.voice ?? {};
  const seconds = typeof v['max_duration_seconds'] === 'number' ? v['max_duration_seconds'] : 30;
  return { enabled: v['enabled'] === true, maxMs: seconds * 1000, roomTypes: Array.isArray(v['room_types']) ? v['room_types'].filter((t): t is string => typeof t === 'string') : [] };
}

/** The room type the voice switch names: the public rooms are the language rooms, a game's room is "game". */
export function voiceRoomType(room: { readonly id: string; readonly type: string }): string {
  if (room.id.startsWith(GAME_ROOM)) return 'game';
  return room.type === 'public' ? 'language' : room.type;
}

// At least one letter or digit: "." and ".." would walk the path.
export const ID_SHAPE = /^(?=.*[A-Za-z0-9])[A-Za-z0-9_:.-]{1,128}$/;
