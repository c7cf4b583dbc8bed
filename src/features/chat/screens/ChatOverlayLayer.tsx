/**
 * The chat's views over every screen (the floating voice player, the
 * private-message toasts) as the shell lays them over its pages, once the
 * chat's registration has made them; its code loads then.
 */
import type { ShellOverlayProps } from '../../../ui';
import { useMaybeRead } from '../../../ui';
import { chatOverlayKey } from '../holders/overlayKey';

export function ChatOverlayLayer({ shell }: ShellOverlayProps) {
  const overlay = useMaybeRead(chatOverlayKey);
  return overlay ? overlay(shell) : null;
}
