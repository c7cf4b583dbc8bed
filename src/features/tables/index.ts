// Tables: the feature, the tables' loader and clients other pages use, the table rules the welcome, the nearby
// game and the notices read, the next game the home screen offers, and the views other features show.
export { loadTableInviteCard, tablesFeature } from './feature';
export { TablesFeature } from './holders/TablesFeature';
export { TablesApiService } from './api/TablesApiService';
export { TableNextGameCubit } from './holders/TableNextGameCubit';
export { TableMatchesCubit } from './holders/TableMatchesCubit';
export { TableSettings } from './model/ruleSet';
export { TableSetup, playBotRequestFromSetup, tableSetupFromSettings } from './model/tableSetup';
export { GameSettingsForm } from './screens/GameSettingsForm';
export { confirmArchiveMatch } from './screens/matchDialogs';
export type { InviteeFieldProps, InviteeFieldSlot } from './screens/inviteeFieldSlot';
export { inviteeFieldSlotKey } from './screens/inviteeFieldSlot';
