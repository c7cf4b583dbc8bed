/*
 * Holds the player's own chat phrases, the phrases offered on the board and the opponent chat
 * mode. Construction and copyWith both merge their arguments and pass the result through
 * normalise, so the limits hold for every instance. Input that breaks a rule is dropped silently,
 * not reported.
 */
import type { OpponentChatMode } from '../../core';
import { type CopyArgs, FieldRecord, mergeFields } from './fieldRecord';

export const BUILTIN_PHRASE_IDS: readonly string[] = Object.freeze([
  'hello',
  'good_luck',
  'good_luck_too',
  'nice_roll',
  'nice_move',
  'lucky_me',
  'unlucky',
  'close_game',
  'one_moment',
  'sorry_slow',
  'my_mistake',
  'good_game',
  'thanks_game',
  'rematch',
  'bye',
]);

export const DEFAULT_BOARD_PHRASES: readonly string[] = Object.freeze([
  'hello',
  'good_luck',
  'nice_roll',
  'one_moment',
  'good_game',
  'thanks_game',
]);

export const MAX_OWN_PHRASES = 20;
export const MAX_BOARD_PHRASES = 8;
export const MAX_PHRASE_CODE_POINTS = 60;

export function isBuiltinPhraseId(text: string): boolean {
  return BUILTIN_PHRASE_IDS.includes(text);
}

/**
 * Spreading splits by code point, so an emoji that takes two UTF-16 units counts once.
 */
const codePoints = (text: string) => [...text].length;

export interface ChatPhraseFields {
  readonly chatPhrases: readonly string[];
  readonly boardPhrases: readonly string[];
  readonly opponentChatMode: OpponentChatMode;
}

/** Own phrases trimmed, unique, 1 to 60 code points, at most 20; board phrases known, unique, at most 8. */
function normalise(f: ChatPhraseFields): ChatPhraseFields {
  const own: string[] = [];
  for (const raw of f.chatPhrases) {
    const text = raw.trim();
    // Text that is too long is skipped, not cut.
    if (own.length >= MAX_OWN_PHRASES || text === '' || codePoints(text) > MAX_PHRASE_CODE_POINTS) continue;
    // Board entries are plain strings, so an own phrase equal to a built-in id could not be told
    // apart from it.
    if (isBuiltinPhraseId(text) || own.includes(text)) continue;
    own.push(text);
  }
  const board: string[] = [];
  for (const entry of f.boardPhrases) {
    if (board.length >= MAX_BOARD_PHRASES || board.includes(entry)) continue;
    // Needs the finished own list: removing an own phrase also takes it off the board.
    if (!isBuiltinPhraseId(entry) && !own.includes(entry)) continue;
    board.push(entry);
  }
  return { chatPhrases: Object.freeze(own), boardPhrases: Object.freeze(board), opponentChatMode: f.opponentChatMode };
}

export class ChatPhraseSettings extends FieldRecord<ChatPhraseFields> {
  declare readonly chatPhrases: readonly string[];
  declare readonly boardPhrases: readonly string[];
  declare readonly opponentChatMode: OpponentChatMode;
  constructor(f: CopyArgs<ChatPhraseFields> = {}) {
    super(normalise(mergeFields<ChatPhraseFields>({ chatPhrases: [], boardPhrases: DEFAULT_BOARD_PHRASES, opponentChatMode: 'all' }, f)));
  }
  copyWith(f: CopyArgs<ChatPhraseFields>): ChatPhraseSettings {
    return new ChatPhraseSettings(mergeFields(this.fields, f));
  }
}
