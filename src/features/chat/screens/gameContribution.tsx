// The chat's part of the game screen: the chat button counts the private
// rooms' and this game's unread messages, the game chat follows the room of
// the game on screen while its page is open, the chat button and the edge
// swipe open the game's chat page, and each seat's name shows its new quick
// phrases for a moment.
import { useEffect, useMemo, type ReactNode } from 'react';
import type { JsonObject, StuckReportOutcome } from '../../../core';
import type { SettingsCubit } from '../../../settings';
import type { GameScreenContribution } from '../../../game/screen';
import { PhraseBubbleAnchor, profileIdOf, useGameContributions } from '../../../game/screen';
import type { GameCubit } from '../../../game/session';
import { sessionInfoOf } from '../../../game/session';
import { useCubitSelector, useRouteLocations } from '../../../ui';
import type { ChatCubit } from '../holders/ChatCubit';
import type { ChatUnreadCubit } from '../holders/ChatUnreadCubit';
import { gameChatUnreadOf } from '../holders/gameChatUnread';
import { GameChatScreen } from './game/GameChatPage';
import type { GameChatDeps } from './game/GameChatParts';
import { phraseChatOf } from '../model/game/phraseChatOf';
import type { ComplaintQuotaTracker } from '../holders/complaintQuota';

export interface ChatGameContributionDeps {
  readonly game: ChatCubit;
  readonly unread: ChatUnreadCubit;
  /** The signed-in player's profile id, read when a room is connected. */
  readonly myUserId: () => string;
  /** The settings (phrases, opponent chat mode); without them the page is not offered. */
  readonly settings?: SettingsCubit | undefined;
  readonly contentBaseUrl?: string | undefined;
  readonly quotas?: ComplaintQuotaTracker | undefined;
  readonly diagnostics?: { readonly state: { readonly enabled: boolean; readonly sending: boolean }; reportStuck(gameId: string, packet: JsonObject): Promise<StuckReportOutcome> } | undefined;
}

function GameRoomLink({ game, chat, myUserId }: { readonly game: GameCubit; readonly chat: ChatCubit; readonly myUserId: () => string }) {
  const roomId = useCubitSelector(game, (s) => sessionInfoOf(s).chatRoomId);
  useEffect(() => {
    if (roomId) void chat.connectRoom(roomId, myUserId() || undefined);
  }, [chat, roomId, myUserId]);
  // The room and what was held of it go with the page: the next game starts from nothing.
  useEffect(() => () => chat.clear(), [chat]);
  return null;
}

function SeatPhrases({ game, seat, chat, settings, children }: { readonly game: GameCubit; readonly seat: 'player1' | 'player2'; readonly chat: ChatCubit; readonly settings: SettingsCubit | undefined; readonly children: ReactNode }) {
  const player = useCubitSelector(game, (s) => (seat === 'player1' ? s.info.player1 : s.info.player2));
  const mode = useCubitSelector(settings ?? nullSettings, (s) => s?.chatPhraseSettings.opponentChatMode ?? null);
  const phrases = useMemo(() => phraseChatOf(chat), [chat]);
  const id = profileIdOf(player);
  return (
    <PhraseBubbleAnchor chat={phrases} settingsMode={mode} profileId={id === '' ? null : id} name={player.displayName} beside>
      {children}
    </PhraseBubbleAnchor>
  );
}

const nullSettings = { state: null, subscribe: () => () => undefined } as const;

type ChatPageProps = { readonly deps: GameChatDeps; readonly game: GameCubit; readonly page: { readonly close: () => void; readonly go: (location: string) => void; readonly push?: (location: string) => void }; readonly unread: ChatUnreadCubit; readonly diagnostics: ChatGameContributionDeps['diagnostics'] };

/** The game's chat page; the game screen's contribution that holds the game's series offers its archive there. */
function ChatPage(props: ChatPageProps) {
  const Archive = useGameContributions().find((c) => c.MatchArchive)?.MatchArchive;
  if (!Archive) return <ChatPageWith {...props} archiveMatch={undefined} />;
  return (
    <Archive game={props.game} go={props.page.go}>
      {(archiveMatch) => <ChatPageWith {...props} archiveMatch={archiveMatch} />}
    </Archive>
  );
}

function ChatPageWith({ deps, game, page, unread, diagnostics, archiveMatch }: ChatPageProps & { readonly archiveMatch: (() => void) | undefined }) {
  const routes = useRouteLocations();
  const goTo = (location: string | null) => {
    if (location !== null) page.go(location);
  };
  // The game stands on a page of its own: a player's pages go over it as pages of their own, and back returns to it.
  const pushAt = (location: string | null) => {
    if (location !== null) (page.push ?? page.go)(location);
  };
  return (
    <GameChatScreen
      deps={{
        ...deps,
        openProfile: (profileId) => pushAt(routes.location('playerProfile', { profileId })),
        openAchievements: (group) => goTo(routes.location('profileAchievements', {}, { focus: group })),
        openPlayerAchievements: (profileId, group) => pushAt(routes.location('playerProfileAchievements', { profileId }, { focus: group })),
        openCasket: (casketId) => goTo(routes.location('profileCasketOpen', { casketId })),
        openTotems: (totem) => goTo(routes.location('profileTotemCollection', {}, { totem })),
      }}
      game={game}
      onClose={page.close}
      unread={unread}
      diagnostics={diagnostics}
      archiveMatch={archiveMatch}
      openPrivateChat={(roomId) => goTo(routes.location('privateChat', { roomId }))}
    />
  );
}

export function chatGameContribution({ game, unread, myUserId, settings, contentBaseUrl, quotas, diagnostics }: ChatGameContributionDeps): GameScreenContribution {
  const deps: GameChatDeps | null = settings ? { chat: game, settings, myUserId, contentBaseUrl, quotas } : null;
  return {
    name: 'chat',
    chatUnread: gameChatUnreadOf(unread, game),
    listeners: (g) => <GameRoomLink game={g} chat={game} myUserId={myUserId} />,
    layers: {
      seatNameWrap: (g, seat, row) => (
        <SeatPhrases game={g} seat={seat} chat={game} settings={settings}>
          {row}
        </SeatPhrases>
      ),
      ...(deps
        ? {
            chatPage: (g: GameCubit, page: { readonly close: () => void; readonly go: (location: string) => void }) => (
              <ChatPage deps={deps} game={g} page={page} unread={unread} diagnostics={diagnostics} />
            ),
          }
        : {}),
    },
  };
}
