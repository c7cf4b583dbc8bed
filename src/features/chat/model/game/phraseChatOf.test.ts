/*
 * A minimal chat holder is driven by hand to check the view that `phraseChatOf` builds over it.
 * States go in through `set`, and the mapped result is read both from `state` and through a
 * subscription, which share one remembered mapping.
 */
import { expect, test } from 'vitest';
import { Cubit } from '../../../../core';
import { initialChatState, type ChatState } from '../../holders/ChatCubit';
import { localEntry } from '../entries';
import { phraseChatOf } from './phraseChatOf';

class Chat extends Cubit<ChatState> {
  constructor() {
    super(initialChatState);
  }

  /**
   * Lets the test push any state from outside the class.
   */
  set(state: ChatState): void {
    this.emit(state);
  }
}

test('the phrase bubbles read the chat\'s entries by sender id, the same list while the entries stay, and the game\'s own mode', () => {
  const chat = new Chat();
  const phrases = phraseChatOf(chat);
  const seen: unknown[] = [];
  phrases.subscribe((s) => seen.push(s.messages));
  const phrase = localEntry({ senderName: 'You', content: 'good_game', time: 5000, senderId: 'p1', messageId: 'm1', phraseKey: 'good_game', isOwn: true });
  const removed = localEntry({ senderName: 'Bo', content: 'bye', time: 6000, senderId: 'p2', messageId: 'm2', phraseKey: 'bye', deletion: 'author' });
  chat.set({ ...initialChatState, messages: [phrase, removed] });
  expect(phrases.state.messages).toEqual([
    { messageId: 'm1', senderProfileId: 'p1', sentAt: new Date(5000), phraseKey: 'good_game', removed: false, text: 'good_game' },
    { messageId: 'm2', senderProfileId: 'p2', sentAt: new Date(6000), phraseKey: 'bye', removed: true, text: 'bye' },
  ]);
  const before = phrases.state.messages;
  // Only the mode changes and `messages` keeps its reference, so the mapped list must be the same
  // object. An equal copy would fail, both in `state` and between the two deliveries in `seen`.
  chat.set({ ...chat.state, opponentChatModeOverride: 'none' });
  expect([phrases.state.messages === before, phrases.state.opponentChatMode, seen[0] === seen[1]]).toEqual([true, 'none', true]);
});
