/**
 * Post drafts kept on the device, one JSON entry per draft under
 * "composer_draft_<id>". Start-up prunes entries older than 30 days and
 * entries that cannot be read; keys without the prefix are never touched.
 */
import type { JsonObject } from '../../../core';
import { isJsonObject, jsonDate, jsonStringOr, serviceKey } from '../../../core';
import type { Preferences } from '../../../platform';

export const COMPOSER_DRAFT_PREFIX = 'composer_draft_';
/**
 * In milliseconds, to be subtracted from Date.getTime(): 2,592,000,000.
 */
export const DRAFT_MAX_AGE_MS = 30 * 24 * 60 * 60 * 1000;

export interface PostComposerDraft {
  readonly title: string;
  readonly slug: string;
  readonly slugTouched: boolean;
  readonly summary: string;
  readonly bodyMarkdown: string;
  readonly tagIds: readonly string[];
  readonly publishAt: Date | undefined;
  readonly lastEditedAt: Date;
}

/**
 * Marks an entry that parses as JSON but cannot be a draft. pruneStale catches it together with
 * the SyntaxError of JSON.parse, and both lead to removal.
 */
class UnreadableDraft extends Error {}

/**
 * Keeps a missing date apart from a corrupt one: a value that is no string, or an empty one, gives
 * undefined and lets the caller choose a default, while a string jsonDate cannot read throws.
 */
function dateOf(value: unknown): Date | undefined {
  if (value instanceof Date) return value;
  if (typeof value !== 'string' || value === '') return undefined;
  const date = jsonDate(value);
  if (date === undefined) throw new UnreadableDraft(`not a date-time: ${value}`);
  return date;
}


/** Reads one stored draft; a malformed date makes the whole entry unreadable (throws). */
export function draftOf(json: JsonObject, now: () => Date): PostComposerDraft {
  return {
    title: jsonStringOr(json['title']),
    slug: jsonStringOr(json['slug']),
    slugTouched: json['slug_touched'] === true,
    summary: jsonStringOr(json['summary']),
    bodyMarkdown: jsonStringOr(json['body_markdown']),
    tagIds: Array.isArray(json['tag_ids']) ? json['tag_ids'].filter((t): t is string => typeof t === 'string') : [],
    publishAt: dateOf(json['publish_at']),
    lastEditedAt: dateOf(json['last_edited_at']) ?? now(),
  };
}

/**
 * The inverse of draftOf, with the same member names: a name changed on one side only loses that
 * member on the next read.
 */
export function draftJson(draft: PostComposerDraft): JsonObject {
  return {
    title: draft.title,
    slug: draft.slug,
    slug_touched: draft.slugTouched,
    summary: draft.summary,
    body_markdown: draft.bodyMarkdown,
    tag_ids: [...draft.tagIds],
    publish_at: draft.publishAt?.toISOString() ?? null,
    last_edited_at: draft.lastEditedAt.toISOString(),
  };
}

export class PostComposerDraftStore {
  static readonly key = serviceKey<PostComposerDraftStore>('PostComposerDraftStore');

  constructor(
    private readonly preferences: Preferences,
    private readonly now: () => Date = () => new Date(),
  ) {}

  /** Removes stale and unreadable drafts, one key after the other. */
  async pruneStale(): Promise<void> {
    // Computed once before the loop, so each entry is measured against the same limit however long
    // the awaits take.
    const cutOff = this.now().getTime() - DRAFT_MAX_AGE_MS;
    for (const key of await this.preferences.keys()) {
      if (!key.startsWith(COMPOSER_DRAFT_PREFIX)) continue;
      const value = await this.preferences.getString(key);
      // A key without a string value is skipped, not removed.
      if (value === null) continue;
      let keep: boolean;
      try {
        const json: unknown = JSON.parse(value);
        if (!isJsonObject(json)) throw new UnreadableDraft('not an object');
        // The limit itself still counts as fresh: with the clock at 30 June 12:00, a draft edited
        // on 31 May at 12:00 stays. A draft without last_edited_at gets the current time from
        // draftOf and stays too.
        keep = draftOf(json, this.now).lastEditedAt.getTime() >= cutOff;
      } catch {
        keep = false;
      }
      if (!keep) await this.preferences.remove(key);
    }
  }
}
