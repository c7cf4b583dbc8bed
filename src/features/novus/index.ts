// Novus's front door: the descriptor and the chat slot with its result row, which the chat hosts.
export { novusFeature } from './feature';
export type { NovusChatSlot, NovusChatSlotProps } from './screens/chatSlot';
export { novusChatSlotKey } from './screens/chatSlot';
/** The chat's row for a novus result record, loaded with the first chat panel that shows one. */
export const loadNovusChatMessageRow = () => import('./screens/NovusResultCard').then((m) => m.NovusChatMessageRow);
