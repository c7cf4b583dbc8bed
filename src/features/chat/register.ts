/**
 * The chat's part of start-up: the REST service, the one command sender on
 * the user stream, the five holders and the voice recorder and player,
 * which live for the whole process (the floating voice player too).
 * Sign-in reloads the muted players and seeds the unread counts (at once
 * for a player signed in before the chat registered); sign-out
 * empties every holder. A private message raises a toast on any page but
 * the chat's own. On the game screen the chat counts the chat button's
 * unread messages and follows the open game's room.
 */
import type { Clock, Holder, ServiceRegistry, SessionScope } from '../../core';
import { ApiClient, ClientDiagnostics, ReloadStep, ResetStep, nextTask, systemClock } from '../../core';
import { complaintLimitsKey } from '../complaints';
import { SettingsCubit } from '../../settings';
import { ChatMessageReceived, EventBus, VoiceLimitApproaching, VoiceMessageRecorded } from '../../assets';
import type { Microphone, VoicePlayer } from '../../platform';
import { WebMicrophone, WebVoicePlayer } from '../../platform';
import type { ServiceConfiguration } from '../../ui';
import { shellSwitch } from '../../ui';
import { contributeToGameScreen } from '../../game/screen';
import { UserEventStreamCubit, userStreamCommands } from '../../realtime';
import { AuthCubit, currentUserProfileId } from '../../identity';
import { novusChatSlotKey } from '../novus';
import { novusChatSlot } from './screens/novusChatSlot';
import { ChatApiService } from './api/ChatApiService';
import { ChatCubit } from './holders/ChatCubit';
import { ChatRoomCubit } from './holders/ChatRoomCubit';
import { ChatRoomsCubit } from './holders/ChatRoomsCubit';
import { ChatUnreadCubit } from './holders/ChatUnreadCubit';
import { ChatCommandSender, chatEventsOf } from './api/chatStream';
import { PrivateConversationsCubit } from './holders/PrivateConversationsCubit';
import { ComplaintQuotaTracker } from './holders/complaintQuota';
import { VoicePlayback } from './holders/voice/VoicePlayback';
import { VoiceRecorder } from './holders/voice/VoiceRecorder';
import { voiceServicesKey } from './holders/voice/keys';
import { chatOverlayKey } from './holders/overlayKey';
import { PrivateToastOutlet, startPrivateMessageToasts } from './holders/privateChat';
import { chatOverlayOf } from './screens/ChatOverlay';
import type { VoiceSettings } from './holders/voice/services';

export interface ChatRegistration {
  readonly api: ChatApiService;
  readonly game: ChatCubit;
  readonly room: ChatRoomCubit;
  readonly rooms: ChatRoomsCubit;
  readonly conversations: PrivateConversationsCubit;
  readonly unread: ChatUnreadCubit;
  readonly playback: VoicePlayback;
}

export interface ChatDependencies {
  readonly session: SessionScope;
  /** The refreshers' timers; tests pass a manual clock. */
  readonly clock?: Clock;
  /** The service's configuration, for the voice settings. */
  readonly serverConfig?: Holder<ServiceConfiguration> | undefined;
  /** The device's microphone and voice player; tests pass in-memory ones. */
  readonly microphone?: () => Microphone;
  readonly voicePlayer?: () => VoicePlayer;
  /** The content network's base address: the only place chat pictures come from (https only). */
  readonly contentBaseUrl?: string | undefined;
}

/** The configuration's voice messages: whether, where and how long they may be recorded; none without the chat's section. */
const voiceSwitch = shellSwitch('chat', (chat: { readonly voice?: VoiceSettings }) => chat.voice, undefined);

export function registerChat(registry: ServiceRegistry, deps: ChatDependencies): ChatRegistration {
  const clock = deps.clock ?? systemClock;
  const api = registry.registerSingleton(ChatApiService.key, new ChatApiService(registry.get(ApiClient.key), clock));
  const stream = registry.maybeGet(UserEventStreamCubit.key) ?? undefined;
  const events = stream ? chatEventsOf(stream, clock) : undefined;
  const sender = stream ? new ChatCommandSender(userStreamCommands(stream)) : undefined;
  const myUserId = () => currentUserProfileId(registry.maybeGet(AuthCubit.key) ?? undefined);
  const bus = registry.maybeGet(EventBus.key);
  const game = registry.registerSingleton(
    ChatCubit.key,
    new ChatCubit({ api, events, sender, clock, onMessageReceived: (from) => bus?.fire(new ChatMessageReceived(from)) }),
  );
  const room = registry.registerSingleton(ChatRoomCubit.key, new ChatRoomCubit({ api, events, sender, myUserId, clock }));
  const rooms = registry.registerSingleton(ChatRoomsCubit.key, new ChatRoomsCubit(api));
  const conversations = registry.registerSingleton(PrivateConversationsCubit.key, new PrivateConversationsCubit({ api, events, myUserId, clock }));
  const unread = registry.registerSingleton(ChatUnreadCubit.key, new ChatUnreadCubit(api, events, clock, () => conversations.openRoomId));
  const quotas = registry.registerSingleton(ComplaintQuotaTracker.key, new ComplaintQuotaTracker());
  // The blog's reports mark the same players: a pair limit reached there holds in the chat too.
  if (!registry.isRegistered(complaintLimitsKey)) registry.registerSingleton(complaintLimitsKey, quotas);
  const recorder = registry.registerSingleton(VoiceRecorder.key, new VoiceRecorder(deps.microphone ?? (() => new WebMicrophone())));
  const playback = registry.registerSingleton(VoicePlayback.key, new VoicePlayback(deps.voicePlayer ?? (() => new WebVoicePlayer()), clock));
  registry.registerSingleton(voiceServicesKey, {
    recorder,
    playback,
    settings: () => voiceSwitch.of(deps.serverConfig?.state),
    clock,
    warnLimit: () => bus?.fire(new VoiceLimitApproaching()),
    recordedOk: () => bus?.fire(new VoiceMessageRecorded()),
  });
  const settings = registry.maybeGet(SettingsCubit.key) ?? undefined;
  // A private message that arrives while the player is elsewhere in the app shows a toast, whatever the page.
  const toasts = registry.registerSingleton(PrivateToastOutlet.key, new PrivateToastOutlet());
  if (events) {
    startPrivateMessageToasts(events, {
      toastsOn: () => myUserId() !== '' && (settings?.state.chatNotifications.chatNotifyToast ?? true),
      location: () => toasts.location(),
      myUserId,
      mutedUserIds: () => room.state.mutedUserIds,
      show: (notice) => toasts.show(notice),
    });
  }
  registry.registerSingleton(chatOverlayKey, chatOverlayOf(playback, toasts));
  const { session } = deps;
  session.onReload(ReloadStep.chatMutes, () => room.loadMutedUsers());
  session.onReload(ReloadStep.chatUnread, () => unread.seed());
  // The chat registers after the first page: a player already signed in by then missed the sign-in's reload, so the
  // badges would count nothing until the next unread event.
  if (registry.maybeGet(AuthCubit.key)?.state.signedIn === true) {
    void room.loadMutedUsers();
    void unread.seed();
  }
  session.onReset(ResetStep.chatUnread, unread);
  session.onReset(ResetStep.chatRoom, () => {
    room.resetOnSignOut();
    game.clear();
    quotas.clear();
    void playback.stop();
  });
  session.onReset(ResetStep.chatRooms, rooms);
  session.onReset(ResetStep.privateConversations, conversations);
  const diagnostics = registry.maybeGet(ClientDiagnostics.key) ?? undefined;
  // The novus page's chat: its button and panel load with the page that shows them.
  if (settings) registry.registerSingleton(novusChatSlotKey, novusChatSlot({ game, unread, myUserId, settings, contentBaseUrl: deps.contentBaseUrl, quotas }));
  // An open game page starts loading the part as it is added: its code comes in a task after this registration's,
  // since fetching it (its many files asked for at once) and registering would hold the page too long together.
  contributeToGameScreen(registry, 'chat', () =>
    nextTask()
      .then(() => import('./screens/gameContribution'))
      .then((m) => m.chatGameContribution({ game, unread, myUserId, settings, contentBaseUrl: deps.contentBaseUrl, quotas, diagnostics })),
  );
  return { api, game, room, rooms, conversations, unread, playback };
}
