/**
 * The news posts the service's staff publish, apart from their routes: a post
 * written (its body from markdown, raw HTML off), tagged and edited, the tag
 * catalogue, the cover pictures, and the handful of posts `npm start` opens
 * with. Tests write their own through the test endpoint.
 */
import { readFileSync } from 'node:fs';
import { fileURLToPath } from 'node:url';
import type { ServiceState } from '../../types';
import { blogOf } from './blog';
import { NEWS_COVERS, type NewsCover } from './newsArt';
import { createBodyRenderer } from './render';
import type { BlogStore, NewsPostRecord, NewsTagRecord } from './store';

/** Where the covers are served; a post's cover address is this joined with the picture's file. */
export const NEWS_COVER_PATH = '/v1/posts/covers';
export const NEWS_TITLE_MAX = 200;
export const NEWS_SUMMARY_MAX = 500;
export const NEWS_BODY_MAX = 16_000;

const renderBody = createBodyRenderer(() => undefined);

const coverFiles = new Map<string, Buffer>();
/** The bytes of a cover picture by its file name (`spring-cup.webp`), or undefined for none of them. */
export function newsCoverFile(file: string): Buffer | undefined {
  const name = NEWS_COVERS.find((c) => `${c}.webp` === file);
  if (!name) return undefined;
  let bytes = coverFiles.get(name);
  if (!bytes) coverFiles.set(name, (bytes = readFileSync(fileURLToPath(new URL(`./newsArt/${name}.webp`, import.meta.url)))));
  return bytes;
}

export const isNewsCover = (value: string): value is NewsCover => (NEWS_COVERS as readonly string[]).includes(value);

/** A post's address part made from its title: lower-case letters and digits of the Latin alphabet, hyphens between words. */
export function slugOf(title: string): string {
  return title
    .normalize('NFKD')
    .toLowerCase()
    .replace(/[^a-z0-9]+/g, '-')
    .replace(/^-+|-+$/g, '')
    .slice(0, 60);
}

/** The catalogue's tag of that slug, added with its name and colour when it is new. */
export function ensureTag(store: BlogStore, spec: { readonly slug: string; readonly name: string; readonly color?: string }): NewsTagRecord {
  const found = store.tags.find((t) => t.slug === spec.slug);
  if (found) return found;
  const tag: NewsTagRecord = { tag_id: store.nextId('tag-'), slug: spec.slug, name: spec.name, ...(spec.color ? { color: spec.color } : {}) };
  store.tags.push(tag);
  return tag;
}

export interface NewsDraft {
  readonly title: string;
  readonly summary: string;
  readonly bodyMarkdown: string;
  /** Slugs of catalogue tags. */
  readonly tags: readonly string[];
  readonly cover: NewsCover | undefined;
}

/** What is wrong with a draft, in the staff's words; undefined when it may be published. */
export function newsDraftProblem(store: BlogStore, draft: NewsDraft): string | undefined {
  if (draft.title.trim() === '' || draft.title.length > NEWS_TITLE_MAX) return `A title of 1 to ${NEWS_TITLE_MAX} characters is needed.`;
  if (draft.summary.length > NEWS_SUMMARY_MAX) return `The summary may hold at most ${NEWS_SUMMARY_MAX} characters.`;
  if (draft.bodyMarkdown.trim() === '' || draft.bodyMarkdown.length > NEWS_BODY_MAX) return `A text of 1 to ${NEWS_BODY_MAX} characters is needed.`;
  if (slugOf(draft.title) === '') return 'The title needs a letter or a digit of the Latin alphabet, for the post’s address.';
  const unknown = draft.tags.find((slug) => !store.tags.some((t) => t.slug === slug));
  if (unknown !== undefined) return `There is no tag “${unknown}”.`;
  return undefined;
}

function apply(store: BlogStore, post: NewsPostRecord, draft: NewsDraft): void {
  post.title = draft.title.trim();
  const summary = draft.summary.trim();
  if (summary === '') delete post.summary;
  else post.summary = summary;
  post.markdown = draft.bodyMarkdown;
  post.body_html = renderBody(draft.bodyMarkdown);
  post.tags = draft.tags.flatMap((slug) => store.tags.filter((t) => t.slug === slug).map((t) => ({ ...t })));
  if (draft.cover) {
    post.cover_image_url = `${NEWS_COVER_PATH}/${draft.cover}.webp`;
    post.cover_image_url_thumb = `${NEWS_COVER_PATH}/${draft.cover}.webp`;
  } else {
    delete post.cover_image_url;
    delete post.cover_image_url_thumb;
  }
}

/** A new staff post, newest of the list; a slug already taken gets a number after it. */
export function publishNews(store: BlogStore, draft: NewsDraft, now: number): NewsPostRecord {
  const base = slugOf(draft.title);
  let slug = base;
  for (let n = 2; store.news.some((p) => p.slug === slug); n++) slug = `${base}-${n}`;
  const stamp = new Date(now).toISOString();
  const post: NewsPostRecord = { post_id: store.nextId('np-'), slug, title: '', author_type: 'staff', published_at: stamp, created_at: stamp, tags: [], removed: false };
  apply(store, post, draft);
  store.news.unshift(post);
  return post;
}

/** The post changed in place: its address stays, so links to it keep working. */
export function editNews(store: BlogStore, post: NewsPostRecord, draft: NewsDraft): void {
  apply(store, post, draft);
}

/** What an edit starts from: the markdown the staff wrote, or for a post made otherwise its text, paragraph by paragraph. */
export function bodyTextOf(post: NewsPostRecord): string {
  if (post.markdown !== undefined) return post.markdown;
  return (post.body_html ?? '')
    .replace(/<\/(p|h\d|li)>/g, '\n\n')
    .replace(/<[^>]*>/g, '')
    .replace(/&lt;/g, '<')
    .replace(/&gt;/g, '>')
    .replace(/&quot;/g, '"')
    .replace(/&#39;/g, "'")
    .replace(/&amp;/g, '&')
    .replace(/\n{3,}/g, '\n\n')
    .trim();
}

const TAGS = [
  { slug: 'tournaments', name: 'Tournaments', color: '#E67E22' },
  { slug: 'updates', name: 'Updates', color: '#3498DB' },
  { slug: 'guides', name: 'Guides', color: '#27AE60' },
  { slug: 'community', name: 'Community', color: '#9B59B6' },
] as const;

const SAMPLES: readonly (NewsDraft & { readonly hoursAgo: number })[] = [
  {
    title: 'The Spring Cup opens its doors',
    summary: 'Sixty-four places, a week of rounds and a golden casket for the winner. Entries are open now.',
    bodyMarkdown: 'The **Spring Cup** starts on Saturday. Every round is played as a short match to 3 points.\n\nThe winner takes a golden casket and the month’s crown on the leaderboard. Sign up from the Tournaments tab.',
    tags: ['tournaments', 'community'],
    cover: 'spring-cup',
    hoursAgo: 3,
  },
  {
    title: 'Your first moves in long narde',
    summary: 'Leave the head early, build a block, keep a checker back: three habits that win games.',
    bodyMarkdown: 'Long narde rewards patience. In the first throws, take one checker from the head and start building a block in your home.\n\n1. Build before you run.\n2. Keep a checker back for the late game.\n3. Count the pips before you race.',
    tags: ['guides'],
    cover: 'first-moves',
    hoursAgo: 26,
  },
  {
    title: 'Novus season has begun',
    summary: 'Flick your pucks into the pockets: the novus leaderboard starts from zero this month.',
    bodyMarkdown: 'Novus is back with a season of its own. Play a game from the Play tab and climb the novus leaderboard, which starts from zero today.',
    tags: ['updates', 'tournaments'],
    cover: 'novus-season',
    hoursAgo: 50,
  },
  {
    title: 'Clubs of the week',
    summary: 'Three clubs played more games together than anyone else this week.',
    bodyMarkdown: 'Well played, Night Owls, Larks and the Backgammon Corner! Every game a club member wins brings the club a point. Found your own club from the hub.',
    tags: ['community'],
    cover: 'club-week',
    hoursAgo: 98,
  },
  {
    title: 'What changed in the app',
    summary: 'Voice messages in every chat, a calmer board and faster starts.',
    bodyMarkdown: 'This version records voice messages in every chat, draws the board more calmly while checkers fly, and starts faster on older phones.\n\nThank you for every report you sent us.',
    tags: ['updates'],
    cover: 'app-update',
    hoursAgo: 170,
  },
];

/** The tags and a few staff posts, published in the days before `now`, newest first. */
export function seedNews(ctx: { readonly state: ServiceState }, now: number): void {
  const store = blogOf(ctx);
  for (const tag of TAGS) ensureTag(store, tag);
  for (const sample of [...SAMPLES].reverse()) publishNews(store, sample, now - sample.hoursAgo * 3_600_000);
}
