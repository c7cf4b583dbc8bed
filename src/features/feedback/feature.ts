/** Feedback as the app's feature list takes it: the client, the screen's holder factory and the page under the help hub. */
import { defineFeature } from '../../ui';

const pages = () => import('./screens/pages');

export const feedbackFeature = defineFeature({
  name: 'feedback',
  // Registered after the first page, with the feature's own code.
  registerLater: () => import('./register').then((m) => (registry, startup) => void m.registerFeedback(registry, { api: startup.api, appVersion: startup.appVersion ?? '' })),
  routes: [
    {
      name: 'feedback',
      path: 'feedback',
      at: { under: 'help' },
      page: () => pages().then((m) => m.FeedbackPage),
      textAreas: ['feedback', 'account', 'blog', 'game', 'diceStats'],
    },
  ],
  areas: [],
  streamEvents: [],
});
