/**
 * The chat's routed pages: the hub, the page of one private or club
 * room, and the way into the private room with a player. Each waits for the chat's holders, which register after the first
 * page; the hub follows whether its tab is the one on screen.
 */
import { useCallback, useContext, useEffect, useMemo, useRef, useState } from 'react';
import type { FeaturePageProps } from '../../../ui';
import { AppSpinner, RegistryContext, showErrorSnack, useMaybeRead, useMounted, useViewContext, maybeAskPushPermission } from '../../../ui';
import { SettingsCubit } from '../../../settings';
import { AuthCubit, currentUserProfileId } from '../../../identity';
import { ChatRoomCubit } from '../holders/ChatRoomCubit';
import { ChatRoomsCubit } from '../holders/ChatRoomsCubit';
import { ChatUnreadCubit } from '../holders/ChatUnreadCubit';
import { PrivateConversationsCubit } from '../holders/PrivateConversationsCubit';
import { ComplaintQuotaTracker } from '../holders/complaintQuota';
import { openPrivateChatWith } from '../holders/privateChat';
import type { ChatScreenDeps } from './ChatHubScreen';
import { ChatHubScreen } from './ChatHubScreen';
import { ChatRoomScreen } from './ChatRoomScreen';
import './chat.css';

function useChatDeps(shell: FeaturePageProps['shell']): ChatScreenDeps | null {
  const ctx = useViewContext();
  const room = useMaybeRead(ChatRoomCubit.key);
  const rooms = useMaybeRead(ChatRoomsCubit.key);
  const conversations = useMaybeRead(PrivateConversationsCubit.key);
  const unread = useMaybeRead(ChatUnreadCubit.key);
  const settings = useMaybeRead(SettingsCubit.key);
  const tracker = useMaybeRead(ComplaintQuotaTracker.key);
  const auth = useMaybeRead(AuthCubit.key);
  const registry = useContext(RegistryContext);
  return useMemo(() => {
    if (!room || !rooms || !conversations) return null;
    return {
      room,
      rooms,
      conversations,
      unread: unread ?? undefined,
      settings: settings ?? undefined,
      tracker: tracker ?? undefined,
      myUserId: () => currentUserProfileId(auth ?? undefined),
      openPrivate: (roomId: string) => shell.pushNamed('privateChat', { roomId }),
      openProfile: (profileId: string) => shell.pushInPlace('player', { profileId }),
      showError: (key: string) => showErrorSnack(ctx, ctx.texts(key, key), { replace: true }),
      askPushPermission: () => void maybeAskPushPermission(ctx, registry),
    };
  }, [room, rooms, conversations, unread, settings, tracker, auth, shell, ctx, registry]);
}

/** Whether the page's tab is on screen: the shell keeps a left tab's page, hidden. */
function useShownInTab(anchor: React.RefObject<HTMLElement | null>): boolean {
  const [shown, setShown] = useState(true);
  useEffect(() => {
    const branch = anchor.current?.closest('[data-branch]');
    if (!branch) return undefined;
    const update = () => setShown(!branch.hasAttribute('hidden'));
    update();
    const observer = new MutationObserver(update);
    observer.observe(branch, { attributes: true, attributeFilter: ['hidden'] });
    return () => observer.disconnect();
  }, [anchor]);
  return shown;
}

export function ChatHubPage({ shell }: FeaturePageProps) {
  const deps = useChatDeps(shell);
  const anchor = useRef<HTMLDivElement | null>(null);
  const shown = useShownInTab(anchor);
  return <div ref={anchor} className="dv-chat-page">{deps ? <ChatHubScreen deps={deps} shown={shown} /> : shell.placeholder}</div>;
}

export function PrivateChatPage({ shell, route }: FeaturePageProps) {
  const deps = useChatDeps(shell);
  if (!deps) return shell.placeholder;
  return <ChatRoomScreen deps={deps} roomId={route.params['roomId'] ?? ''} roomName={undefined} onClose={() => (shell.canPop() ? history.back() : shell.goNamed('chat'))} />;
}

export function ClubChatPage({ shell, route }: FeaturePageProps) {
  const deps = useChatDeps(shell);
  if (!deps) return shell.placeholder;
  return <ChatRoomScreen deps={deps} roomId={route.params['roomId'] ?? ''} roomName={route.query.get('name') ?? ''} onClose={() => (shell.canPop() ? history.back() : shell.goNamed('chat'))} />;
}

/**
 * The private conversation with a player (a profile's "Private Message"): starts it, or finds the one there is, and
 * shows its room on this page, so that back leads where the player came from. A refusal says why and goes back.
 */
export function PrivateChatWithPage({ shell, route }: FeaturePageProps) {
  const deps = useChatDeps(shell);
  if (!deps) return shell.placeholder;
  return <PrivateChatStart deps={deps} profileId={route.params['profileId'] ?? ''} shell={shell} />;
}

function PrivateChatStart({ deps, profileId, shell }: { readonly deps: ChatScreenDeps; readonly profileId: string; readonly shell: FeaturePageProps['shell'] }) {
  const ctx = useViewContext();
  const mounted = useMounted();
  const [roomId, setRoomId] = useState<string | null>(null);
  const started = useRef(false);
  const leave = useCallback(() => (shell.canPop() ? history.back() : shell.goNamed('chat')), [shell]);
  useEffect(() => {
    if (started.current) return;
    started.current = true;
    let shown = false;
    void openPrivateChatWith(
      deps.conversations,
      {
        openPrivateChat: (id) => {
          shown = true;
          setRoomId(id);
        },
        showError: (key) => {
          shown = true;
          showErrorSnack(ctx, ctx.texts(key, key), { replace: true });
          leave();
        },
        mounted,
      },
      profileId,
    ).then(() => {
      // An answer without a room leaves nothing to show here.
      if (!shown && mounted()) leave();
    });
  }, [deps, profileId, ctx, mounted, leave]);
  if (roomId === null) return <AppSpinner />;
  return <ChatRoomScreen deps={deps} roomId={roomId} roomName={undefined} onClose={leave} />;
}
