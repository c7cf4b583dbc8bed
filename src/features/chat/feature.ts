/**
 * The chat as the app's feature list takes it: its holders at start-up and
 * its views over every page. Its events are the four chat events the user stream reads itself; the chat
 * reads each message in full as it follows them.
 */
import { defineFeature, shellPart, useMaybeRead } from '../../ui';
import { chatOverlayKey } from './holders/overlayKey';

const pages = () => import('./screens/pages');
const CHAT_TEXTS = ['chat', 'bot', 'game', 'clubs', 'inbox', 'settings'] as const;

export const chatFeature = defineFeature({
  name: 'chat',
  // Registered after the first page, with the feature's own code.
  gameScreenPart: true,
  registerLater: () => import('./register').then((m) => (registry, startup) => void m.registerChat(registry, { session: startup.session, serverConfig: startup.serverConfig, contentBaseUrl: import.meta.env.VITE_CDN_BASE_URL as string | undefined })),
  routes: [
    { name: 'chat', path: '/chat', at: { tab: 'chat' }, page: () => pages().then((m) => m.ChatHubPage), textAreas: CHAT_TEXTS },
    { name: 'privateChat', path: 'private/:roomId', at: { under: 'chat' }, keyed: true, page: () => pages().then((m) => m.PrivateChatPage), textAreas: CHAT_TEXTS },
    // The conversation with a player, by their profile id: it starts (or finds) the room and moves to it.
    { name: 'privateChatWith', path: 'with/:profileId', at: { under: 'chat' }, keyed: true, page: () => pages().then((m) => m.PrivateChatWithPage), textAreas: CHAT_TEXTS },
    { name: 'clubChat', path: 'club/:roomId', at: { under: 'chat' }, keyed: true, page: () => pages().then((m) => m.ClubChatPage), textAreas: CHAT_TEXTS },
  ],
  areas: [],
  streamEvents: [],
  hubTiles: shellPart(() => import('./screens/hubTiles').then((m) => m.hubTiles)),
  tabs: [{ tab: 'chat', icon: 'chatBubble', title: ['nav_tabChat', 'Chat'] }],
  // The unread private messages, drawn before the chat's code arrives.
  tabBadges: [{ tab: 'chat', badge: shellPart(() => import('./screens/ChatUnreadBadge').then((m) => m.ChatUnreadBadge)) }],
  // The floating voice player and the private-message toasts over every page, once the registration has made them.
  overlays: [{ useShown: () => useMaybeRead(chatOverlayKey) !== null, view: shellPart(() => import('./screens/ChatOverlayLayer').then((m) => m.ChatOverlayLayer)) }],
});
