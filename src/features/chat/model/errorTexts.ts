/** The texts a refused send, edit, delete or room join shows, in the active language with English behind. */
import type { AppLocalizations } from '../../../l10n';
import type { ChatJoinError, ChatSendError } from './errors';

/**
 * The switch has no default: under strict null checks, a new ChatSendError without a case here
 * fails to compile instead of showing an empty text. The reasons come from the two mappers in
 * errors.ts; 'notConnected' comes only from the one for commands, while the edit window and voice
 * reasons come only from the one for codes.
 */
export function chatSendErrorText(l: AppLocalizations, error: ChatSendError): string {
  switch (error) {
    case 'notConnected':
      return l.chat_errorNotConnected;
    case 'contentRestricted':
      return l.chat_error_contentCreationRestricted_body;
    case 'userMutedYou':
      return l.chat_error_userMutedYou;
    case 'privateMessagesDisabled':
      return l.chat_error_privateMessagesDisabled;
    case 'rateLimited':
      return l.chat_error_rateLimited;
    case 'duplicateMessage':
      return l.chat_error_duplicateMessage;
    case 'messageTooLong':
      return l.chat_error_messageTooLong;
    case 'linksNotAllowed':
      return l.chat_error_linksNotAllowed;
    case 'notEditable':
      return l.chat_error_messageNotEditable;
    case 'editWindowClosed':
      return l.chat_error_editWindowClosed;
    case 'voiceTooLarge':
      return l.chat_error_voiceFileTooLarge;
    case 'invalidAudio':
      return l.chat_error_invalidAudio;
    case 'voiceTooLong':
      return l.chat_error_voiceTooLong;
    case 'voiceTooShort':
      return l.chat_error_voiceTooShort;
    case 'voiceDisabled':
      return l.chat_error_voiceDisabled;
    // Codes that neither table knows end here, so this text has to fit a refusal of unknown cause.
    case 'generic':
      return l.chat_error_genericSendFailed;
  }
}

/**
 * Exhaustive in the same way, over the three reasons chatJoinErrorFromCode can return.
 */
export function chatJoinErrorText(l: AppLocalizations, error: ChatJoinError): string {
  switch (error) {
    case 'roomNotFound':
      return l.chat_error_joinRoomNotFound;
    case 'joinDenied':
      return l.chat_error_joinDenied;
    case 'generic':
      return l.chat_error_joinGeneric;
  }
}
