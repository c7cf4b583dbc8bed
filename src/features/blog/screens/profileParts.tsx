/**
 * What the blog adds to the profiles: the own hub's "My blog" tile and, on
 * another player's page, the count of their posts that opens their blog.
 * Both draw nothing while the blog is off; the post count also stays away
 * while the player has written nothing. Their words are looked up by key,
 * since the profile's pages do not build the blog's texts.
 */
import { useEffect } from 'react';
import { currentUserProfileId, AuthCubit } from '../../../identity';
import type { PlayerProfileSection, PlayerProfileSectionProps, ProfileHubTile, ProfileHubTileProps } from '../../profile';
import type { PageShell } from '../../../ui';
import { IconLabelItem, useCubitState, useMaybeRead, useMaybeSelected, useScopedHolder, useViewContext } from '../../../ui';
import type { BlogApiService } from '../api/BlogApiService';
import { BlogPostListCubit, profilePostsLoader } from '../holders/BlogListCubits';
import { useBlogRepository } from './shared';

/** Opens a player's blog: their posts, and for the signed-in player also "Write a post" and the drafts. */
export function openUserBlog(shell: Pick<PageShell, 'pushNamed'>, profileId: string): void {
  shell.pushNamed('blogAuthor', { profileId });
}

function MyBlogTile({ shell }: ProfileHubTileProps) {
  const ctx = useViewContext();
  const repository = useBlogRepository();
  const auth = useMaybeRead(AuthCubit.key);
  const profileId = useMaybeSelected(auth, (s) => s.userProfileId ?? '', currentUserProfileId(auth ?? undefined));
  if (!repository || profileId === '') return null;
  return <IconLabelItem icon="article" title={ctx.texts('blog_titleMyBlog', 'My blog')} subtitle={ctx.texts('blog_tileMyBlog', 'Your posts and drafts')} onTap={() => openUserBlog(shell, profileId)} />;
}

function AuthorPostsCount({ repository, profileId, open }: { readonly repository: BlogApiService; readonly profileId: string; readonly open: () => void }) {
  const ctx = useViewContext();
  const cubit = useScopedHolder(() => new BlogPostListCubit(profilePostsLoader(repository, profileId)), [repository, profileId]);
  useEffect(() => void cubit.load(), [cubit]);
  const total = useCubitState(cubit).total;
  if (total === undefined || total === 0) return null;
  return <IconLabelItem icon="article" title={ctx.texts('blog_titlePostsCount', 'Posts · {count}', { count: total })} subtitle={ctx.texts('blog_tilePosts', 'What this player wrote')} onTap={open} />;
}

/** The number of a player's posts on their profile page, opening their blog. */
export function BlogAuthorPostsTile({ userId, own, onOpenRoute }: PlayerProfileSectionProps) {
  const repository = useBlogRepository();
  // The own page has the hub's "My blog" instead; a page that moves nowhere gets no tile.
  if (!repository || own || !onOpenRoute) return null;
  return <AuthorPostsCount key={userId} repository={repository} profileId={userId} open={() => openUserBlog({ pushNamed: onOpenRoute }, userId)} />;
}

export const myBlogTile: ProfileHubTile = { order: 30, View: MyBlogTile };
export const authorPostsSection: PlayerProfileSection = { place: 'body', order: 45, View: BlogAuthorPostsTile };
