/** Why a send, edit, delete or voice upload was refused, and why a room could not be opened. */
import type { ApiError } from '../../../core';
import { ApiNetworkError } from '../../../core';

export type ChatSendError =
  | 'notConnected'
  | 'contentRestricted'
  | 'userMutedYou'
  | 'privateMessagesDisabled'
  | 'rateLimited'
  | 'duplicateMessage'
  | 'messageTooLong'
  | 'linksNotAllowed'
  | 'notEditable'
  | 'editWindowClosed'
  | 'voiceTooLarge'
  | 'invalidAudio'
  | 'voiceTooLong'
  | 'voiceTooShort'
  | 'voiceDisabled'
  | 'generic';

export type ChatJoinError = 'roomNotFound' | 'joinDenied' | 'generic';

/**
 * Keys are the service's codes in lower case and must match exactly. A code left out is not an
 * error; it falls to 'generic'.
 */
const restCodes: Readonly<Record<string, ChatSendError>> = {
  content_creation_restricted: 'contentRestricted',
  user_muted_you: 'userMutedYou',
  private_messages_disabled: 'privateMessagesDisabled',
  rate_limited: 'rateLimited',
  duplicate_message: 'duplicateMessage',
  message_too_long: 'messageTooLong',
  links_not_allowed: 'linksNotAllowed',
  message_not_editable: 'notEditable',
  message_edit_window_closed: 'editWindowClosed',
  file_too_large: 'voiceTooLarge',
  invalid_audio: 'invalidAudio',
  voice_too_long: 'voiceTooLong',
  voice_too_short: 'voiceTooShort',
  voice_disabled: 'voiceDisabled',
};

/**
 * Two codes lead to 'contentRestricted' here. Edit and voice codes are absent, so a failed command
 * carrying one of them reads as 'generic'.
 */
const commandCodes: Readonly<Record<string, ChatSendError>> = {
  content_restricted: 'contentRestricted',
  content_creation_restricted: 'contentRestricted',
  user_muted_you: 'userMutedYou',
  private_messages_disabled: 'privateMessagesDisabled',
  rate_limited: 'rateLimited',
  duplicate_message: 'duplicateMessage',
  message_too_long: 'messageTooLong',
  links_not_allowed: 'linksNotAllowed',
};

/** A refused edit, delete or voice upload, by the service's code compared exactly. */
export function chatSendErrorFromCode(code: string | undefined): ChatSendError {
  // Object.hasOwn keeps inherited names out: a code such as 'constructor' would otherwise find a
  // function on the object's prototype and be returned as a reason.
  return (code !== undefined && Object.hasOwn(restCodes, code) ? restCodes[code] : undefined) ?? 'generic';
}

/** A failed `send_chat_message`: no answer is `notConnected`, a refusal maps by its code. */
export function chatSendErrorFromCommand(error: ApiError): ChatSendError {
  // Settled by the error's class before its code is looked at, so no code can turn a lost
  // connection into another reason.
  if (error instanceof ApiNetworkError) return 'notConnected';
  // Lowercased only on this path: 'RATE_LIMITED' gives 'rateLimited' here but 'generic' in
  // chatSendErrorFromCode.
  const code = error.code.toLowerCase();
  return (Object.hasOwn(commandCodes, code) ? commandCodes[code] : undefined) ?? 'generic';
}

export function chatJoinErrorFromCode(code: string | undefined): ChatJoinError {
  if (code === 'room_not_found') return 'roomNotFound';
  // Both codes share one reason, so the player sees the same text for either.
  if (code === 'private_room_join_denied' || code === 'not_member') return 'joinDenied';
  return 'generic';
}
