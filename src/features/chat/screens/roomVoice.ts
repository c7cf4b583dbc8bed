/**
 * A room screen's voice messages: the composer's pending upload and the
 * holder's operations, and, while the screen is open, the queue the player
 * continues through (own messages told by the sender's id).
 */
import { useEffect, useMemo, useRef } from 'react';
import { useMaybeRead } from '../../../ui';
import type { ChatRoomCubit, ChatRoomState } from '../holders/ChatRoomCubit';
import type { ChatMessage } from '../model/chatMessage';
import { VoicePlayback } from '../holders/voice/VoicePlayback';
import { roomVoiceQueue } from '../holders/voice/queues';
import type { ComposerVoice } from './composer';

/** `shown` false (another tab on screen): the list is off screen, so the floating player takes over. */
export function useRoomVoice(room: ChatRoomCubit, state: ChatRoomState, messages: readonly ChatMessage[], me: string, shown = true): ComposerVoice {
  const playback = useMaybeRead(VoicePlayback.key);
  const listed = useRef({ messages, me });
  useEffect(() => {
    listed.current = { messages, me };
  }, [messages, me]);
  useEffect(() => (shown ? playback?.provideQueue(() => roomVoiceQueue(listed.current.messages, listed.current.me)) : undefined), [playback, shown]);
  const pending = state.pendingVoice;
  return useMemo(
    () => ({
      pending,
      onRecorded: (voice) => void room.sendVoiceMessage(voice),
      onRetry: () => void room.retryVoiceMessage(),
      onDiscard: () => room.discardPendingVoice(),
    }),
    [room, pending],
  );
}
