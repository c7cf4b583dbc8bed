/** The news feed as the app's feature list takes it: its two clients after the first page, the feed tab, the tag page and a post by its slug. */
import { defineFeature, shellPart } from '../../ui';

const pages = () => import('./screens/pages');
const textAreas = ['feed', 'post', 'postDetail', 'tag'] as const;

export const newsFeature = defineFeature({
  name: 'news',
  // Registered after the first page, with the feature's own code.
  registerLater: () => import('./register').then((m) => (registry, startup) => void m.registerNews(registry, { api: startup.api })),
  routes: [
    { name: 'feed', path: '/feed', at: { tab: 'feed' }, page: () => pages().then((m) => m.NewsFeedPage), textAreas },
    { name: 'postDetail', path: 'posts/:slug', at: { under: 'feed' }, keyed: true, page: () => pages().then((m) => m.PostDetailPage), textAreas },
    { name: 'feedTag', path: 'tag/:slug', at: { under: 'feed' }, keyed: true, page: () => pages().then((m) => m.TagFeedPage), textAreas },
  ],
  areas: [],
  streamEvents: [],
  hubTiles: shellPart(() => import('./screens/hubTiles').then((m) => m.hubTiles)),
  tabs: [{ tab: 'feed', icon: 'article', title: ['feed_tab', 'News'] }],
});
