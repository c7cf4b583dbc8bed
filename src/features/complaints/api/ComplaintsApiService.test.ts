// Complaints over real HTTP against the local service: the bodies sent and the text of each failure.
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import type { ApiError } from '../../../core';
import { ApiClient, ApiConflict, ApiNetworkError, ApiNotFound, ApiServerError, ApiTransport, AuthenticatedAPIService, ConnectionGapTracker, EtagStore, RetryPolicy, fixedTokenSource } from '../../../core';
import { AppLocalizationsEn, loadAllMessageAreas } from '../../../l10n';
import { startService, type LocalService } from '../../../../testing/service';
import { authOf } from '../../../../testing/service/modules/auth';
import { complaintsOf } from '../../../../testing/service/modules/complaints';
import { callAs } from '../../../../testing/service/modules/shared/testCalls';
import type { ChatComplaint } from './ComplaintsApiService';
import { ComplaintsApiService, blogComplaintRequest, chatComplaintBody, complaintErrorText, submitBlogComplaint, submitChatComplaint } from './ComplaintsApiService';

/**
 * One service runs for the whole file, so complaints, restrictions and deleted messages set up in
 * one test are still there in the next. The tests pick their filers and targets with that in mind.
 */
let service: LocalService;
/**
 * Filled in beforeAll and keyed by login. Code that runs while the tests are being collected, such
 * as the tables of cases, must not read it, since it is still empty then.
 */
const users: Record<string, { token: string; profileId: string }> = {};
let l10n: AppLocalizationsEn;

beforeAll(async () => {
  await loadAllMessageAreas();
  l10n = new AppLocalizationsEn();
  service = await startService();
  const auth = authOf(service);
  // Ann files most reports, bob is the default target and later files against cat, and cat is also
  // the filer who gets restricted.
  for (const login of ['ann', 'bob', 'cat']) {
    const user = auth.createUser({ username: login, password: 'secret-pass' });
    users[login] = { token: auth.signIn(login).accessToken, profileId: user.profileId };
  }
});
afterAll(async () => {
  await service.close();
});

/**
 * A client signed in as the given user. One attempt per request means a failure comes back at
 * once, without retries. The second argument points the same client at another address for the
 * offline test.
 */
function apiOf(login: string, baseUrl = service.url): ComplaintsApiService {
  const api = new AuthenticatedAPIService({
    baseUrl,
    tokens: fixedTokenSource(() => users[login]!.token),
    handlers: { onUnauthorized: () => {}, onAccessRestricted: () => {}, onRestrictionCode: () => {}, onUpgradeRequired: () => {} },
    identity: { appVersion: '0.1.0', buildId: 'test', platform: 'web', osVersion: '' },
    gapTracker: new ConnectionGapTracker(),
  });
  return new ComplaintsApiService(new ApiClient(new ApiTransport(api, new EtagStore()), new RetryPolicy({ maxAttempts: 1 })));
}

/**
 * A complaint about bob as a player unless the overrides say otherwise. It is a function so that
 * bob's profile id is read inside a running test, after the accounts exist.
 */
const chat = (c: Partial<ChatComplaint> = {}): ChatComplaint => ({ targetProfileId: users['bob']!.profileId, subject: 'conduct', reason: 'spam', details: '', ...c });
/**
 * The newest body sent to the path. It throws when nothing was sent there, which fails the test as
 * well.
 */
const lastBody = (path: string) => JSON.parse(service.control.requestsTo(path).at(-1)!.body) as Record<string, unknown>;

describe('the bodies', () => {
  // The rows hold only overrides and the fields that differ. The target's profile id is added
  // inside the test, because it is not known yet when this table is built.
  const cases: readonly [string, Partial<ChatComplaint>, Record<string, string>][] = [
    ['about the player, opened from a message: no message id', { messageId: 'm1', roomId: 'r1' }, { subject: 'conduct', reason: 'spam', chat_room_id: 'r1' }],
    ['about the message', { subject: 'message', messageId: 'm1', details: 'rude' }, { subject: 'message', reason: 'spam', details: 'rude', chat_message_id: 'm1' }],
    ['empty details and no room', {}, { subject: 'conduct', reason: 'spam' }],
  ];
  test.each(cases)('chat: %s', (_name, given, expected) => {
    // The whole body is compared, so a key too many fails too: the first row proves that the
    // message id m1 is dropped when the subject is the conduct.
    expect(chatComplaintBody(chat(given))).toEqual({ target_user_profile_id: users['bob']!.profileId, ...expected });
  });

  // The ids hold signs that matter in a path: "p 1" must become p%201 and "c/2" must become c%2F2,
  // or the slash would start a new segment. The comment row also has a post id, which must not
  // show up in the path.
  test.each([
    ['the post', { postId: 'p 1', reason: 'spam', details: '' }, '/v1/blog/posts/p%201/complaints', { reason: 'spam' }],
    ['a comment', { postId: 'p1', commentId: 'c/2', reason: 'spam', details: 'x' }, '/v1/blog/comments/c%2F2/complaints', { reason: 'spam', details: 'x' }],
    ['an image', { postId: 'p1', imageId: 'i3', reason: 'nsfw', details: '' }, '/v1/blog/posts/p1/complaints', { reason: 'nsfw', image_id: 'i3' }],
  ])('blog: %s', (_name, given, path, body) => {
    expect(blogComplaintRequest(given).unwrap()).toEqual({ path, body });
  });

  test('an id that would leave its path segment is refused on the device', () => {
    // Percent-encoding leaves dots as they are, so ".." would still climb one level in the path.
    // It has to come back as an error, not as a request.
    expect(blogComplaintRequest({ postId: '..', reason: 'spam', details: '' }).isErr()).toBe(true);
  });
});

describe('the texts of failures', () => {
  // The text is chosen by the error's code, so one error class is enough for most rows. Only the
  // lost connection is recognised by its class, before the code is looked at.
  const code = (c: string): ApiError => new ApiConflict('x', c);
  const rows: readonly [string, ApiError, boolean, string][] = [
    ['a repeat about a message', code('already_complained'), true, 'You have already submitted a complaint against this message.'],
    ['a repeat about a player', code('already_complained'), false, 'You already have a report about this pending review.'],
    ['the pair limit', code('complaint_pair_limit_exceeded'), false, 'You have already submitted too many complaints against this player.'],
    ['a deleted message', new ApiNotFound('x', 'message_not_found'), true, 'That message has already been deleted.'],
    ['a gone player', new ApiNotFound('x', 'complaint_target_not_found'), false, 'This player is no longer available.'],
    ['a restricted filer', code('complaint_filing_restricted'), false, 'Your ability to report players has been temporarily restricted.'],
    ['no connection', new ApiNetworkError('offline'), false, 'No connection. Please try again.'],
    ['anything else', new ApiServerError('boom'), false, 'Failed to submit report'],
  ];
  // No fallback is passed, so the last row reads the default text.
  test.each(rows)('%s', (_name, error, aboutMessage, expected) => {
    const marked: string[] = [];
    expect(complaintErrorText(error, { l10n, aboutMessage, targetProfileId: 'p9', limits: { markPairLimitReached: (id) => marked.push(id) } })).toBe(expected);
    // Each row also checks the side effect: only the pair limit may mark the target, and the other
    // rows must leave the list empty.
    expect(marked).toEqual(error.code === 'complaint_pair_limit_exceeded' ? ['p9'] : []);
  });
});

describe('filed on the service', () => {
  // The steps build on each other and cannot be reordered: each repeat is refused because of the
  // report filed just before it.
  test('a report files once; its repeat, a deleted message, a gone player and a restriction read their texts', async () => {
    const ann = apiOf('ann');
    const ctx = { l10n };
    expect(await submitChatComplaint(ann, chat({ subject: 'message', messageId: 'm1' }), ctx)).toEqual({ filed: true });
    expect(lastBody('/v1/chat/complaints')).toMatchObject({ chat_message_id: 'm1', subject: 'message' });
    expect(await submitChatComplaint(ann, chat({ subject: 'message', messageId: 'm1' }), ctx)).toEqual({ filed: false, text: 'You have already submitted a complaint against this message.' });
    // This goes through although ann has already reported a message by the same player: a report
    // about the player is not a repeat of one about a message.
    expect(await submitChatComplaint(ann, chat(), ctx)).toEqual({ filed: true });
    expect(await submitChatComplaint(ann, chat(), ctx)).toEqual({ filed: false, text: 'You already have a report about this pending review.' });
    // The message is marked as deleted directly in the service's own state, so the refusal comes
    // from the service and not from a hand-made error.
    complaintsOf(service).deletedMessages.add('m-gone');
    expect(await submitChatComplaint(ann, chat({ subject: 'message', messageId: 'm-gone' }), ctx)).toEqual({ filed: false, text: 'That message has already been deleted.' });
    expect(await submitChatComplaint(ann, chat({ targetProfileId: 'nobody' }), ctx)).toEqual({ filed: false, text: 'This player is no longer available.' });
    // The restriction is kept by the filer's profile id and stays for the rest of the file, so cat
    // cannot file in later tests.
    complaintsOf(service).restrictedFilers.add(users['cat']!.profileId);
    expect(await submitChatComplaint(apiOf('cat'), chat(), ctx)).toEqual({ filed: false, text: 'Your ability to report players has been temporarily restricted.' });
  });

  // Bob has filed nothing before this test, so his count against cat starts at zero. Ann's earlier
  // reports do not add to it, as they are a different pair.
  test('the fourth complaint against one player marks the pair limit', async () => {
    const bob = apiOf('bob');
    const target = users['cat']!.profileId;
    // Each complaint names another message, so none is refused as a repeat. After a, b and c the
    // pair is full, and d is the first one over.
    for (const m of ['a', 'b', 'c']) expect(await submitChatComplaint(bob, chat({ targetProfileId: target, subject: 'message', messageId: m }), { l10n })).toEqual({ filed: true });
    const marked: string[] = [];
    // The limits are passed with this call only, so the marked list shows the effect of the
    // refusal alone.
    const outcome = await submitChatComplaint(bob, chat({ targetProfileId: target, subject: 'message', messageId: 'd' }), { l10n, limits: { markPairLimitReached: (id) => marked.push(id) } });
    expect([outcome, marked]).toEqual([{ filed: false, text: 'You have already submitted too many complaints against this player.' }, [target]]);
  });

  test('without a chat service nothing is sent and the fallback shows', async () => {
    // Earlier tests have already posted to this path, so the count is compared with the one taken
    // here instead of with zero.
    const before = service.control.requestsTo('/v1/chat/complaints').length;
    expect(await submitChatComplaint(undefined, chat(), { l10n })).toEqual({ filed: false, text: 'Failed to submit report' });
    expect(service.control.requestsTo('/v1/chat/complaints').length).toBe(before);
  });

  test('a blog comment is reported at its own path; its repeat reads as about a message', async () => {
    const ann = apiOf('ann');
    // The service takes a report only of what its blog shows, so bob writes a post and a comment on it.
    const hook = async (path: string, body: Record<string, unknown>) => (await callAs(service, undefined, 'POST', path, body)).json['data'] as Record<string, unknown>;
    // The service gives the post's id as a number while a complaint carries it as a string, so it
    // is turned into text here and back into a number for the comment.
    const postId = String(((await hook('/v1/test/blog/posts', { author: 'bob' }))['public_ids'] as number[])[0]);
    const commentId = (await hook('/v1/test/blog/comment', { author: 'bob', public_id: Number(postId) }))['comment_id'] as string;
    const comment = { postId, commentId, reason: 'spam', details: '' };
    // Turns the service's result into what the submit step takes: the error, or undefined on
    // success. Every call sends the same report again, which makes the second one a repeat.
    const file = () => ann.fileBlogComplaint(comment).then((r) => (r.isErr() ? r.error : undefined));
    expect(await submitBlogComplaint(file, users['bob']!.profileId, { l10n })).toEqual({ filed: true });
    // The post's own path must have received nothing, even though the complaint carries the post
    // id too.
    expect(service.control.requestsTo(`/v1/blog/posts/${postId}/complaints`)).toHaveLength(0);
    // The submit step counts each blog report as one about a message, so the repeat gets the
    // message text and not the one about a player.
    expect(await submitBlogComplaint(file, users['bob']!.profileId, { l10n })).toEqual({ filed: false, text: 'You have already submitted a complaint against this message.' });
  });

  test("a blog report refused for the pair limit marks the post's author in the session's limits", async () => {
    const marked: string[] = [];
    // The refusal is made by hand, so no request is sent and no pair has to be filled up on the
    // service first.
    const refused = async () => new ApiConflict('too many', 'complaint_pair_limit_exceeded');
    // The second argument is the profile that gets marked; the file function knows nothing of it,
    // so the caller has to supply the author.
    const outcome = await submitBlogComplaint(refused, 'author-1', { l10n, fallback: 'Failed to submit report', limits: { markPairLimitReached: (id) => marked.push(id) } });
    expect(outcome).toEqual({ filed: false, text: 'You have already submitted too many complaints against this player.' });
    expect(marked).toEqual(['author-1']);
  });

  test('no connection reads its text', async () => {
    // The address is meant to give no answer, so the request fails as a network error, and with a
    // single attempt the text shows without any retry.
    expect(await submitChatComplaint(apiOf('ann', 'http://127.0.0.1:9'), chat(), { l10n })).toEqual({ filed: false, text: 'No connection. Please try again.' });
  });
});
