// Novus: the engine, the match (socket, holder, result record), the table view and the match page.
export { novusFeature } from './feature';
export type { NovusChatSlot, NovusChatSlotProps } from './screens/chatSlot';
export { novusChatSlotKey } from './screens/chatSlot';
/** The chat's row for a novus result record, loaded with the first chat panel that shows one. */
export const loadNovusChatMessageRow = () => import('./screens/NovusResultCard').then((m) => m.NovusChatMessageRow);
