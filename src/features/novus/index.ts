// Novus: the engine, the match (socket, holder, result record), the table view and the match page.
export { novusFeature } from './feature';
export type { NovusChatSlot, NovusChatSlotProps } from './screens/chatSlot';
export { novusChatSlotKey } from './screens/chatSlot';
