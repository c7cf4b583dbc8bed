// English texts of the chat area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, plural, select, type EnglishMessage } from './model';

export interface ChatMessages {
  /** {count} unread messages */
  chat_a11yUnreadMessages(count: number): string;
  /** Leave */
  readonly chat_actionLeave: string;
  /** Leave Conversation */
  readonly chat_actionLeaveConversation: string;
  /** {nickname} earned a badge ({tier}) */
  chat_awardBadgeOther(nickname: string, tier: string): string;
  /** {nickname} earned a badge */
  chat_awardBadgeOtherUntiered(nickname: string): string;
  /** You earned a badge ({tier}) */
  chat_awardBadgeYou(tier: string): string;
  /** You earned a badge */
  readonly chat_awardBadgeYouUntiered: string;
  /** {nickname} earned a casket */
  chat_awardCasketOther(nickname: string): string;
  /** You earned a casket */
  readonly chat_awardCasketYou: string;
  /** Following */
  readonly chat_badgeFollowing: string;
  /** Send feedback */
  readonly chat_botCmdFeedback: string;
  /** Show commands */
  readonly chat_botCmdHelp: string;
  /** Players online */
  readonly chat_botCmdOnline: string;
  /** Leaderboard rank */
  readonly chat_botCmdRank: string;
  /** Chat rules */
  readonly chat_botCmdRules: string;
  /** Your game stats */
  readonly chat_botCmdStats: string;
  /** Bot Commands */
  readonly chat_botCommandsTitle: string;
  /** Open */
  readonly chat_buttonOpenPrivate: string;
  /** Reply */
  readonly chat_buttonReplyPrivate: string;
  /** Are you sure? You will no longer receive messages from this conversation. */
  readonly chat_confirmLeaveConversation: string;
  /** Everyone in the chat will see that a message was deleted here. */
  readonly chat_dialogDeleteMessageBody: string;
  /** Delete this message? */
  readonly chat_dialogDeleteMessageTitle: string;
  /** No private conversations yet. Tap a member to start one. */
  readonly chat_emptyConversations: string;
  /** You have already submitted a complaint against this message. */
  readonly chat_error_alreadyComplained: string;
  /** You already have a report about this pending review. */
  readonly chat_error_alreadyComplainedAboutPlayer: string;
  /** Your ability to report players has been temporarily restricted. */
  readonly chat_error_complaintFilingRestricted: string;
  /** That message has already been deleted. */
  readonly chat_error_complaintMessageGone: string;
  /** You have already submitted too many complaints against this player. */
  readonly chat_error_complaintPairLimitExceeded: string;
  /** This player is no longer available. */
  readonly chat_error_complaintTargetGone: string;
  /** Your ability to send messages has been temporarily restricted. */
  readonly chat_error_contentCreationRestricted_body: string;
  /** This message was already sent recently. */
  readonly chat_error_duplicateMessage: string;
  /** The time to edit this message has run out. */
  readonly chat_error_editWindowClosed: string;
  /** Failed to send message. Please try again. */
  readonly chat_error_genericSendFailed: string;
  /** This recording could not be sent. */
  readonly chat_error_invalidAudio: string;
  /** You do not have access to this chat room. */
  readonly chat_error_joinDenied: string;
  /** Could not open the chat room. Please try again. */
  readonly chat_error_joinGeneric: string;
  /** This chat room is no longer available. */
  readonly chat_error_joinRoomNotFound: string;
  /** Links are not allowed in messages. */
  readonly chat_error_linksNotAllowed: string;
  /** This message can no longer be changed. */
  readonly chat_error_messageNotEditable: string;
  /** Your message is too long. Please shorten it. */
  readonly chat_error_messageTooLong: string;
  /** Microphone access is off. Allow it in your device settings to record voice messages. */
  readonly chat_error_micPermissionDenied: string;
  /** Voice recording is not available on this device. */
  readonly chat_error_micUnavailable: string;
  /** This player does not accept private messages. */
  readonly chat_error_privateMessagesDisabled: string;
  /** You are sending messages too quickly. Please wait a moment. */
  readonly chat_error_rateLimited: string;
  /** You cannot send messages to this player. */
  readonly chat_error_userMutedYou: string;
  /** Voice messages are not available in this chat. */
  readonly chat_error_voiceDisabled: string;
  /** This voice message is too large to send. */
  readonly chat_error_voiceFileTooLarge: string;
  /** This voice message is too long. */
  readonly chat_error_voiceTooLong: string;
  /** This voice message is too short. */
  readonly chat_error_voiceTooShort: string;
  /** Not connected */
  readonly chat_errorNotConnected: string;
  /** Message hidden — tap to show */
  readonly chat_hiddenMessage: string;
  /** Be the first to say hello! */
  readonly chat_hintBeFirst: string;
  /** Private message to {name}… */
  chat_hintPrivateReplyTo(name: string): string;
  /** Start the conversation! */
  readonly chat_hintStartConversation: string;
  /** Type a message... */
  readonly chat_hintTypeMessage: string;
  /** Editing */
  readonly chat_labelEditing: string;
  /** Message deleted */
  readonly chat_labelMessageDeleted: string;
  /** This user muted you */
  readonly chat_labelMutedYou: string;
  /** New messages */
  readonly chat_labelNewMessages: string;
  /** No members */
  readonly chat_labelNoMembers: string;
  /** No messages yet. */
  readonly chat_labelNoMessages: string;
  /** No messages yet */
  readonly chat_labelNoMessagesPreview: string;
  /** Private Message */
  readonly chat_labelPrivateMessage: string;
  /** Private from {name} */
  chat_labelPrivateMessageFrom(name: string): string;
  /** Private: {name} */
  chat_labelPrivateReplyTo(name: string): string;
  /** Removed by a moderator */
  readonly chat_labelRemovedByModerator: string;
  /** Voice message deleted — storage period ended */
  readonly chat_labelVoiceExpired: string;
  /** Voice message not sent */
  readonly chat_labelVoiceNotSent: string;
  /** Sending voice message… */
  readonly chat_labelVoiceSending: string;
  /** Voice message unavailable */
  readonly chat_labelVoiceUnavailable: string;
  /** Copy */
  readonly chat_menuCopy: string;
  /** Edit */
  readonly chat_menuEdit: string;
  /** Mention */
  readonly chat_menuMention: string;
  /** Mute user */
  readonly chat_menuMuteUser: string;
  /** Report message */
  readonly chat_menuReportMessage: string;
  /** New phrase */
  readonly chat_phraseAdd: string;
  /** The board holds {limit} phrases. Unpin one to pin another. */
  chat_phraseBoardFull(limit: number): string;
  /** Bye! */
  readonly chat_phraseBye: string;
  /** Close game! */
  readonly chat_phraseCloseGame: string;
  /** Edit phrase */
  readonly chat_phraseEditTitle: string;
  /** Good game! */
  readonly chat_phraseGoodGame: string;
  /** Good luck! */
  readonly chat_phraseGoodLuck: string;
  /** Good luck to you too! */
  readonly chat_phraseGoodLuckToo: string;
  /** Hello! */
  readonly chat_phraseHello: string;
  /** Lucky me */
  readonly chat_phraseLuckyMe: string;
  /** My mistake */
  readonly chat_phraseMyMistake: string;
  /** Nice move! */
  readonly chat_phraseNiceMove: string;
  /** Nice roll! */
  readonly chat_phraseNiceRoll: string;
  /** One moment */
  readonly chat_phraseOneMoment: string;
  /** Pin to the board */
  readonly chat_phrasePin: string;
  /** You already have this phrase */
  readonly chat_phraseRefusedDuplicate: string;
  /** You can keep {limit} phrases. Delete one to add another. */
  chat_phraseRefusedFull(limit: number): string;
  /** Up to {max} characters */
  chat_phraseRefusedTooLong(max: number): string;
  /** Rematch? */
  readonly chat_phraseRematch: string;
  /** Save as phrase */
  readonly chat_phraseSaveAs: string;
  /** Saved to your phrases */
  readonly chat_phraseSaved: string;
  /** Sorry, I was slow */
  readonly chat_phraseSorrySlow: string;
  /** Thanks for the game! */
  readonly chat_phraseThanksGame: string;
  /** No luck… */
  readonly chat_phraseUnlucky: string;
  /** Unpin from the board */
  readonly chat_phraseUnpin: string;
  /** Nothing is pinned. Long-press a phrase in the game chat to pin it. */
  readonly chat_quickPhrasesEmpty: string;
  /** Quick phrases */
  readonly chat_quickPhrasesTitle: string;
  /** Bot */
  readonly chat_roleBot: string;
  /** Moderator */
  readonly chat_roleModerator: string;
  /** edited */
  readonly chat_semanticEdited: string;
  /** Mentions you */
  readonly chat_semanticMentionsYou: string;
  /** Message actions */
  readonly chat_semanticMessageActions: string;
  /** {count} players online */
  chat_semanticOnlineCount(count: number): string;
  /** {name}: {phrase} */
  chat_semanticPhraseBubble(name: string, phrase: string): string;
  /** Recording a voice message */
  readonly chat_semanticRecording: string;
  /** Voice message, {duration} */
  chat_semanticVoiceMessage(duration: string): string;
  /** Private */
  readonly chat_tabMessages: string;
  /** Chat */
  readonly chat_title: string;
  /** Private Chat */
  readonly chat_titlePrivateChat: string;
  /** Write to the room again */
  readonly chat_tooltipCancelPrivateReply: string;
  /** Dismiss */
  readonly chat_tooltipDismissNotice: string;
  /** {count} online */
  chat_tooltipOnline(count: number): string;
  /** Record */
  readonly chat_tooltipRecordVoice: string;
  /** Save */
  readonly chat_tooltipSaveEdit: string;
  /** Switch to {room} */
  chat_tooltipSwitchToRoom(room: string): string;
  /** Switch timer */
  readonly chat_tooltipVoiceClock: string;
  /** Playback speed */
  readonly chat_tooltipVoiceSpeed: string;
  /** Stop */
  readonly chat_tooltipVoiceStop: string;
  /** Welcome to {appName}! This is a casual game. Points are not tracked.  Good luck! */
  chat_welcomeCasual(appName: string): string;
  /** This is the Crawford game: the doubling cube cannot be used in it. */
  readonly chat_welcomeCrawfordGame: string;
  /** Welcome to a ranked game! 🏆  Win and your rating rises by: • Oin: {oinSpan, select, same {{minOin}} other {{minOin} to {maxOin}}} • Ma… */
  chat_welcomeRated(minOin: number, maxOin: number, mars: number, coke: number, homeMars: number, leave: number, minOinLoss: number, maxOinLoss: number, marsLoss: number, cokeLoss: number, homeMarsLoss: number, leaveLoss: number, oinSpan: string, oinLossSpan: string): string;
  /** Welcome to a ranked game! 🏆  Win and your rating rises by: • Single: {singleSpan, select, same {{minSingle}} other {{minSingle} to {maxSin… */
  chat_welcomeRatedBackgammon(minSingle: number, maxSingle: number, gammon: number, backgammon: number, leave: number, minSingleLoss: number, maxSingleLoss: number, gammonLoss: number, backgammonLoss: number, leaveLoss: number, singleSpan: string, singleLossSpan: string): string;
  /** Game settings */
  readonly chat_welcomeSettingsTitle: string;
}

export const chatMessages: Readonly<Record<string, EnglishMessage | string>> = {
  chat_a11yUnreadMessages: m(['count'], [], [plural('count', { one: [arg('count'), ' unread message'], other: [arg('count'), ' unread messages'] })]),
  chat_actionLeave: 'Leave',
  chat_actionLeaveConversation: 'Leave Conversation',
  chat_awardBadgeOther: m(['nickname', 'tier'], [], [arg('nickname'), ' earned a badge (', arg('tier'), ')']),
  chat_awardBadgeOtherUntiered: m(['nickname'], [], [arg('nickname'), ' earned a badge']),
  chat_awardBadgeYou: m(['tier'], [], ['You earned a badge (', arg('tier'), ')']),
  chat_awardBadgeYouUntiered: 'You earned a badge',
  chat_awardCasketOther: m(['nickname'], [], [arg('nickname'), ' earned a casket']),
  chat_awardCasketYou: 'You earned a casket',
  chat_badgeFollowing: 'Following',
  chat_botCmdFeedback: 'Send feedback',
  chat_botCmdHelp: 'Show commands',
  chat_botCmdOnline: 'Players online',
  chat_botCmdRank: 'Leaderboard rank',
  chat_botCmdRules: 'Chat rules',
  chat_botCmdStats: 'Your game stats',
  chat_botCommandsTitle: 'Bot Commands',
  chat_buttonOpenPrivate: 'Open',
  chat_buttonReplyPrivate: 'Reply',
  chat_confirmLeaveConversation: 'Are you sure? You will no longer receive messages from this conversation.',
  chat_dialogDeleteMessageBody: 'Everyone in the chat will see that a message was deleted here.',
  chat_dialogDeleteMessageTitle: 'Delete this message?',
  chat_emptyConversations: 'No private conversations yet.\nTap a member to start one.',
  chat_error_alreadyComplained: 'You have already submitted a complaint against this message.',
  chat_error_alreadyComplainedAboutPlayer: 'You already have a report about this pending review.',
  chat_error_complaintFilingRestricted: 'Your ability to report players has been temporarily restricted.',
  chat_error_complaintMessageGone: 'That message has already been deleted.',
  chat_error_complaintPairLimitExceeded: 'You have already submitted too many complaints against this player.',
  chat_error_complaintTargetGone: 'This player is no longer available.',
  chat_error_contentCreationRestricted_body: 'Your ability to send messages has been temporarily restricted.',
  chat_error_duplicateMessage: 'This message was already sent recently.',
  chat_error_editWindowClosed: 'The time to edit this message has run out.',
  chat_error_genericSendFailed: 'Failed to send message. Please try again.',
  chat_error_invalidAudio: 'This recording could not be sent.',
  chat_error_joinDenied: 'You do not have access to this chat room.',
  chat_error_joinGeneric: 'Could not open the chat room. Please try again.',
  chat_error_joinRoomNotFound: 'This chat room is no longer available.',
  chat_error_linksNotAllowed: 'Links are not allowed in messages.',
  chat_error_messageNotEditable: 'This message can no longer be changed.',
  chat_error_messageTooLong: 'Your message is too long. Please shorten it.',
  chat_error_micPermissionDenied: 'Microphone access is off. Allow it in your device settings to record voice messages.',
  chat_error_micUnavailable: 'Voice recording is not available on this device.',
  chat_error_privateMessagesDisabled: 'This player does not accept private messages.',
  chat_error_rateLimited: 'You are sending messages too quickly. Please wait a moment.',
  chat_error_userMutedYou: 'You cannot send messages to this player.',
  chat_error_voiceDisabled: 'Voice messages are not available in this chat.',
  chat_error_voiceFileTooLarge: 'This voice message is too large to send.',
  chat_error_voiceTooLong: 'This voice message is too long.',
  chat_error_voiceTooShort: 'This voice message is too short.',
  chat_errorNotConnected: 'Not connected',
  chat_hiddenMessage: 'Message hidden — tap to show',
  chat_hintBeFirst: 'Be the first to say hello!',
  chat_hintPrivateReplyTo: m(['name'], [], ['Private message to ', arg('name'), '…']),
  chat_hintStartConversation: 'Start the conversation!',
  chat_hintTypeMessage: 'Type a message...',
  chat_labelEditing: 'Editing',
  chat_labelMessageDeleted: 'Message deleted',
  chat_labelMutedYou: 'This user muted you',
  chat_labelNewMessages: 'New messages',
  chat_labelNoMembers: 'No members',
  chat_labelNoMessages: 'No messages yet.',
  chat_labelNoMessagesPreview: 'No messages yet',
  chat_labelPrivateMessage: 'Private Message',
  chat_labelPrivateMessageFrom: m(['name'], [], ['Private from ', arg('name')]),
  chat_labelPrivateReplyTo: m(['name'], [], ['Private: ', arg('name')]),
  chat_labelRemovedByModerator: 'Removed by a moderator',
  chat_labelVoiceExpired: 'Voice message deleted — storage period ended',
  chat_labelVoiceNotSent: 'Voice message not sent',
  chat_labelVoiceSending: 'Sending voice message…',
  chat_labelVoiceUnavailable: 'Voice message unavailable',
  chat_menuCopy: 'Copy',
  chat_menuEdit: 'Edit',
  chat_menuMention: 'Mention',
  chat_menuMuteUser: 'Mute user',
  chat_menuReportMessage: 'Report message',
  chat_phraseAdd: 'New phrase',
  chat_phraseBoardFull: m(['limit'], [], ['The board holds ', arg('limit'), ' phrases. Unpin one to pin another.']),
  chat_phraseBye: 'Bye!',
  chat_phraseCloseGame: 'Close game!',
  chat_phraseEditTitle: 'Edit phrase',
  chat_phraseGoodGame: 'Good game!',
  chat_phraseGoodLuck: 'Good luck!',
  chat_phraseGoodLuckToo: 'Good luck to you too!',
  chat_phraseHello: 'Hello!',
  chat_phraseLuckyMe: 'Lucky me',
  chat_phraseMyMistake: 'My mistake',
  chat_phraseNiceMove: 'Nice move!',
  chat_phraseNiceRoll: 'Nice roll!',
  chat_phraseOneMoment: 'One moment',
  chat_phrasePin: 'Pin to the board',
  chat_phraseRefusedDuplicate: 'You already have this phrase',
  chat_phraseRefusedFull: m(['limit'], [], ['You can keep ', arg('limit'), ' phrases. Delete one to add another.']),
  chat_phraseRefusedTooLong: m(['max'], [], ['Up to ', arg('max'), ' characters']),
  chat_phraseRematch: 'Rematch?',
  chat_phraseSaveAs: 'Save as phrase',
  chat_phraseSaved: 'Saved to your phrases',
  chat_phraseSorrySlow: 'Sorry, I was slow',
  chat_phraseThanksGame: 'Thanks for the game!',
  chat_phraseUnlucky: 'No luck…',
  chat_phraseUnpin: 'Unpin from the board',
  chat_quickPhrasesEmpty: 'Nothing is pinned. Long-press a phrase in the game chat to pin it.',
  chat_quickPhrasesTitle: 'Quick phrases',
  chat_roleBot: 'Bot',
  chat_roleModerator: 'Moderator',
  chat_semanticEdited: 'edited',
  chat_semanticMentionsYou: 'Mentions you',
  chat_semanticMessageActions: 'Message actions',
  chat_semanticOnlineCount: m(['count'], ['count'], [plural('count', { one: [arg('count'), ' player online'], other: [arg('count'), ' players online'] })]),
  chat_semanticPhraseBubble: m(['name', 'phrase'], [], [arg('name'), ': ', arg('phrase')]),
  chat_semanticRecording: 'Recording a voice message',
  chat_semanticVoiceMessage: m(['duration'], [], ['Voice message, ', arg('duration')]),
  chat_tabMessages: 'Private',
  chat_title: 'Chat',
  chat_titlePrivateChat: 'Private Chat',
  chat_tooltipCancelPrivateReply: 'Write to the room again',
  chat_tooltipDismissNotice: 'Dismiss',
  chat_tooltipOnline: m(['count'], ['count'], [arg('count'), ' online']),
  chat_tooltipRecordVoice: 'Record',
  chat_tooltipSaveEdit: 'Save',
  chat_tooltipSwitchToRoom: m(['room'], [], ['Switch to ', arg('room')]),
  chat_tooltipVoiceClock: 'Switch timer',
  chat_tooltipVoiceSpeed: 'Playback speed',
  chat_tooltipVoiceStop: 'Stop',
  chat_welcomeCasual: m(['appName'], [], ['Welcome to ', arg('appName'), '!\nThis is a casual game. Points are not tracked.\n\nGood luck!']),
  chat_welcomeCrawfordGame: 'This is the Crawford game: the doubling cube cannot be used in it.',
  chat_welcomeRated: m(['minOin', 'maxOin', 'mars', 'coke', 'homeMars', 'leave', 'minOinLoss', 'maxOinLoss', 'marsLoss', 'cokeLoss', 'homeMarsLoss', 'leaveLoss', 'oinSpan', 'oinLossSpan'], ['minOin', 'maxOin', 'mars', 'coke', 'homeMars', 'leave', 'minOinLoss', 'maxOinLoss', 'marsLoss', 'cokeLoss', 'homeMarsLoss', 'leaveLoss'], ['Welcome to a ranked game! 🏆\n\nWin and your rating rises by:\n• Oin: ', select('oinSpan', { same: [arg('minOin')], other: [arg('minOin'), ' to ', arg('maxOin')] }), '\n• Mars: ', arg('mars'), '\n• Coke: ', arg('coke'), '\n• Home Mars: ', arg('homeMars'), '\n• Opponent leaves: ', arg('leave'), '\n\nLose and your rating drops by:\n• Oin: ', select('oinLossSpan', { same: [arg('minOinLoss')], other: [arg('minOinLoss'), ' to ', arg('maxOinLoss')] }), '\n• Mars: ', arg('marsLoss'), '\n• Coke: ', arg('cokeLoss'), '\n• Home Mars: ', arg('homeMarsLoss'), '\n• You resign: ', arg('leaveLoss'), '\n\nGood luck and have fun!']),
  chat_welcomeRatedBackgammon: m(['minSingle', 'maxSingle', 'gammon', 'backgammon', 'leave', 'minSingleLoss', 'maxSingleLoss', 'gammonLoss', 'backgammonLoss', 'leaveLoss', 'singleSpan', 'singleLossSpan'], ['minSingle', 'maxSingle', 'gammon', 'backgammon', 'leave', 'minSingleLoss', 'maxSingleLoss', 'gammonLoss', 'backgammonLoss', 'leaveLoss'], ['Welcome to a ranked game! 🏆\n\nWin and your rating rises by:\n• Single: ', select('singleSpan', { same: [arg('minSingle')], other: [arg('minSingle'), ' to ', arg('maxSingle')] }), '\n• Gammon: ', arg('gammon'), '\n• Backgammon: ', arg('backgammon'), '\n• Opponent leaves: ', arg('leave'), '\n\nLose and your rating drops by:\n• Single: ', select('singleLossSpan', { same: [arg('minSingleLoss')], other: [arg('minSingleLoss'), ' to ', arg('maxSingleLoss')] }), '\n• Gammon: ', arg('gammonLoss'), '\n• Backgammon: ', arg('backgammonLoss'), '\n• You resign: ', arg('leaveLoss'), '\n\nGood luck and have fun!']),
  chat_welcomeSettingsTitle: 'Game settings',
};
