/** The player blog as the app's feature list takes it: its client and stores after the first page, its pages (the list, a player's blog and profile, the drafts, a post, the editor and its rules). */
import { defineFeature, shellPart } from '../../ui';

const pages = () => import('./screens/pages');
const textAreas = ['blog', 'composer', 'markdownEditor', 'game', 'complaintReview', 'chat', 'feedback'] as const;

export const blogFeature = defineFeature({
  name: 'blog',
  // Registered after the first page, with the feature's own code.
  registerLater: () => import('./register').then((m) => (registry, startup) => void m.registerBlog(registry, { api: startup.api })),
  routes: [
    { name: 'blog', path: '/blog', at: { list: 'fullScreen' }, page: () => pages().then((m) => m.BlogCommunityPage), textAreas },
    // A player's blog, stacked on the list: before the post's own routes, which take any second segment (the player's profile stands there too, as the profile's family places it).
    { name: 'blogAuthor', path: 'authors/:profileId', at: { under: 'blog' }, keyed: true, page: () => pages().then((m) => m.BlogAuthorPage), textAreas },
    { name: 'blogDrafts', path: '/blog/drafts', at: { list: 'fullScreen' }, page: () => pages().then((m) => m.BlogDraftsPage), textAreas },
    { name: 'blogRules', path: '/blog/rules', at: { list: 'fullScreen' }, page: () => pages().then((m) => m.BlogRulesRoutePage), textAreas },
    { name: 'blogNew', path: '/blog/new', at: { list: 'fullScreen' }, page: () => pages().then((m) => m.BlogNewPage), textAreas },
    { name: 'blogPost', path: '/blog/:ref', at: { list: 'fullScreen' }, keyed: true, page: () => pages().then((m) => m.BlogPostPage), textAreas },
    { name: 'blogEdit', path: '/blog/:ref/edit', at: { list: 'fullScreen' }, keyed: true, page: () => pages().then((m) => m.BlogEditPage), textAreas },
  ],
  areas: ['blog'],
  streamEvents: [],
  // Only while the service has the blog on and the blog's area is built.
  hubTiles: shellPart(() => import('./screens/hubTiles').then((m) => m.hubTiles)),
});
