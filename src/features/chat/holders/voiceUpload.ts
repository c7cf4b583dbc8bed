/**
 * One voice message on its way up, shared by the game chat and the room: a
 * recording keeps its idempotency key through every retry, so the service
 * takes it once however often it is sent.
 */
import { logWarning, newUuidV4 } from '../../../core';
import type { ChatApiService, RecordedVoice } from '../api/ChatApiService';
import type { ChatSendError } from '../model/errors';
import { chatSendErrorFromCode } from '../model/errors';

export interface PendingVoiceMessage {
  readonly recording: RecordedVoice;
  readonly idempotencyKey: string;
  readonly failed: boolean;
}

export function newPendingVoice(recording: RecordedVoice): PendingVoiceMessage {
  return { recording, idempotencyKey: newUuidV4(), failed: false };
}

/** The failed upload to send again, with its key; none when nothing failed. */
export function retryOf(pending: PendingVoiceMessage | undefined): PendingVoiceMessage | undefined {
  return pending?.failed ? { ...pending, failed: false } : undefined;
}

export interface VoiceOutcome {
  readonly pendingVoice: PendingVoiceMessage | undefined;
  readonly sendError: ChatSendError | undefined;
}

/** Uploads and answers the holder's new fields: none pending on success, the same key marked failed otherwise. */
export async function uploadVoice(api: ChatApiService, roomId: string, pending: PendingVoiceMessage, holder: string): Promise<VoiceOutcome> {
  const result = await api.uploadVoiceMessage(roomId, pending.recording, pending.idempotencyKey);
  if (result.isOk()) return { pendingVoice: undefined, sendError: undefined };
  logWarning(() => `${holder}: voice message refused: ${result.error.code}`);
  return { pendingVoice: { ...pending, failed: true }, sendError: chatSendErrorFromCode(result.error.code) };
}
