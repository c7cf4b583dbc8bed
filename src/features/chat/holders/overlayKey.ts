/**
 * The key of the chat's views over every screen (the floating voice player
 * and the private-message toasts), which the app root draws once the chat
 * has registered them: kept apart so that reading it pulls none of their
 * code into the first download.
 */
import type { ReactNode } from 'react';
import { serviceKey } from '../../../core';
import type { PageShell } from '../../../ui';

/** What the views need of the shell: where the player is and a way to open a conversation's page. */
export type ChatOverlayShell = Pick<PageShell, 'location' | 'pushNamed'>;

export const chatOverlayKey = serviceKey<(shell: ChatOverlayShell) => ReactNode>('ChatOverlay');
