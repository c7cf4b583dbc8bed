/**
 * The chat as the app's feature list takes it: its holders at start-up. Its
 * events are the four chat events the user stream reads itself; the chat
 * reads each message in full as it follows them. Its screens come later.
 */
import { defineFeature } from '../../ui';

export const chatFeature = defineFeature<never>({
  name: 'chat',
  // Registered after the first page, with the feature's own code.
  registerLater: () => import('./register').then((m) => (registry, startup) => void m.registerChat(registry, { session: startup.session })),
  routes: [],
  areas: [],
  streamEvents: [],
});
