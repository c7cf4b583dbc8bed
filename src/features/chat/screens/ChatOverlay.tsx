/**
 * The chat's views over every screen, drawn by the app root: the floating
 * voice player, and the host of the private-message toasts, which gives the
 * process-long toast follower the app's snacks and the shell to show them
 * through while it is drawn.
 */
import type { ReactNode } from 'react';
import { useEffect, useEffectEvent } from 'react';
import type { AppSnackMessenger } from '../../../ui';
import { showAppSnackOn, useViewContext } from '../../../ui';
import type { ChatOverlayShell } from '../holders/overlayKey';
import type { PrivateToastOutlet } from '../holders/privateChat';
import type { VoicePlayback } from '../holders/voice/VoicePlayback';
import type { PrivateMessageNotice } from '../model/entries';
import { VoiceMiniPlayer } from './voice/VoiceMiniPlayer';

function PrivateMessageToastHost({ outlet, shell }: { readonly outlet: PrivateToastOutlet; readonly shell: ChatOverlayShell }) {
  const ctx = useViewContext();
  const show = useEffectEvent((notice: PrivateMessageNotice) => {
    const messenger = ctx.snacks as AppSnackMessenger | undefined;
    if (!messenger) return;
    // The chat's texts may not have loaded on this page: each text carries its English.
    showAppSnackOn(messenger, ctx.texts('chat_labelPrivateMessageFrom', 'Private from {name}', { name: notice.senderName }), {
      action: { label: ctx.texts('chat_buttonOpenPrivate', 'Open'), onPressed: () => shell.pushNamed('privateChat', { roomId: notice.roomId }) },
    });
  });
  const where = useEffectEvent(() => {
    const location = shell.location;
    return { path: location.split(/[?#]/)[0] ?? '', location };
  });
  useEffect(() => outlet.attach({ location: () => where(), show: (n) => show(n) }), [outlet]);
  return null;
}

/** The views as the registry keeps them, for the app root to draw with its shell. */
export function chatOverlayOf(playback: VoicePlayback, outlet: PrivateToastOutlet): (shell: ChatOverlayShell) => ReactNode {
  return (shell) => (
    <>
      <VoiceMiniPlayer playback={playback} />
      <PrivateMessageToastHost outlet={outlet} shell={shell} />
    </>
  );
}
