/**
 * Where the game chat joins the novus match page: the chat feature fills this slot with
 * its chat button and in-game panel; without it the page shows no chat. The panel shows a
 * system message that holds a novus result as `NovusChatMessageRow` draws it.
 */
import type { ReactNode } from 'react';
import { serviceKey } from '../../../core';

export interface NovusChatSlotProps {
  readonly roomId: string;
  readonly players: readonly { readonly profile_id: string; readonly username: string }[];
  /** Quick phrases the novus chat leaves out (the dice phrase "nice_roll"). */
  readonly leaveOutPhrases: readonly string[];
}

export interface NovusChatSlot {
  /** The chat action of the top bar; opening it shows the panel. */
  button(props: NovusChatSlotProps & { readonly onOpen: () => void }): ReactNode;
  panel(props: NovusChatSlotProps & { readonly onClose: () => void }): ReactNode;
  /** Follows the match's room while the page is open; returns the leave. */
  connectRoom?(roomId: string, profileId: string | null): () => void;
}

export const novusChatSlotKey = serviceKey<NovusChatSlot>('NovusChatSlot');
