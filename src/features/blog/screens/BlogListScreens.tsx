/** The community list by language, and the drafts (or a profile's posts) with "Write a post". */
import { useEffect } from 'react';
import { errorTextMessage } from '../../../core';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import type { PageShell } from '../../../ui';
import { AppIconView, AppPageScaffold, AsyncContentView, LoadMoreFooter, useCubitState, useScopedHolder } from '../../../ui';
import type { BlogApiService } from '../api/BlogApiService';
import type { BlogLanguageStore } from '../holders/BlogListCubits';
import { BlogCommunityCubit, BlogPostListCubit, draftsLoader, profilePostsLoader } from '../holders/BlogListCubits';
import { BlogPostCard, openEntry } from './shared';

/**
 * Shows lists of posts that cubits load: the community's with a language filter, or one of drafts
 * or of a profile's posts. Each screen builds its cubit from the repository, asks for the first
 * page in an effect and draws the state that comes back, with a footer for more while a cursor
 * remains. The community list can also carry an index from which posts in other languages start. A
 * tap on a card hands its post to `openEntry`.
 */
export function BlogCommunityScreen({ repository, store, shell }: { readonly repository: BlogApiService; readonly store: BlogLanguageStore | undefined; readonly shell: PageShell }) {
  const l = useAppLocalizations();
  const cubit = useScopedHolder(() => new BlogCommunityCubit(repository, store), [repository, store]);
  useEffect(() => void cubit.refresh(), [cubit]);
  const s = useCubitState(cubit);
  // An empty list is a final state only without a cursor. With one, later pages may still hold
  // posts, so the list with its footer is drawn to fetch them.
  const status = s.loading || s.error !== undefined || (s.posts.length === 0 && s.cursor === undefined);
  const start = s.otherLanguagesStart;
  // The heading waits until the loaded posts reach the index: with a start of 30 and 20 posts
  // loaded there is no divider yet, with 30 there is.
  const divider = start !== undefined && s.posts.length >= start;
  // 'all' is a filter value beside the real languages; for the others the language code is both
  // value and label.
  const chips = [{ value: 'all', label: l.blog_filterAllLanguages }, ...s.languages.map((c) => ({ value: c.language, label: c.language }))];
  const card = (i: number) => {
    // `i` counts through the whole of `s.posts`, so cards after the divider must pass `start + i`.
    // The language is shown wherever it can differ from the chosen filter.
    const post = s.posts[i]!;
    return <BlogPostCard key={post.postId} post={post} showLanguage={s.language === 'all' || post.language !== s.language} onTap={() => openEntry(shell, post)} />;
  };
  // With a start of 0 the first slice is empty, so the empty text stands above the other
  // languages' posts. The footer's key is the number of posts: when the list grows, a new footer
  // is mounted that keeps nothing of the one before.
  return (
    <AppPageScaffold
      title={l.blog_title}
      canGoBack={shell.canPop()}
      onFallback={() => shell.goNamed('hub')}
      // A reader who wants to write starts where the posts are, as well as from their own blog.
      actions={
        <button type="button" className="dv-icon-button" title={l.blog_buttonWrite} aria-label={l.blog_buttonWrite} onClick={() => shell.pushNamed('blogNew')}>
          <AppIconView icon="edit" size={24} />
        </button>
      }
    >
      <div className="blog-list">
        <div className="blog-chips" role="group" aria-label={l.blog_filterAllLanguages}>
          {chips.map((c) => (
            <button key={c.value} type="button" className="blog-chip" aria-pressed={c.value === s.language} onClick={() => (c.value !== s.language ? void cubit.select(c.value) : undefined)}>
              {c.label}
            </button>
          ))}
        </div>
        {status ? (
          <div style={{ minHeight: 300 }}>
            <AsyncContentView loading={s.loading} error={s.error !== undefined ? errorTextMessage(lookupOf(l), s.error) : undefined} onRetry={() => void cubit.refresh()} empty={s.posts.length === 0} emptyTitle={l.blog_emptyCommunity} emptyIcon="article" emptyArt="checkers" />
          </div>
        ) : (
          <>
            {s.posts.slice(0, divider ? start : s.posts.length).map((_, i) => card(i))}
            {divider && (
              <>
                {start === 0 && <p className="blog-secondary">{l.blog_emptyCommunity}</p>}
                <h3 className="blog-notice">
                  <AppIconView icon="language" size={18} /> {l.blog_labelOtherLanguages}
                </h3>
                {s.posts.slice(start).map((_, i) => card(start + i))}
              </>
            )}
            {s.cursor !== undefined && <LoadMoreFooter key={s.posts.length} failed={s.loadMoreFailed} onLoadMore={() => void cubit.loadMore()} />}
          </>
        )}
      </div>
    </AppPageScaffold>
  );
}

/**
 * Without a `profileId` this is the drafts page, with one it lists that profile's posts. `mine`
 * adds the write button and, on the posts list, the way to the drafts.
 */
export function MyBlogScreen({ repository, profileId, mine, shell }: { readonly repository: BlogApiService; readonly profileId: string | undefined; readonly mine: boolean; readonly shell: PageShell }) {
  const l = useAppLocalizations();
  const drafts = profileId === undefined;
  // Only the loader differs between the two lists. `drafts` follows from `profileId`, so the
  // dependency on the latter covers both.
  const cubit = useScopedHolder(() => new BlogPostListCubit(drafts ? draftsLoader(repository) : profilePostsLoader(repository, profileId)), [repository, profileId]);
  useEffect(() => void cubit.load(), [cubit]);
  // Coming back to this page (a pushed page closed) shows the list as it is now.
  useEffect(() => {
    // `popstate` fires when the browser moves through its history, as on going back from a pushed
    // page. The same cubit loads again, and a document in the background is left alone.
    const again = () => (document.visibilityState === 'visible' ? void cubit.load() : undefined);
    window.addEventListener('popstate', again);
    return () => window.removeEventListener('popstate', again);
  }, [cubit]);
  const s = useCubitState(cubit);
  // `drafts` is asked first, so the drafts page keeps its own title even when `mine` is set.
  const title = drafts ? l.blog_titleDrafts : mine ? l.blog_titleMyBlog : l.blog_titlePosts;
  return (
    <AppPageScaffold title={title} canGoBack={shell.canPop()} onFallback={() => shell.goNamed('blog')}
      actions={mine && !drafts ? <button type="button" className="dv-button dv-button--text" onClick={() => shell.pushNamed('blogDrafts')}>{l.blog_titleDrafts}</button> : undefined}>
      <div className="blog-list">
        <AsyncContentView loading={s.loading} error={s.error !== undefined ? errorTextMessage(lookupOf(l), s.error) : undefined} onRetry={() => void cubit.load()} empty={s.items.length === 0} emptyTitle={drafts ? l.blog_emptyDrafts : l.blog_emptyPosts} emptyIcon="article" emptyArt="checkers">
          {s.items.map((post) => (
            <BlogPostCard key={post.postId} post={post} showLanguage={false} onTap={() => openEntry(shell, post)} />
          ))}
          {s.cursor !== undefined && <LoadMoreFooter key={s.items.length} failed={s.loadMoreFailed} onLoadMore={() => void cubit.loadMore()} />}
        </AsyncContentView>
        {mine && (
          <button type="button" className="dv-button dv-button--filled" onClick={() => shell.pushNamed('blogNew')}>
            <AppIconView icon="edit" size={18} /> {l.blog_buttonWrite}
          </button>
        )}
      </div>
    </AppPageScaffold>
  );
}
