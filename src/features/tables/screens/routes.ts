// The tables' pages, loaded on demand when a tables route is first shown.
export type { TablesScreenProps } from './TablesScreen';
export { TablesScreen } from './TablesScreen';
export type { TableLinkScreenProps } from './TableLinkScreen';
export { TableLinkScreen, inviteErrorText } from './TableLinkScreen';
export type { PasswordJoinOutcome, PasswordSubmit } from './PasswordJoinDialog';
export { showPasswordJoinDialog } from './PasswordJoinDialog';
export type { MatchArchiveScreenProps } from './MatchArchiveScreen';
export { ArchivedMatchCard, MatchArchiveScreen } from './MatchArchiveScreen';
export type { CoinTablesScreenProps } from './CoinTablesScreen';
export { CoinTableFilterSheet, CoinTablesScreen } from './CoinTablesScreen';
export type { CoinTableOptionsCardProps } from './CoinTableOptionsCard';
export { CoinTableOptionsCard, StakePicker } from './CoinTableOptionsCard';
export { confirmAnnulMatch, confirmArchiveMatch, confirmReturnMatch } from './matchDialogs';
export { CoinTablesPage, MatchArchivePage, TableLinkPage, TablesPage } from './routePages';
