/**
 * The one client of the service's club endpoints. It keeps no state. Club and
 * profile ids come from links and lists, so each is encoded as one path
 * segment, and an empty id or a dot segment is refused before anything is sent.
 * Founding and renaming charge coins: they carry an `Idempotency-Key` that the
 * caller keeps for a retry of the same form, so a repeated request is charged once.
 */
import type { JsonObject, RestApi, Result } from '../../../core';
import { LogDomain, logDebug, readPayload, segmentedPath, serviceKey, typedString } from '../../../core';
import type { Versioned } from '../../../realtime';
import { ListVersion } from '../../../realtime';
import type { ClubDetail, ClubMemberAction, ClubPendingEntry, ClubPriceReply, ClubSettingsPatch, ClubsCatalogFilter, ClubsPage, Club, MyClub } from '../model/club';
import { clubDetailOf, clubOf, clubPriceReplyOf, clubSettingsPatchJson, clubsCatalogQuery, clubsPageOf, myClubOf, pendingListOf } from '../model/club';
import type { ClubWeek, ClubsWeek, JournalPageData } from '../model/week';
import { clubWeekOf, clubsWeekOf, journalPageOf } from '../model/week';

/**
 * Just the four calls used here, so any object with these methods can be passed in.
 */
type Rest = Pick<RestApi, 'get' | 'post' | 'patch' | 'delete'>;
const debug = (line: string) => logDebug(() => line, { domain: LogDomain.network });
/**
 * The reader for replies whose content does not matter: success is the whole answer.
 */
const none = (): undefined => undefined;

/**
 * A failed result passes through untouched. If `read` throws on a malformed body, `readPayload`
 * makes that a failed result too, so callers handle one kind of failure and need no catch.
 */
function readWith<T>(result: Result<JsonObject>, read: (json: JsonObject) => T): Result<T> {
  return result.andThen((json) => readPayload(() => read(json)));
}

/**
 * Wraps a reader so that the data and its version come from the same reply and cannot drift apart.
 */
const versioned =
  <T>(read: (json: JsonObject) => T) =>
  (json: JsonObject): Versioned<T> => ({ data: read(json), version: ListVersion.fromJson(json) });

// A missing status reads as empty; a status that is there but not text is an unreadable reply, not a success.
const statusOf = (json: JsonObject): string => typedString(json, 'status', 'ClubStatusReply') ?? '';

export class ClubsApiService {
  static readonly key = serviceKey<ClubsApiService>('ClubsApiService');
  constructor(private readonly api: Rest) {}

  /**
   * Each request passes through here. A refused path comes back as the error before `call` runs,
   * so nothing is logged or sent for it.
   */
  async #at<T>(path: Result<string>, call: (path: string) => Promise<Result<T>>): Promise<Result<T>> {
    return path.isErr() ? path : call(path.value);
  }

  /**
   * An empty query is passed as undefined: a catalogue filter with nothing set yields an object
   * without keys, and the request then goes out with no query at all.
   */
  #get<T>(path: Result<string>, read: (json: JsonObject) => T, query?: Record<string, string>): Promise<Result<T>> {
    return this.#at(path, async (p) => {
      debug(`GET ${p}`);
      return readWith(await this.api.get(p, query && Object.keys(query).length > 0 ? query : undefined), read);
    });
  }

  /**
   * `body` and `headers` are added only when given, so an action without them sends neither key.
   * An empty object still counts as a body.
   */
  #post<T>(path: Result<string>, read: (json: JsonObject) => T, body?: unknown, headers?: Record<string, string>): Promise<Result<T>> {
    return this.#at(path, async (p) => {
      debug(`POST ${p}`);
      return readWith(await this.api.post(p, { ...(body !== undefined ? { body } : {}), ...(headers ? { headers } : {}) }), read);
    });
  }

  fetchMyClub(): Promise<Result<Versioned<MyClub>>> {
    return this.#get(segmentedPath('/v1/me/club'), versioned(myClubOf));
  }

  fetchClub(id: string): Promise<Result<Versioned<ClubDetail>>> {
    return this.#get(segmentedPath('/v1/clubs/', { id }), versioned(clubDetailOf));
  }

  fetchPending(id: string): Promise<Result<readonly ClubPendingEntry[]>> {
    return this.#get(segmentedPath('/v1/clubs/', { id }, '/requests'), pendingListOf);
  }

  /**
   * The filter and the cursor share one query. A blank search text is left out, so a filter of "
   * " with the cursor "n2" sends only the cursor.
   */
  listClubs(filter: ClubsCatalogFilter, cursor?: string): Promise<Result<ClubsPage>> {
    return this.#get(segmentedPath('/v1/clubs'), clubsPageOf, clubsCatalogQuery(filter, cursor));
  }

  /**
   * The settings are converted to the service's field names and laid beside the name and tag, so
   * `tagColor: 'red'` travels as `tag_color: 'red'`.
   */
  createClub(name: string, patch: ClubSettingsPatch, tag: string, idempotencyKey: string): Promise<Result<ClubPriceReply>> {
    return this.#post(segmentedPath('/v1/clubs'), clubPriceReplyOf, { name, tag, ...clubSettingsPatchJson(patch) }, { 'Idempotency-Key': idempotencyKey });
  }

  /**
   * A field left undefined stays out of the body, which tells the service to leave it alone. An
   * empty string is not undefined and would be sent.
   */
  renameClub(id: string, change: { readonly name?: string | undefined; readonly tag?: string | undefined }, idempotencyKey: string): Promise<Result<ClubPriceReply>> {
    const body: Record<string, string> = {};
    if (change.name !== undefined) body['name'] = change.name;
    if (change.tag !== undefined) body['tag'] = change.tag;
    return this.#post(segmentedPath('/v1/clubs/', { id }, '/rename'), clubPriceReplyOf, body, { 'Idempotency-Key': idempotencyKey });
  }

  updateClub(id: string, patch: ClubSettingsPatch): Promise<Result<Club>> {
    return this.#at(segmentedPath('/v1/clubs/', { id }), async (p) => {
      debug(`PATCH ${p}`);
      // A reply without a club object still counts as a success and reads as `clubOf({})`, a club
      // of default values. Callers that need the real club must load it again.
      return readWith(await this.api.patch(p, clubSettingsPatchJson(patch)), (json) => (json['club'] && typeof json['club'] === 'object' ? clubOf(json['club'] as JsonObject) : clubOf({})));
    });
  }

  /**
   * The status tells how the join ended, such as "joined" or "requested"; it is an empty string
   * when the reply names none.
   */
  join(id: string): Promise<Result<string>> {
    return this.#post(segmentedPath('/v1/clubs/', { id }, '/join'), statusOf);
  }

  /**
   * Takes back a request by deleting the same path that `join` posts to. The reply's content is
   * discarded.
   */
  withdrawRequest(id: string): Promise<Result<void>> {
    return this.#at(segmentedPath('/v1/clubs/', { id }, '/join'), async (p) => {
      debug(`DELETE ${p}`);
      return (await this.api.delete(p)).map(none);
    });
  }

  answerInvite(id: string, accept: boolean): Promise<Result<void>> {
    return this.#post(segmentedPath('/v1/club-invites/', { id }, accept ? '/accept' : '/decline'), none);
  }

  leave(id: string): Promise<Result<void>> {
    return this.#post(segmentedPath('/v1/clubs/', { id }, '/leave'), none);
  }

  invite(id: string, userProfileId: string): Promise<Result<string>> {
    return this.#post(segmentedPath('/v1/clubs/', { id }, '/invites'), statusOf, { user_profile_id: userProfileId });
  }

  /**
   * Both ids are given under the key `id`, each in its own object, because each object fills only
   * the segment beside it.
   */
  answerRequest(id: string, user: string, accept: boolean): Promise<Result<void>> {
    return this.#post(segmentedPath('/v1/clubs/', { id }, '/requests/', { id: user }, accept ? '/accept' : '/decline'), none);
  }

  memberAction(id: string, user: string, action: ClubMemberAction): Promise<Result<void>> {
    // The action is added as a fixed part of the path, not as an encoded id, so it must be a plain
    // word such as "kick".
    return this.#post(segmentedPath('/v1/clubs/', { id }, '/members/', { id: user }, `/${action}`), none);
  }

  disband(id: string): Promise<Result<void>> {
    return this.#post(segmentedPath('/v1/clubs/', { id }, '/disband'), none);
  }

  report(id: string, reason: string, details: string): Promise<Result<void>> {
    // Empty details are left out of the body, not sent as an empty text.
    return this.#post(segmentedPath('/v1/clubs/', { id }, '/report'), none, details === '' ? { reason } : { reason, details });
  }

  fetchJournal(id: string, cursor?: string): Promise<Result<JournalPageData>> {
    return this.#get(segmentedPath('/v1/clubs/', { id }, '/journal'), journalPageOf, cursor !== undefined ? { cursor } : undefined);
  }

  /**
   * Without a week no query is sent, and the choice of week is left to the service.
   */
  fetchWeek(week?: string): Promise<Result<Versioned<ClubsWeek>>> {
    return this.#get(segmentedPath('/v1/clubs/week'), versioned(clubsWeekOf), week !== undefined ? { week } : undefined);
  }

  fetchClubWeek(id: string, week?: string): Promise<Result<Versioned<ClubWeek>>> {
    return this.#get(segmentedPath('/v1/clubs/', { id }, '/week'), versioned(clubWeekOf), week !== undefined ? { week } : undefined);
  }
}
