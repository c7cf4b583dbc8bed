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

/** What a chat holder lends its voice sender: where to send, its state, and how its fields take each step. */
export interface VoiceHolderPort {
  /** The service and room to send to; none while the holder shows no room. */
  target(): { readonly api: ChatApiService; readonly roomId: string } | undefined;
  pending(): PendingVoiceMessage | undefined;
  /** A check, taken when an upload starts, that the holder still shows what it showed then. */
  watch(): () => boolean;
  /** An upload starts: the message is pending and the last failure is gone. */
  started(pending: PendingVoiceMessage): void;
  /** The pending message is dropped. */
  dropped(): void;
  /** The upload's outcome, while the holder still shows its room. */
  settled(outcome: VoiceOutcome): void;
}

/**
 * The send, retry and discard of a holder's one pending voice message: the
 * game chat and the room hold theirs the same way.
 */
export class VoiceSender {
  constructor(
    private readonly holder: string,
    private readonly port: VoiceHolderPort,
  ) {}

  send(recording: RecordedVoice): Promise<void> {
    return this.#upload(newPendingVoice(recording));
  }

  async retry(): Promise<void> {
    const again = retryOf(this.port.pending());
    if (again) await this.#upload(again);
  }

  /** Drops the pending message; an upload under way is not cancelled. */
  discard(): void {
    this.port.dropped();
  }

  async #upload(pending: PendingVoiceMessage): Promise<void> {
    const target = this.port.target();
    if (target === undefined) return;
    const stillCurrent = this.port.watch();
    this.port.started(pending);
    const outcome = await uploadVoice(target.api, target.roomId, pending, this.holder);
    if (stillCurrent()) this.port.settled(outcome);
  }
}
