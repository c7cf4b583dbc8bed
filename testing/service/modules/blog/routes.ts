/**
 * The blog module's endpoints: each reads its request, calls the module's state
 * (the writing and its rules in `writing.ts`) and writes the answer.
 */
import { timingSafeEqual } from 'node:crypto';
import type { ServiceAnswer, ServiceRequest } from '../../http';
import { fail, ok } from '../../http';
import type { ServiceContext } from '../../types';
import type { AuthUser } from '../auth';
import { authOf, withAuth } from '../auth';
import { configOf } from '../config';
import { blogService, COMMENTS_PAGE, decodeCursor, encodeCursor, PAGE, text } from './blog';
import { pictureIdsOf } from './moderation';
import { createBodyRenderer } from './render';
import { blogWriting } from './writing';
import { ensureTag, NEWS_COVER_PATH, newsCoverFile } from './news';
import { requestOrigin } from '../shared/origin';
import { takeWrite, writtenTooFast } from '../shared/writeRate';
import type { BlogStore, NewsPostRecord, StoredPost } from './store';

/**
 * timingSafeEqual throws on buffers of unequal length, so the lengths are compared first and a key
 * of another length simply does not match.
 */
const safeEqual = (given: string, wanted: string) => given.length === wanted.length && timingSafeEqual(Buffer.from(given), Buffer.from(wanted));

/**
 * A missing body, a bare value, null or an array all become an empty object, so handlers can look
 * up fields without checking the body first.
 */
const bodyOf = (req: ServiceRequest): Record<string, unknown> => (typeof req.json === 'object' && req.json !== null && !Array.isArray(req.json) ? (req.json as Record<string, unknown>) : {});

function registerNews(ctx: ServiceContext, store: BlogStore): void {
  const { routes } = ctx;
  const newsJson = (p: NewsPostRecord, detail: boolean, req: ServiceRequest) => {
    // The removed flag and the markdown source are taken out by name so that they stay out of the
    // answer; body_html is held back for the detail view.
    const { removed: _removed, markdown: _markdown, body_html, cover_image_url, cover_image_url_thumb, ...rest } = p;
    // A cover of the service's own is served on the origin the page was opened on.
    const onOrigin = (url: string) => (url.startsWith('/') ? `${requestOrigin(req.headers, ctx.port)}${url}` : url);
    // An absent cover leaves its key out altogether instead of sending an empty value.
    const covers = { ...(cover_image_url ? { cover_image_url: onOrigin(cover_image_url) } : {}), ...(cover_image_url_thumb ? { cover_image_url_thumb: onOrigin(cover_image_url_thumb) } : {}) };
    return detail ? { ...rest, ...covers, body_html } : { ...rest, ...covers };
  };
  routes.http('GET', '/v1/posts', (req) => {
    // Text that is no number, and 0, fall back to page 1, and negative numbers are raised to 1.
    const page = Math.max(1, Number(req.query.get('page') ?? 1) || 1);
    // The fallback comes before the limits, so 0 gives 20 and not 1, while -5 gives 1 and 500
    // gives 100.
    const perPage = Math.min(100, Math.max(1, Number(req.query.get('per_page') ?? 20) || 20));
    const author = req.query.get('author_type');
    const tag = req.query.get('tag_slug');
    // A filter that was not sent is null and lets every post through. Nothing sorts here: the list
    // keeps the order of the store.
    const matching = store.news.filter((p) => !p.removed && (author === null || p.author_type === author) && (tag === null || p.tags.some((t) => t.slug === tag)));
    // The page's counts travel beside its items, as the service's paged lists do.
    return { status: 200, body: { data: matching.slice((page - 1) * perPage, page * perPage).map((p) => newsJson(p, false, req)), total: matching.length, page, per_page: perPage } };
  });
  routes.http('GET', '/v1/posts/by-slug/:slug', (req) => {
    const post = store.news.find((p) => p.slug === req.params['slug']);
    if (!post) return fail(404, 'not_found', 'No such post');
    // A removed post is still found by its slug, so its old address answers 410 and not the 404 of
    // a slug that never existed.
    if (post.removed) return fail(410, 'post_removed', 'The post was removed');
    return ok(newsJson(post, true, req));
  });
  routes.http('GET', `${NEWS_COVER_PATH}/:file`, (req) => {
    // The lookup decides which names exist; a name it has no bytes for is a 404.
    const bytes = newsCoverFile(req.params['file'] ?? '');
    return bytes ? { status: 200, headers: { 'content-type': 'image/webp', 'cache-control': 'public, max-age=3600' }, body: bytes } : fail(404, 'not_found', 'No such picture');
  });
  // The whole list goes out as one page: the request's paging parameters are not read.
  routes.http('GET', '/v1/tags', () => ({ status: 200, body: { data: store.tags, total: store.tags.length, page: 1, per_page: 200 } }));
}

/**
 * These endpoints change the store directly, without withAuth, the blog switch or the rules in
 * writing, so that a test can set up states a player could not reach by request. They must stay
 * behind the testEndpoints check at the end of registerBlogRoutes.
 */
function registerBlogTestEndpoints(ctx: ServiceContext, store: BlogStore): void {
  const { routes } = ctx;
  const profileOf = (login: unknown) => authOf(ctx).user(String(login)).profileId;
  // {author, title, body_markdown?, body_html?, language?, status?, quality?, comments_enabled?, count?}: posts written straight into the store.
  routes.http('POST', '/v1/test/blog/posts', (req) => {
    const b = bodyOf(req);
    // A missing, unreadable or zero count makes one post.
    const count = Number(b['count'] ?? 1) || 1;
    const made: number[] = [];
    for (let i = 0; i < count; i++) {
      const publicId = store.nextPublicId();
      // Each public id adds one second, so posts made in one call get different times and a higher
      // id is newer: id 7 is stamped seven seconds ahead of the clock.
      const stamp = new Date(ctx.clock.now() + publicId * 1000).toISOString();
      store.posts.push({
        postId: store.nextId('bp-'),
        publicId,
        authorId: profileOf(b['author']),
        title: count > 1 ? `${text(b['title']) ?? 'Post'} ${i + 1}` : (text(b['title']) ?? 'Post'),
        summary: text(b['summary']) ?? '',
        bodyMarkdown: text(b['body_markdown']) ?? 'A post.',
        rawHtml: text(b['body_html']),
        language: text(b['language']) ?? 'en',
        status: b['status'] === 'draft' ? 'draft' : 'published',
        quality: b['quality'] === 'pending' ? 'pending' : 'ok',
        commentsEnabled: b['comments_enabled'] !== false,
        commentsClosedByStaff: b['comments_closed_by_staff'] === true,
        gameId: text(b['game_id']),
        publishedAt: b['status'] === 'draft' ? undefined : stamp,
        updatedAt: stamp,
        deleted: false,
      });
      made.push(publicId);
    }
    return ok({ public_ids: made });
  });
  // {author, public_id, body}: a visible comment written straight into the store.
  routes.http('POST', '/v1/test/blog/comment', (req) => {
    const b = bodyOf(req);
    const post = store.post(String(b['public_id']));
    if (!post) return fail(404, 'not_found');
    const id = store.nextId('bc-');
    // With hidden false and no hold, the comment passes the filter of the comments list for every
    // reader, not just its author.
    store.comments.push({ id, postPublicId: post.publicId, authorId: profileOf(b['author']), body: text(b['body']) ?? 'A comment', createdAt: new Date(ctx.clock.now()).toISOString(), hidden: false, hold: undefined, deleted: false });
    return ok({ comment_id: id });
  });
  // {public_id, quality}: the checks have finished.
  routes.http('POST', '/v1/test/blog/quality', (req) => {
    const b = bodyOf(req);
    const post = store.post(String(b['public_id']));
    if (!post) return fail(404, 'not_found');
    // Any value other than pending, a missing one included, counts as ok.
    post.quality = b['quality'] === 'pending' ? 'pending' : 'ok';
    return ok({});
  });
  // {refuse_likes?, daily_write_limit?, max_image_bytes?}
  routes.http('POST', '/v1/test/blog/switches', (req) => {
    const b = bodyOf(req);
    // Only switches sent with the right type change, so a test can set one and leave the others as
    // they were. A limit of 0 is accepted as a value.
    if (typeof b['refuse_likes'] === 'boolean') store.refuseLikes = b['refuse_likes'];
    if (typeof b['daily_write_limit'] === 'number') store.dailyWriteLimit = b['daily_write_limit'];
    if (typeof b['max_image_bytes'] === 'number') store.maxImageBytes = b['max_image_bytes'];
    return ok({});
  });
  // {owner, game_id, public_id, state?, pins_left?}: a finished game its owner may attach.
  routes.http('POST', '/v1/test/blog/games', (req) => {
    const b = bodyOf(req);
    const profileId = profileOf(b['owner']);
    // The game is keyed by its id, so sending the same game_id again replaces the earlier entry.
    // The state is cast and not checked.
    store.games.set(String(b['game_id']), { gameId: String(b['game_id']), publicId: Number(b['public_id'] ?? 1), profileId, state: (text(b['state']) as 'available') ?? 'available' });
    if (typeof b['pins_left'] === 'number') store.pinsLeft.set(profileId, b['pins_left']);
    return ok({});
  });
  // {count?, tag?: {slug, name, color?}, slug?, title?, body_html?, author_type?, removed?}: news posts.
  routes.http('POST', '/v1/test/news/posts', (req) => {
    const b = bodyOf(req);
    const count = Number(b['count'] ?? 1) || 1;
    const tagSpec = b['tag'] as { slug: string; name: string; color?: string } | undefined;
    const tag = tagSpec ? ensureTag(store, tagSpec) : undefined;
    for (let i = 0; i < count; i++) {
      // Numbering goes on from what the store already holds, so a second call does not repeat the
      // first one's news-n slugs.
      const n = store.news.length + 1;
      // Each further post is a minute older. The news list does not sort, so this keeps the posts
      // made here newest first: number 3 is stamped three minutes back and follows number 2.
      const stamp = new Date(ctx.clock.now() - n * 60_000).toISOString();
      // A given slug or title is used only for a single post: with several, the same slug would
      // repeat and the by-slug lookup would find just the first. Each post gets its own copy of
      // the tag.
      store.news.push({
        post_id: store.nextId('np-'),
        slug: count === 1 && text(b['slug']) ? text(b['slug'])! : `news-${n}`,
        title: count === 1 && text(b['title']) ? text(b['title'])! : `News ${n}`,
        author_type: text(b['author_type']) ?? 'staff',
        summary: `Summary of news ${n}`,
        body_html: text(b['body_html']) ?? `<p>Body of news ${n}</p>`,
        published_at: stamp,
        created_at: stamp,
        tags: tag ? [{ ...tag }] : [],
        removed: b['removed'] === true,
      });
    }
    return ok({});
  });
}

/**
 * Sets up the blog's endpoints over the shared store. Player requests pass through blog(), which
 * checks sign-in and the switch; changes then go through writing, which hands back either a
 * refusal to send as it is or the record to turn into JSON. What a reader gets depends on who
 * asks, so the JSON helpers take the user. The picture file and the news endpoints stay outside
 * that wrapper.
 */
export function registerBlogRoutes(ctx: ServiceContext): void {
  const { store, visibleTo, summaryJson, commentJson } = blogService(ctx);
  const writing = blogWriting(ctx);
  const { routes } = ctx;
  /**
   * A picture's address for one reader: everyone's once approved; while it waits
   * for review (or is held) only its uploader gets one, carrying a key nobody
   * else learns; a removed picture has none.
   */
  const imageUrl = (id: string, reader: string) => {
    const image = store.images.get(id);
    if (!image || image.state === 'removed') return undefined;
    if (image.state === 'approved') return `/v1/blog/images/${id}/file`;
    // Another reader gets no address, so the rendered post shows them an img without a src.
    return image.ownerId === reader ? `/v1/blog/images/${id}/file?key=${image.ownerKey}` : undefined;
  };
  // A new renderer is made for each call because the picture addresses depend on the reader. The
  // HTML can hold an uploader's key, so it must not be cached and shown to somebody else.
  const render = (markdown: string, reader: string) => createBodyRenderer((id) => imageUrl(id, reader))(markdown);
  // The config is read on each request, so switching the blog or its pictures on or off needs no
  // new registration. A missing section counts as off.
  const blogSection = () => (configOf(ctx)['blog'] ?? {}) as { enabled?: boolean; images_enabled?: boolean };
  /** Every blog request checks the switch first. */
  const blog = (handler: (req: ServiceRequest, user: AuthUser) => ServiceAnswer | Promise<ServiceAnswer>) =>
    withAuth(ctx, (req, user) => (blogSection().enabled === true ? handler(req, user) : fail(403, 'blog_disabled', 'The blog is switched off')));
  // Follows the pictures named in the markdown. An id the store does not know is dropped, while a
  // removed picture stays in the list with its state and size but without a url.
  const imagesOf = (p: StoredPost, reader: string) =>
    pictureIdsOf(p.bodyMarkdown).flatMap((id) => {
      const image = store.images.get(id);
      const url = image ? imageUrl(image.id, reader) : undefined;
      return image ? [{ image_id: image.id, width: image.width, height: image.height, blurhash: image.blurhash, state: image.state, ...(url ? { url } : {}) }] : [];
    });
  // Raw HTML, which the test endpoint can set, wins over the rendered markdown.
  const postJson = (p: StoredPost, user: AuthUser) => ({
    ...summaryJson(p, user),
    is_mine: p.authorId === user.profileId,
    body_markdown: p.bodyMarkdown,
    body_html: p.rawHtml ?? render(p.bodyMarkdown, user.profileId),
    comments_enabled: p.commentsEnabled,
    comments_closed_by_staff: p.commentsClosedByStaff,
    images: imagesOf(p, user.profileId),
  });
  // The whole answer is made inside the callback, refusals included, so a handler must do its
  // writing there and not before calling this.
  const once = (req: ServiceRequest, user: AuthUser, make: () => ServiceAnswer) => writing.once(String(req.headers['idempotency-key'] ?? ''), user, make);

  // The list has two sections: posts in the asked language, then those in other languages. A
  // cursor names the section and language as well as the offset, as in own:en or others:en, so
  // following next_cursor walks through the first section and on into the second.
  routes.http('GET', '/v1/blog/posts', blog((req, user) => {
    const cursorText = req.query.get('cursor');
    const cursor = cursorText ? decodeCursor(cursorText) : undefined;
    if (cursorText && !cursor) return fail(400, 'invalid_request', 'Unreadable cursor');
    // The cursor's language wins over the lang parameter, so later pages keep the filter the first
    // page began with.
    const asked = cursor ? cursor.section.split(':')[1]! : (req.query.get('lang') ?? user.preferredLanguage);
    // Checked after both sources are merged, so a language taken from a cursor is held to the same
    // pattern.
    if (asked !== 'all' && !/^[a-z]{2,3}$/.test(asked)) return fail(400, 'invalid_request', 'Unknown language');
    // ISO times in one format sort correctly as text. Equal times fall back to the higher public
    // id, which keeps the order fixed between pages. The filter makes a new array, so sorting
    // leaves the store's order alone.
    const listed = store.posts.filter((p) => !p.deleted && p.status === 'published' && visibleTo(p, user)).sort((a, b) => (b.publishedAt ?? '').localeCompare(a.publishedAt ?? '') || b.publicId - a.publicId);
    const own = asked === 'all' ? listed : listed.filter((p) => p.language === asked);
    // With all asked for, the first section already holds every language, so the second is empty.
    const others = asked === 'all' ? [] : listed.filter((p) => p.language !== asked);
    const section = cursor?.section.split(':')[0] ?? 'own';
    const offset = cursor?.offset ?? 0;
    const list = section === 'own' ? own : others;
    let posts = list.slice(offset, offset + PAGE);
    let otherLanguages = section === 'others';
    let next: string | undefined;
    // With PAGE + 1 posts in a section, the first page leaves one over and points to offset PAGE;
    // with exactly PAGE it does not, and the next branch decides.
    if (offset + PAGE < list.length) next = encodeCursor(`${section}:${asked}`, offset + PAGE);
    else if (section === 'own' && others.length > 0) {
      // When the first section has nothing to show, the other languages are sent at once instead
      // of an empty page. Otherwise the page stays in one language and the cursor points to the
      // start of the others.
      if (posts.length === 0) {
        posts = others.slice(0, PAGE);
        otherLanguages = true;
        next = PAGE < others.length ? encodeCursor(`others:${asked}`, PAGE) : undefined;
      } else next = encodeCursor(`others:${asked}`, 0);
    }
    const counts = new Map<string, number>();
    // Counts cover everything the reader may see, before the language filter, so the other
    // languages can be offered too.
    for (const p of listed) counts.set(p.language, (counts.get(p.language) ?? 0) + 1);
    return ok({
      language: asked,
      other_languages: otherLanguages,
      posts: posts.map((p) => summaryJson(p, user)),
      ...(next ? { next_cursor: next } : {}),
      languages: [...counts].map(([language, n]) => ({ language, posts: n })),
    });
  }));
  routes.http('GET', '/v1/blog/drafts', blog((_req, user) => ok({ drafts: store.posts.filter((p) => !p.deleted && p.authorId === user.profileId && p.status === 'draft').reverse().map((p) => summaryJson(p, user)) })));
  routes.http('GET', '/v1/profiles/:profileId/posts', blog((req, user) => {
    const mine = req.params['profileId'] === user.profileId;
    // Posts whose quality is still pending show up for their author only, and the total counts the
    // same filtered list. The reverse works on the filter's copy and puts the latest stored first.
    const posts = store.posts.filter((p) => !p.deleted && p.authorId === req.params['profileId'] && p.status === 'published' && (mine || p.quality === 'ok')).reverse();
    // The cursor is a plain offset here; a missing or unreadable one starts from the beginning.
    const offset = Number(req.query.get('cursor') ?? 0) || 0;
    return ok({ posts: posts.slice(offset, offset + PAGE).map((p) => summaryJson(p, user)), total: posts.length, ...(offset + PAGE < posts.length ? { next_cursor: String(offset + PAGE) } : {}) });
  }));
  routes.http('GET', '/v1/blog/posts/:ref', blog((req, user) => {
    const post = store.post(req.params['ref']);
    // A post the reader may not see gets the same 404 as one that does not exist, so the answer
    // does not give it away.
    return post && visibleTo(post, user) ? ok(postJson(post, user)) : fail(404, 'not_found', 'No such post');
  }));
  routes.http('POST', '/v1/blog/posts', blog((req, user) =>
    once(req, user, () => {
      const made = writing.createPost(user, bodyOf(req));
      return 'refused' in made ? made.refused : { status: 201, body: { data: postJson(made.post, user) } };
    }),
  ));
  routes.http('PATCH', '/v1/blog/posts/:ref', blog((req, user) => {
    const edited = writing.editPost(user, req.params['ref'], bodyOf(req));
    return 'refused' in edited ? edited.refused : ok(postJson(edited.post, user));
  }));
  routes.http('POST', '/v1/blog/posts/:ref/publish', blog((req, user) => {
    const published = writing.publish(user, req.params['ref']);
    return 'refused' in published ? published.refused : ok(postJson(published.post, user));
  }));
  routes.http('DELETE', '/v1/blog/posts/:ref', blog((req, user) => (writing.deletePost(user, req.params['ref']) ? { status: 204 } : fail(404, 'not_found', 'No such post'))));
  // One handler serves both directions. setLike returns an answer only when it has one to give,
  // and nothing means success with 204.
  const like = (liked: boolean) => blog((req, user) => writing.setLike(user, req.params['ref'], liked) ?? { status: 204 });
  routes.http('PUT', '/v1/blog/posts/:ref/like', like(true));
  routes.http('DELETE', '/v1/blog/posts/:ref/like', like(false));
  routes.http('GET', '/v1/blog/posts/:ref/comments', blog((req, user) => {
    const post = store.post(req.params['ref']);
    if (!post || !visibleTo(post, user)) return fail(404, 'not_found', 'No such post');
    // Hidden and held comments are shown to their authors only.
    const shown = store.comments.filter((c) => c.postPublicId === post.publicId && !c.deleted && ((!c.hidden && !c.hold) || c.authorId === user.profileId));
    const offset = Number(req.query.get('cursor') ?? 0) || 0;
    return ok({ comments: shown.slice(offset, offset + COMMENTS_PAGE).map((c) => commentJson(c, user, post)), ...(offset + COMMENTS_PAGE < shown.length ? { next_cursor: String(offset + COMMENTS_PAGE) } : {}) });
  }));
  routes.http('POST', '/v1/blog/posts/:ref/comments', blog((req, user) =>
    once(req, user, () => {
      // A missing or non-text body is passed on as empty text.
      const made = writing.comment(user, req.params['ref'], text(bodyOf(req)['body']) ?? '');
      return 'refused' in made ? made.refused : { status: 201, body: { data: commentJson(made.comment, user, made.post) } };
    }),
  ));
  routes.http('DELETE', '/v1/blog/comments/:id', blog((req, user) => writing.deleteComment(user, req.params['id']) ?? { status: 204 }));
  // Complaints about posts, pictures and comments are the complaints module's.
  routes.http('POST', '/v1/blog/images', blog(async (req, user) => {
    if (blogSection().images_enabled !== true) return fail(403, 'blog_images_disabled', 'Pictures are switched off');
    // The request body is the whole multipart message, part headers and boundaries included, so it
    // is measured against a higher limit than the picture itself: with max_image_bytes at 1000, up
    // to 5096 bytes pass here. This comes before the rate is charged, so a file refused for size
    // costs the writer nothing.
    if (req.body.length > store.maxImageBytes + 4096) return fail(413, 'file_too_large', 'The file is too large');
    // A post's picture reaches everyone who reads it: each upload takes from the writer's one rate, as an avatar does.
    const wait = takeWrite(ctx, user.id, 'upload');
    // From here on the upload has been counted, even if the form turns out to be unreadable or has
    // no file.
    if (wait !== undefined) return writtenTooFast(wait);
    const type = req.headers['content-type'] ?? '';
    let file: File | undefined;
    try {
      // Response serves as the multipart parser. It needs the request's own content type, which
      // carries the boundary, and the untouched bytes, which is why the route asks for a raw body.
      // A bad boundary or form throws and becomes the 400 below.
      const form = await new Response(new Uint8Array(req.body), { headers: { 'content-type': type } }).formData();
      const value = form.get('file');
      // A plain text field named file is no upload, so it is treated like a missing one and
      // answered with 422.
      file = typeof value === 'string' || value === null ? undefined : value;
    } catch {
      return fail(400, 'bad_multipart', 'Unreadable multipart body');
    }
    if (!file) return fail(422, 'validation_failed', 'No file');
    const kept = await writing.keepImage(user, Buffer.from(await file.arrayBuffer()));
    if ('refused' in kept) return kept.refused;
    const { id, width, height, blurhash } = kept.image;
    // The uploader asks for the address as its reader, so a picture awaiting review comes back
    // with their key in the url and can be shown to them straight away.
    return { status: 201, body: { data: { image_id: id, width, height, blurhash, state: 'pending', url: imageUrl(id, user.profileId) } } };
  }), { body: 'raw' });
  // Registered without blog(), so neither sign-in nor the switch is checked: the picture's state
  // or the key in the address decides.
  routes.http('GET', '/v1/blog/images/:id/file', (req) => {
    const image = store.images.get(req.params['id'] ?? '');
    const key = req.query.get('key');
    // An approved picture ignores the key. One that is waiting or held needs its owner's key, and
    // a removed one stays closed even with the right key.
    const open = image && (image.state === 'approved' || (image.state !== 'removed' && key !== null && safeEqual(key, image.ownerKey)));
    if (!image || !open) return fail(404, 'not_found', 'No such picture');
    // Opened on its own, the file is a picture and nothing else: no sniffing, no script, no page around it.
    const name = `${image.id}.${image.contentType.slice('image/'.length)}`;
    // With no-cache a browser may keep the file but must ask again before reusing it, so a stored
    // copy does not outlast a removal unnoticed; private keeps it out of shared caches.
    return {
      status: 200,
      headers: { 'content-type': image.contentType, 'content-security-policy': "default-src 'none'; sandbox", 'content-disposition': `inline; filename="${name}"`, 'cache-control': 'private, no-cache' },
      body: image.bytes,
    };
  });

  registerNews(ctx, store);
  if (ctx.testEndpoints) registerBlogTestEndpoints(ctx, store);
}
