// The chat's front door: the descriptor, the game chat's holder and its extras, the member sheet's entries, the
// unread badge, the report dialog and the game-result reader others use.
export { parseGameResultPayload } from './model/systemPayloads';
export { ChatCubit } from './holders/ChatCubit';
export { chatFeature } from './feature';
export { ChatUnreadBadge } from './screens/ChatUnreadBadge';
/** The report dialog, in a chunk of its own: `const { showReportDialog } = await loadReportDialog()`. */
export const loadReportDialog = () => import('./screens/ReportDialog');
export type { GameChatExtras } from './screens/game/extras';
export { GameChatExtrasContext } from './screens/game/extras';
export type { ChatMemberEntry, ChatMemberEntryProps } from './screens/memberSheetEntries';
export { contributeToChatMemberSheet } from './screens/memberSheetEntries';
