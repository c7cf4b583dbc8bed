// The app shell's side of the content packs: the gate and its panels, and the start-up wiring.
export { AssetSyncGate, PANEL_DELAY_MS } from './AssetSyncGate';
export type { ContentPackEnvironment } from './contentPacks';
export { assetFailureSink, registerContentPackGroup, wireContentPacks } from './contentPacks';
export type { FeedbackEnvironment } from './feedbackGroup';
/** Sound and haptics, with their own code (start-up loads them once the first page is drawn). */
export const loadFeedbackGroup = () => import('./feedbackGroup').then((m) => m.registerFeedbackGroup);
