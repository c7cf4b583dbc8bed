/**
 * What the notifications add to the home shell: the push tap router (a
 * tapped push or the launch message becomes navigation; the permission is
 * read again on each return to the foreground) and the banner host, which
 * shows some live notifications as snacks while the app is open.
 */
import { useEffect, useEffectEvent } from 'react';
import type { NotificationEvent } from '../../../realtime';
import { UserEventStreamCubit } from '../../../realtime';
import { SettingsCubit } from '../../../settings';
import type { AppSnackController, AppSnackMessenger, PageShell } from '../../../ui';
import { showAppSnackOn, snackDefaultDuration, useClock, useMaybeRead, useViewContext } from '../../../ui';
import { bannerWanted, notificationBannerText } from '../model/banners';
import { InboxCubit } from '../holders/InboxCubit';
import { checkedId, payloadText, variantOf } from '../model/kinds';
import { PushService } from '../holders/push/PushService';
import type { PushTarget } from '../model/push/pushTargets';
import { routePushTarget } from '../model/push/pushTargets';
import { InviteFooter } from './InviteFooter';

/** The navigation the shell part needs of the shell. */
export type NotificationsNavigation = Pick<PageShell, 'location' | 'goNamed' | 'pushNamed' | 'openGame'>;

export interface NotificationsShellPartProps {
  readonly shell: NotificationsNavigation;
  /** Follows the app's returns to the foreground. */
  readonly onResume?: (listener: () => void) => () => void;
}

function usePushTapRouter(shell: NotificationsNavigation, onResume: NotificationsShellPartProps['onResume']): void {
  const push = useMaybeRead(PushService.key);
  const route = useEffectEvent((t: PushTarget) => routePushTarget(t, shell));
  useEffect(() => {
    if (!push) return;
    const stop = push.targets((t) => route(t));
    const stopResume = onResume?.(() => void push.refreshPermission());
    return () => {
      stop();
      stopResume?.();
    };
  }, [push, onResume]);
}

function useBannerHost(shell: NotificationsNavigation): void {
  const ctx = useViewContext();
  const clock = useClock();
  const stream = useMaybeRead(UserEventStreamCubit.key);
  const settings = useMaybeRead(SettingsCubit.key);
  const inbox = useMaybeRead(InboxCubit.key);
  const current = useEffectEvent(() => ({ ctx, shell, settings, inbox }));
  useEffect(() => {
    if (!stream) return;
    let showing: string | undefined;
    let timer: ReturnType<typeof clock.setTimeout> | undefined;
    const clearIfMine = (id: string) => {
      if (showing === id) showing = undefined;
    };
    const onNotification = (e: NotificationEvent) => {
      const { ctx, shell, settings } = current();
      const messenger = ctx.snacks as AppSnackMessenger | undefined;
      if (!messenger) return;
      const s = settings?.state.inboxNotifications;
      const switches = { gameInvites: s?.inboxNotifyGameInvites ?? true, friendRequests: s?.inboxNotifyFriendRequests ?? true, resurfaced: s?.inboxNotifyResurfaced ?? true };
      if (!bannerWanted(e, switches, shell.location.split(/[?#]/)[0] ?? '')) return;
      const text = notificationBannerText(e, ctx.texts('notif_unknownBody', 'You have a new notification.'));
      const tableId = checkedId(payloadText(e.payload, 'table_id'));
      const tournamentId = checkedId(payloadText(e.payload, 'tournament_id'));
      const id = e.notificationId;
      showing = id;
      if (e.reason !== 'table_invite' || tableId === undefined) {
        const snack = showAppSnackOn(messenger, text, {
          replace: true,
          action: {
            label: ctx.texts('common_buttonOpen', 'Open'),
            onPressed: () => (e.reason.startsWith('tournament_') && tournamentId !== undefined ? shell.goNamed('tournamentDetail', { id: tournamentId }) : shell.goNamed('inbox')),
          },
        });
        void snack.closed.then(() => clearIfMine(id));
        return;
      }
      // An invitation stays while its card answers, then closes once its time is up.
      let closed = false;
      let fired = false;
      let busy = false;
      const close = () => {
        if (!closed) controller.close('hide');
      };
      clock.clearTimeout(timer);
      const controller: AppSnackController = showAppSnackOn(messenger, text, {
        replace: true,
        persist: true,
        details: (
          <span className="dv-banner-invite">
            <InviteFooter
              tableId={tableId}
              variant={variantOf(e.payload)}
              onBusy={(b) => {
                busy = b;
                if (fired && !busy) close();
              }}
              onDone={() => {
                close();
                // The inbox as it stands at the answer: an invitation may come before the inbox has registered.
                void current().inbox?.delete(id);
              }}
              onOpenGame={(ref, variant) => shell.openGame(ref, variant)}
            />
            <button type="button" className="dv-button dv-button--text" onClick={() => (close(), shell.goNamed('tables'))}>
              {ctx.texts('nav_tabTables', 'Tables')}
            </button>
          </span>
        ),
        onVisible: () => {
          timer = clock.setTimeout(() => {
            fired = true;
            if (!busy) close();
          }, snackDefaultDuration());
        },
      });
      void controller.closed.then(() => {
        closed = true;
        clock.clearTimeout(timer);
        clearIfMine(id);
      });
    };
    const stopNotifications = stream.on('notifications', onNotification);
    const stopRetractions = stream.on('notificationRetractions', (e) => {
      if (showing === undefined || !e.notificationIds.includes(showing)) return;
      showing = undefined;
      (current().ctx.snacks as AppSnackMessenger | undefined)?.hideCurrent();
    });
    return () => {
      stopNotifications();
      stopRetractions();
      clock.clearTimeout(timer);
    };
  }, [stream, clock]);
}

/** The device's notification channels, named in the app's language, made again when it changes. */
function useNotificationChannels(): void {
  const ctx = useViewContext();
  const push = useMaybeRead(PushService.key);
  const { texts } = ctx;
  useEffect(() => {
    if (!push) return;
    void push.createChannels([
      { id: 'messages', name: texts('settings_sectionPrivateMessages', 'Private messages') },
      { id: 'invites', name: texts('settings_labelInboxNotifyGameInvites', 'Table and tournament invites') },
      { id: 'games', name: texts('settings_labelPushOpponentFound', 'Opponent found') },
      { id: 'races', name: texts('race_title', 'Daily race') },
    ]);
  }, [push, texts]);
}

export function NotificationsShellPart({ shell, onResume }: NotificationsShellPartProps) {
  usePushTapRouter(shell, onResume);
  useNotificationChannels();
  useBannerHost(shell);
  // Nothing to draw: the mark says the banners are listening (an event before then is only in the inbox).
  return <span hidden data-shell-part="notifications" />;
}
