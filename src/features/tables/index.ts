// Tables: the table rule set and its REST calls, the open-table holder and its refusals.
export type { BotGameStart, CreatedTable, JoinTableResult, PlayBotResult, TableJoinResult } from './ruleSet';
export { CreateTableRequest, PlayBotRequest, TableClock, TableListing, TableSettings, readTableList } from './ruleSet';
export type { JoinTableFailure, TableJoinFailure } from './TableError';
export { TableError, createErrorOf, joinErrorOf, joinTableFailure, tableErrorText } from './TableError';
export type { TablesApiOptions } from './TablesApiService';
export { TablesApiService, withoutPasswords } from './TablesApiService';
export type { InviteResolution, JoinDropped, JoinOutcome, TableInviteOutcome, TableListViewer, TablesCubitOptions, TablesState } from './TablesCubit';
export { TablesCubit, initialTablesState, joinDropped } from './TablesCubit';
export { TablesFeature } from './TablesFeature';
export type { TableNextGameStream } from './TableNextGameCubit';
export { TableNextGameCubit } from './TableNextGameCubit';
export type { TablesServices } from './wiring';
export { registerTables } from './register';
export { useTablesCubit } from './hooks';
export {
  TableSetup,
  TableSetupForm,
  createTableRequestFromSetup,
  cubeAllowed,
  effectiveClocks,
  effectiveCubeSwitches,
  effectiveRules,
  effectiveTimeControl,
  gamePreferencesFromSetup,
  isMultiGame,
  isSessionForm,
  parseTargetPoints,
  playBotRequestFromSetup,
  tableSetupFromSettings,
} from './tableSetup';
export { gameSettingsFromGameInfo, gameSettingsFromHistory } from './gameSettings';
export { TableMatch, TableMatchApiService, TableMatchEntry } from './tableMatch';
export type { TableMatchCubitOptions, TableMatchState, TableMatchStream } from './TableMatchCubit';
export { MATCH_RELOAD_DELAY_MS, TableMatchCubit, nextGameRefOf } from './TableMatchCubit';
export type { ArchivedMatchesState, TableMatchesOptions, TableMatchesState } from './TableMatchesCubit';
export { TableMatchesCubit } from './TableMatchesCubit';
export type { TableInviteLinks, TimeControlIconName } from './screens/pure';
export { TABLE_BOT_APP_URL, archiveDaysLeft, closesInLabel, inviteShareText, tableClockLine, tableInviteLinks, tableLinkLocation, timeControlIcon } from './screens/pure';
export type { CoinStake } from './screens/pure';
export {
  CoinTableFilter,
  CoinTableOptions,
  chooseFilterVariant,
  coinFilterVariants,
  coinRuleLabel,
  coinRuleTagsFor,
  coinTablePasses,
  coinTableRequest,
  coinTableRuleTags,
  coinTablesShown,
  firstAffordableStake,
} from './screens/pure';
export type { CubeRule, FormChange, FormChangeResult, InviteeCandidate, Opponent, SettingsFormState } from './screens/pure';
export { applyFormChange, moreOptionsSummary, opponentOf, startFormState } from './screens/pure';
export type { TableGroups } from './screens/pure';
export { ownAndSeatedTables, splitTables } from './screens/pure';
export type { SettingsChip } from './screens/pure';
export { tableSettingsChips } from './screens/pure';
export { tablesFeature } from './feature';
export type { TableInviteOutcomeEvent, TableMatchCompletedEvent, TableMatchUpdatedEvent, TableSessionLastGameEvent } from './streamEvents';
export { tableInviteOutcomes, tableMatchCompleted, tableMatchUpdated, tableSessionLastGame, tablesStreamEvents } from './streamEvents';
export { GameSettingsForm } from './screens/GameSettingsForm';
/** The invitation's Accept and Decline, loaded with the tables' screens for the pages that show an invitation. */
export const loadTableInviteCard = () => import('./screens/tableCards').then((m) => m.TableInviteCard);
export { confirmArchiveMatch } from './screens/matchDialogs';
