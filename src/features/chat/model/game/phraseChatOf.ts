/**
 * The game chat as the board's phrase bubbles read it: each entry with its
 * sender's id, time and phrase key, and the opponent chat mode chosen for the
 * game. Made from `ChatCubit`'s state, the same list each time the entries are
 * the same, so a bubble never reads an unchanged list as news.
 */
import type { Holder } from '../../../../core';
import type { PhraseChatEntry, PhraseChatState } from '../../../../game/screen';
import type { ChatState } from '../../holders/ChatCubit';
import type { GameChatEntry } from '../entries';

export function phraseEntryOf(entry: GameChatEntry): PhraseChatEntry {
  return {
    messageId: entry.messageId ?? null,
    senderProfileId: entry.senderId ?? '',
    sentAt: new Date(entry.time),
    phraseKey: entry.phraseKey ?? null,
    removed: entry.deletion !== undefined,
    text: entry.content,
  };
}

export function phraseChatOf(chat: Holder<ChatState>): Holder<PhraseChatState> {
  let source: ChatState | null = null;
  let mapped: PhraseChatState = { messages: [], opponentChatMode: null };
  const read = (s: ChatState): PhraseChatState => {
    if (s === source) return mapped;
    const sameEntries = source !== null && source.messages === s.messages;
    mapped = {
      messages: sameEntries ? mapped.messages : Object.freeze(s.messages.map(phraseEntryOf)),
      opponentChatMode: s.opponentChatModeOverride ?? null,
    };
    source = s;
    return mapped;
  };
  return {
    get state() {
      return read(chat.state);
    },
    subscribe: (listener) => chat.subscribe((s) => listener(read(s))),
  };
}
