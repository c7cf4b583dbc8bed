/**
 * The chat's views over every screen (the floating voice player, the
 * private-message toasts) as the shell lays them over its pages, once the
 * chat's registration has made them. Small on purpose: the descriptor brings
 * it with the first download, and the views' own code comes with the chat.
 */
import type { ShellOverlayProps } from '../../../ui';
import { useMaybeRead } from '../../../ui';
import { chatOverlayKey } from '../holders/overlayKey';

export function ChatOverlayLayer({ shell }: ShellOverlayProps) {
  const overlay = useMaybeRead(chatOverlayKey);
  return overlay ? overlay(shell) : null;
}
