/** The voice queues of the chat screens: the game chat's entries and a room's messages. */
import type { ChatMessage } from '../../model/chatMessage';
import type { GameChatEntry } from '../../model/entries';
import type { VoiceQueueEntry } from './VoicePlayback';
import { voiceQueueOf } from './VoicePlayback';

export function gameChatVoiceQueue(entries: readonly GameChatEntry[], myUserId: string | undefined): VoiceQueueEntry[] {
  return voiceQueueOf(entries, (e) => ({ voice: e.voice, senderId: e.senderId, deleted: e.deletion !== undefined }), myUserId);
}

export function roomVoiceQueue(messages: readonly ChatMessage[], myUserId: string | undefined): VoiceQueueEntry[] {
  return voiceQueueOf(messages, (m) => ({ voice: m.voice, senderId: m.sender.user.userProfileId, deleted: m.deletion !== undefined }), myUserId);
}
