/** The news pages on their routes: each makes its holders from the registered clients and closes them when it goes. */
import { useCallback, useEffect } from 'react';
import type { FeaturePageProps } from '../../../ui';
import { useMaybeRead, useScopedHolder } from '../../../ui';
import { PostDetailCubit, PostsFeedCubit, TagRegistry } from '../holders/newsHolders';
import { postsTagQuery } from '../model/posts';
import type { PostsApiService } from '../api/PostsApiService';
import { PostsApiService as PostsApiClass } from '../api/PostsApiService';
import type { TagsApiService } from '../api/TagsApiService';
import { TagsApiService as TagsApiClass } from '../api/TagsApiService';
import { NewsFeedTab, PostDetailScreen, TagFeedScreen } from './NewsScreens';

/**
 * Gives both clients or null, never one alone. Both lookups run before the check, so the hooks
 * keep their order when a client is not there yet.
 */
function useClients(): { posts: PostsApiService; tags: TagsApiService } | null {
  const posts = useMaybeRead(PostsApiClass.key);
  const tags = useMaybeRead(TagsApiClass.key);
  return posts && tags ? { posts, tags } : null;
}

/**
 * The check sits in this outer component so that NewsFeed can create its holders with clients that
 * surely exist. Until then the shell's placeholder is shown.
 */
export function NewsFeedPage({ shell }: FeaturePageProps) {
  const clients = useClients();
  return clients ? <NewsFeed clients={clients} shell={shell} /> : shell.placeholder;
}

/**
 * Starts no load itself: NewsFeedTab loads the feed, and its filter bar loads the registry.
 */
function NewsFeed({ clients, shell }: { readonly clients: { posts: PostsApiService; tags: TagsApiService }; readonly shell: FeaturePageProps['shell'] }) {
  const feed = useScopedHolder(() => new PostsFeedCubit(clients.posts), [clients.posts]);
  const registry = useScopedHolder(() => new TagRegistry(clients.tags), [clients.tags]);
  return <NewsFeedTab feed={feed} registry={registry} shell={shell} />;
}

export function TagFeedPage({ route, shell }: FeaturePageProps) {
  const clients = useClients();
  const slug = route.params['slug'] ?? '';
  // The key remounts TagFeed when the slug changes, so nothing of the previous tag's list carries
  // over to the next.
  return clients ? <TagFeed key={slug} slug={slug} clients={clients} shell={shell} /> : shell.placeholder;
}

function TagFeed({ slug, clients, shell }: { readonly slug: string; readonly clients: { posts: PostsApiService; tags: TagsApiService }; readonly shell: FeaturePageProps['shell'] }) {
  // The feed starts out with the tag's query, so its first load already asks for this tag only.
  const feed = useScopedHolder(() => new PostsFeedCubit(clients.posts, postsTagQuery(slug)), [clients.posts, slug]);
  const registry = useScopedHolder(() => new TagRegistry(clients.tags), [clients.tags]);
  // TagFeedScreen loads nothing on its own, so both loads start here, side by side; the registry
  // only supplies the tag's name and colour.
  useEffect(() => {
    void feed.load();
    void registry.load();
  }, [feed, registry]);
  return <TagFeedScreen slug={slug} feed={feed} registry={registry} shell={shell} />;
}

export function PostDetailPage({ route, shell }: FeaturePageProps) {
  const clients = useClients();
  const slug = route.params['slug'] ?? '';
  // Keyed by slug like the tag page, so another post gets a fresh cubit instead of showing the old
  // post first.
  return clients ? <PostDetail key={slug} slug={slug} posts={clients.posts} shell={shell} /> : shell.placeholder;
}

function PostDetail({ slug, posts, shell }: { readonly slug: string; readonly posts: PostsApiService; readonly shell: FeaturePageProps['shell'] }) {
  const cubit = useScopedHolder(() => new PostDetailCubit(posts), [posts]);
  useEffect(() => void cubit.load(slug), [cubit, slug]);
  // Must keep its identity between renders, because the removal timer in PostDetailScreen restarts
  // when onLeave changes. A shell without popOrGoNamed makes this do nothing.
  const leave = useCallback(() => shell.popOrGoNamed?.('feed'), [shell]);
  return <PostDetailScreen slug={slug} cubit={cubit} shell={shell} onLeave={leave} />;
}
