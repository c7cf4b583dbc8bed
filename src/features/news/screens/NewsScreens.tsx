/**
 * The news list with its tag filters, a tag's page and one post by its slug.
 * The lists load the next page when scrolled near their end; a post the
 * service no longer has says so and goes back after 800 ms.
 */
import type { UIEvent } from 'react';
import { useEffect } from 'react';
import { apiErrorMessage } from '../../../core';
import { lookupOf, useAppLocalizations } from '../../../l10n';
import type { PageShell } from '../../../ui';
import { AppIconView, AppPageScaffold, AppSpinner, EmptyStateView, PostBodyHtml, formatAccountDateTime, showAppSnack, textPx, useCubitState, useViewContext } from '../../../ui';
import type { PostDetailCubit, PostsFeedCubit, TagRegistry } from '../holders/newsHolders';
import { hasMore } from '../holders/newsHolders';
import type { NewsPost, PostTagRef, PostsQuery } from '../model/posts';
import { PostsAllQuery, isStaff, postsTagQuery, tagColorHex } from '../model/posts';
import './news.css';

/** How near the end of a list the next page is asked for. */
export const LOAD_MORE_DISTANCE = 240;
/**
 * The wait in milliseconds between finding a post removed and leaving its page; PostDetailScreen
 * cancels it when the page goes sooner.
 */
export const REMOVED_LEAVE_MS = 800;

/**
 * Asks for the next page once the bottom of the view is within LOAD_MORE_DISTANCE of the end. With
 * 2000 px of content in a 600 px view that starts at scrollTop 1160 (1160 + 600 = 2000 - 240).
 * Each scroll event in that zone calls loadMore again, so the holder has to bear repeated calls.
 */
const onFeedScroll = (feed: PostsFeedCubit) => (e: UIEvent<HTMLElement>) => {
  const el = e.currentTarget;
  if (el.scrollTop + el.clientHeight >= el.scrollHeight - LOAD_MORE_DISTANCE) void feed.loadMore();
};

/**
 * A tag without a usable colour gets the theme's primary colour, so the dot is never blank.
 */
const dot = (color: string | undefined) => <span className="news-dot" style={{ background: tagColorHex(color) ?? 'var(--md-sys-color-primary)' }} />;

/**
 * Shows the first maxVisible tags and sums up the rest: five tags with maxVisible 3 give three
 * chips and "+2". The chip with the number is a plain span and can't be tapped. A tag's click
 * stops at the chip, because the card around it opens the post on click.
 */
export function PostTagChips({ tags, maxVisible, onTap }: { readonly tags: readonly PostTagRef[]; readonly maxVisible: number; readonly onTap: (tag: PostTagRef) => void }) {
  if (tags.length === 0) return null;
  return (
    <div className="news-chips">
      {tags.slice(0, maxVisible).map((t) => (
        <button key={t.tagId} type="button" className="news-chip" onClick={(e) => (e.stopPropagation(), onTap(t))}>
          {dot(t.color)}
          {t.name}
        </button>
      ))}
      {tags.length > maxVisible && <span className="news-chip">+{tags.length - maxVisible}</span>}
    </div>
  );
}

/**
 * A post's tags appear once: over the cover, at most two, or below the text, at most three, when
 * there is no cover. The article itself acts as the link, so it takes focus and handles Enter on
 * its own.
 */
export function FeedPostCard({ post, featured, onTap, onTag }: { readonly post: NewsPost; readonly featured: boolean; readonly onTap: () => void; readonly onTag: (tag: PostTagRef) => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  // An empty URL counts as no cover, so no image is requested for it and the tags move below the
  // text.
  const cover = post.coverUrl !== undefined && post.coverUrl !== '';
  // Staff posts show the staff label even when a username is present; other posts show the
  // username, or the general player label when there is none.
  const author = isStaff(post) ? l.post_authorStaff('Dorvane') : (post.authorUsername ?? l.post_authorPlayer);
  return (
    <article className="news-card" role="link" tabIndex={0} onClick={onTap} onKeyDown={(e) => (e.key === 'Enter' ? onTap() : undefined)} data-testid={`news-card-${post.slug}`}>
      {cover && (
        <div className="news-card__cover" style={{ aspectRatio: featured ? '2.1' : '16 / 9' }}>
          <img src={post.coverUrl} alt="" loading="lazy" />
          <div className="news-card__on-image">
            <PostTagChips tags={post.tags} maxVisible={2} onTap={onTag} />
          </div>
        </div>
      )}
      <div className="news-card__text">
        <h2 style={{ fontSize: textPx(featured ? 22 : 18) }}>{post.title}</h2>
        {post.summary && <p className="news-card__summary">{post.summary}</p>}
        <p className="news-card__author">
          <AppIconView icon={isStaff(post) ? 'verified' : 'person'} size={14} /> {author} · {formatAccountDateTime(ctx, post.publishedAt ?? post.createdAt)}
        </p>
        {!cover && <PostTagChips tags={post.tags} maxVisible={3} onTap={onTag} />}
      </div>
    </article>
  );
}

/**
 * Holds no selection of its own: the pressed chip follows from the query, and a tap only reports
 * the query wanted. Tapping the selected tag again goes back to all posts. Until there are tags,
 * an empty 48 px block keeps the place of the bar.
 */
export function TagFilterBar({ query, registry, onSelected }: { readonly query: PostsQuery; readonly registry: TagRegistry | null; readonly onSelected: (q: PostsQuery) => void }) {
  const l = useAppLocalizations();
  // The void makes the effect return undefined; React would otherwise take the returned value for
  // a cleanup function.
  useEffect(() => void registry?.load(), [registry]);
  // Runs before the early return below, as hooks must be called in the same order on each render.
  const tags = useCubitStateOrNull(registry)?.tags ?? [];
  if (tags.length === 0) return <div style={{ height: 48 }} />;
  const selectedSlug = query.kind === 'tag' ? query.slug : undefined;
  return (
    <div className="news-filters" role="group">
      <button type="button" className="news-chip" aria-pressed={query.kind !== 'tag'} onClick={() => onSelected(PostsAllQuery)}>
        <AppIconView icon="feed" size={16} /> {l.feed_filter_all}
      </button>
      {tags.map((t) => (
        <button key={t.tagId} type="button" className="news-chip" aria-pressed={t.slug === selectedSlug} onClick={() => onSelected(t.slug === selectedSlug ? PostsAllQuery : postsTagQuery(t.slug))}>
          {dot(t.color)}
          {t.name}
        </button>
      ))}
    </div>
  );
}

/**
 * One object for the whole module, so a missing registry looks like the same holder on each
 * render. Its state stays undefined and its subscription does nothing.
 */
const NO_REGISTRY = { state: undefined, subscribe: () => () => {} };

function useCubitStateOrNull<S>(holder: { readonly state: S; subscribe(l: (s: S) => void): () => void } | null): S | undefined {
  return useCubitState<S | undefined>(holder ?? NO_REGISTRY);
}

/**
 * The list's states in the order they are ruled out: loading, failed, empty, then posts. Used by
 * both the news tab and a tag's page.
 */
function FeedList({ feed, shell, featureFirst }: { readonly feed: PostsFeedCubit; readonly shell: PageShell; readonly featureFirst: boolean }) {
  const l = useAppLocalizations();
  const s = useCubitState(feed);
  if (s.kind === 'initial' || s.kind === 'loading') return <AppSpinner />;
  if (s.kind === 'failed') {
    return (
      <div className="news-error">
        <AppIconView icon="cloudOff" size={32} />
        <h2>{l.feed_loadError}</h2>
        <p>{apiErrorMessage(lookupOf(l), s.error)}</p>
        <button type="button" className="dv-button dv-button--filled" onClick={() => void feed.load()}>
          {l.feed_retry}
        </button>
      </div>
    );
  }
  // Reached only after a finished load, so an empty list here means there are no posts, not that
  // they are still on their way.
  if (s.posts.length === 0) return <EmptyStateView title={l.feed_emptyTitle} subtitle={l.feed_emptySubtitle} icon="article" art="checkers" />;
  // The index in the key keeps keys unique even when paging brings the same post twice. A large
  // first card needs featureFirst and the unfiltered query, so choosing a tag makes all cards
  // equal. The spinner below the posts stands as long as more pages remain.
  return (
    <div className="news-list" onScroll={onFeedScroll(feed)} data-testid="news-list">
      {s.posts.map((post, i) => (
        <FeedPostCard key={`${post.postId}-${i}`} post={post} featured={featureFirst && i === 0 && s.query.kind === 'all'} onTap={() => shell.pushNamed('postDetail', { slug: post.slug })} onTag={(t) => shell.pushNamed('feedTag', { slug: t.slug })} />
      ))}
      {hasMore(s) && <AppSpinner />}
    </div>
  );
}

/**
 * The filter bar and the list share one feed: a chosen filter goes to setQuery, and the new state
 * comes back to both through their subscriptions.
 */
export function NewsFeedTab({ feed, registry, shell }: { readonly feed: PostsFeedCubit; readonly registry: TagRegistry | null; readonly shell: PageShell }) {
  const l = useAppLocalizations();
  const s = useCubitState(feed);
  useEffect(() => {
    // Reads the holder's state directly, so the effect depends on the feed alone and doesn't run
    // on each state change. A feed that has already started loading is not loaded again.
    if (feed.state.kind === 'initial') void feed.load();
  }, [feed]);
  return (
    <AppPageScaffold title={l.feed_tab}>
      <TagFilterBar query={s.query} registry={registry} onSelected={(q) => void feed.setQuery(q)} />
      <FeedList feed={feed} shell={shell} featureFirst />
    </AppPageScaffold>
  );
}

/**
 * Starts no load itself, unlike NewsFeedTab: whoever renders it has to load both the feed and the
 * registry.
 */
export function TagFeedScreen({ slug, feed, registry, shell }: { readonly slug: string; readonly feed: PostsFeedCubit; readonly registry: TagRegistry; readonly shell: PageShell }) {
  const l = useAppLocalizations();
  const tags = useCubitState(registry);
  const s = useCubitState(feed);
  // Undefined until the registry has this slug. The heading then reads "#slug" and the dot takes
  // the primary colour, so the page works before the tags arrive.
  const tag = tags.bySlug.get(slug);
  const title = (
    <span className="news-tag-title">
      {dot(tag?.color)}
      {tag?.name ?? `#${slug}`}
    </span>
  );
  // Only a loaded, empty feed gets the tag's own message; the loading, failed and filled states
  // are left to FeedList.
  return (
    <AppPageScaffold title={tag?.name ?? `#${slug}`} canGoBack={shell.canPop()} onFallback={() => shell.goNamed('feed')} actions={title}>
      {s.kind === 'loaded' && s.posts.length === 0 ? <p style={{ marginTop: 120, textAlign: 'center' }}>{l.tag_emptyForTag}</p> : <FeedList feed={feed} shell={shell} featureFirst={false} />}
    </AppPageScaffold>
  );
}

/**
 * Picks the body by the cubit's state; the first load is the caller's task, and only the retry
 * button loads from here.
 */
export function PostDetailScreen({ slug, cubit, shell, onLeave }: { readonly slug: string; readonly cubit: PostDetailCubit; readonly shell: PageShell; readonly onLeave: () => void }) {
  const l = useAppLocalizations();
  const ctx = useViewContext();
  const s = useCubitState(cubit);
  // A change of any dependency clears the timer, shows the snack again and restarts the wait.
  // Callers therefore have to pass an onLeave that stays the same between renders, as PostDetail
  // does with useCallback.
  useEffect(() => {
    if (s.kind !== 'removed') return;
    showAppSnack(ctx, l.postDetail_deleted);
    // Whether there is a page to go back to is asked when the timer fires. With none, the page
    // stays and keeps showing the removal text.
    const timer = setTimeout(() => (shell.canPop() ? onLeave() : undefined), REMOVED_LEAVE_MS);
    // Without this, a reader who goes back by hand within the wait would be taken back a second
    // time from the page beneath.
    return () => clearTimeout(timer);
  }, [s.kind, ctx, l, shell, onLeave]);
  let body;
  // The initial state shows the spinner too, since the caller's effect starts the load only after
  // the first render.
  if (s.kind === 'initial' || s.kind === 'loading') body = <AppSpinner />;
  else if (s.kind === 'removed') body = <p className="news-centre">{l.postDetail_deleted}</p>;
  else if (s.kind === 'failed') {
    body = (
      <div className="news-error">
        <h2>{l.postDetail_error}</h2>
        <p>{apiErrorMessage(lookupOf(l), s.error)}</p>
        <button type="button" className="dv-button dv-button--filled" onClick={() => void cubit.load(slug)}>
          {l.feed_retry}
        </button>
      </div>
    );
  } else {
    // The other kinds are ruled out above, so the state is known to carry a post here.
    const post = s.post;
    // The "EN" badge appears for locale tags that don't start with "en": "de" shows it, "en-GB"
    // doesn't. The date falls back to the creation time when there is no publishing time, and a
    // post without a body shows a note in its place.
    body = (
      <article className="news-detail">
        {post.coverUrl && <img className="news-detail__cover" src={post.coverUrl} alt="" />}
        <h1>{post.title}</h1>
        <p className="news-card__author" style={{ padding: '0 16px' }}>
          <AppIconView icon={isStaff(post) ? 'verified' : 'person'} size={16} /> {isStaff(post) ? l.post_authorStaff('Dorvane') : (post.authorUsername ?? l.post_authorPlayer)} · {formatAccountDateTime(ctx, post.publishedAt ?? post.createdAt)}
          {!ctx.localeTag.startsWith('en') && <span className="news-badge">EN</span>}
        </p>
        {post.tags.length > 0 && (
          <div style={{ padding: '12px 16px 0' }}>
            <PostTagChips tags={post.tags} maxVisible={3} onTap={(t) => shell.pushNamed('feedTag', { slug: t.slug })} />
          </div>
        )}
        <hr />
        {post.bodyHtml ? <PostBodyHtml html={post.bodyHtml} inset="0 16px" onNavigate={(to) => shell.go(to)} /> : <p className="dv-muted" style={{ fontStyle: 'italic', padding: '0 16px' }}>{l.postDetail_contentUpdating}</p>}
      </article>
    );
  }
  return (
    <AppPageScaffold title="" canGoBack={shell.canPop()} onFallback={() => shell.goNamed('feed')}>
      {body}
    </AppPageScaffold>
  );
}
