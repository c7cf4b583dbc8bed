// The screens' pure helpers, which other features may use without loading a screen.
export type { TableInviteLinks } from './invites';
export { TABLE_BOT_APP_URL, inviteShareText, tableInviteLinks, tableLinkLocation } from './invites';
export type { TimeControlIconName } from './tableLabels';
export { archiveDaysLeft, closesInLabel, tableClockLine, timeControlIcon } from './tableLabels';
export type { CoinStake } from './coinTables';
export {
  CoinTableFilter,
  CoinTableOptions,
  chooseFilterVariant,
  coinFilterSummary,
  coinFilterVariants,
  coinOptionsSummary,
  coinRuleLabel,
  coinRuleTagsFor,
  coinTablePasses,
  coinTableRequest,
  coinTableRuleTags,
  coinTablesShown,
  firstAffordableStake,
  toggled,
} from './coinTables';
export type { CubeRule, FormChange, FormChangeResult, InviteeCandidate, Opponent, SettingsFormState } from './formChanges';
export { applyFormChange, moreOptionsSummary, opponentOf, startFormState } from './formChanges';
export type { TableGroups } from './tablesBody';
export { ownAndSeatedTables, splitTables } from './tablesBody';
export type { SettingsChip } from './settingsChips';
export { tableSettingsChips } from './settingsChips';
