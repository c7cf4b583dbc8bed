// The app shell's side of the content packs: the gate and its panels, and the start-up wiring.
export { AssetSyncGate, PANEL_DELAY_MS } from './AssetSyncGate';
export type { ContentPackEnvironment, FeedbackEnvironment } from './contentPacks';
export { assetFailureSink, registerContentPackGroup, registerFeedbackGroup, wireContentPacks } from './contentPacks';
