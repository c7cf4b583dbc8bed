/*
 * Runs the desk's pages over HTTP against one started service, then checks both the answer the
 * operator gets and what accounts, rooms and open connections see of the change. A form goes out
 * through send, its effect is read back through the API as dora or eli or straight from the
 * service's state, and listenAs records what is pushed to them meanwhile. The service, the clock
 * and both accounts are shared by all the tests, so rooms joined, settings changed and time moved
 * carry over. The order therefore counts: the broadcast test relies on both accounts having joined
 * lang-en in the moderator tests before it.
 */
import { afterAll, beforeAll, describe, expect, test } from 'vitest';
import { startService, type LocalService } from '../../index';
import { ShiftableClock } from '../../serviceClock';
import { authOf, type AuthUser } from '../auth';
import { blogOf } from '../blog';
import { chatRoomsOf } from '../chat';
import { configOf } from '../config';
import { gameChatOf, gamesOf } from '../games';
import { callAs } from '../shared/testCalls';
import { doneLineOf, FORM_KEY_FIELD, operatorAccessOf } from '../shared/operatorPages';
import { userStreamOf } from '../userStream';

let service: LocalService;
let clock: ShiftableClock;
let dora: AuthUser;
let eli: AuthUser;

beforeAll(async () => {
  // The tests keep their own hold on the clock the service runs on, so that advancing it here
  // moves the service's time too.
  clock = new ShiftableClock();
  service = await startService({ desk: true, clock });
  dora = authOf(service).createUser({ username: 'dora', password: 'secret-pass' });
  eli = authOf(service).createUser({ username: 'eli', password: 'secret-pass' });
  // Posts here are decided by the desk alone.
  blogOf(service).autoCheckMs = undefined;
});
// The service closes while its clock still works. The clock was made here and handed in, so it is
// disposed of here, afterwards.
afterAll(async () => {
  await service.close();
  clock.dispose();
});

/**
 * Signs the account in anew at each call, so a token is never older than the request it is made
 * for, however far the clock has been moved.
 */
const tokenOf = (user: AuthUser) => authOf(service).signIn(user.username).accessToken;
/**
 * The operator's token as a header, for reading pages; forms carry the same token as a cookie
 * instead.
 */
const signed = () => ({ authorization: `Bearer ${operatorAccessOf(service).token}` });

/** A desk form sent as a browser sends it: the token's cookie, the form key, the page's origin. */
async function send(path: string, fields: Record<string, string> = {}) {
  // The given fields are spread last, so a test could replace the form key by passing a field of
  // that name.
  const form = new URLSearchParams({ [FORM_KEY_FIELD]: operatorAccessOf(service).formKey, ...fields });
  // The redirect is not followed: a form that succeeds answers 303, and its outcome is in the
  // location header, which a followed redirect would hide behind the next page.
  const res = await fetch(`${service.url}${path}`, {
    method: 'POST',
    redirect: 'manual',
    headers: { cookie: `dorvane_operator=${operatorAccessOf(service).token}`, origin: service.url, 'content-type': 'application/x-www-form-urlencoded' },
    body: form.toString(),
  });
  // A refused form has no location. The empty string then gives an empty query and a null "done",
  // while the reason for the refusal is read from the body.
  const location = res.headers.get('location') ?? '';
  return { status: res.status, done: doneLineOf(new URLSearchParams(location.split('?')[1] ?? '').get('done')) ?? null, text: await res.text() };
}

const page = async (path: string) => (await fetch(`${service.url}${path}`, { headers: signed() })).text();

/** What the sockets of each account hear, without a socket: the user stream's connections are its audience. */
function listenAs(...users: AuthUser[]) {
  // One list for all the listeners, in the order of delivery, so tests can check who heard
  // something and also in what sequence.
  const heard: { userId: string; type: string; data: Record<string, unknown> }[] = [];
  const hear = (userId: string, type: string, data: Record<string, unknown>) => heard.push({ userId, type, data });
  // A room's messages come to many at once, encoded once for all of them (sendEncoded); the rest one by one.
  const socketOf = (u: AuthUser) => ({
    close: () => undefined,
    send: (type: string, data: Record<string, unknown>) => hear(u.id, type, data),
    sendEncoded: (type: string, json: string) => hear(u.id, type, JSON.parse(json) as Record<string, unknown>),
  });
  // Subscribed to "config", the topic whose list_changed events the version and switch tests
  // count.
  const connections = users.map((u) => ({ userId: u.id, topics: ['config'], foreground: true, socket: socketOf(u) }));
  // The objects have only part of a real connection's shape, hence the cast. The same objects are
  // kept for stop to delete. A test must call stop in its finally, because a broadcast reports the
  // size of this collection and a listener left behind would raise the count in later tests.
  for (const c of connections) userStreamOf(service).connections.add(c as never);
  return { heard, stop: () => connections.forEach((c) => userStreamOf(service).connections.delete(c as never)) };
}

describe('a moderator of the chat rooms', () => {
  // Reads Dora's rank as another member sees it, from the member list that a join answers with. It
  // gives undefined when she is not in the room, so an expected false also proves that she is
  // listed. Each call also joins the viewer to the room.
  const doraIn = async (viewer: AuthUser) => {
    const joined = await callAs<{ data: { members: { user: { user_profile_id: string }; is_moderator: boolean }[] } }>(service, tokenOf(viewer), 'POST', '/v1/chat/rooms/lang-en/join');
    return joined.json.data.members.find((m) => m.user.user_profile_id === dora.profileId)?.is_moderator;
  };

  test('is made on the account’s page and listed as one in the rooms from their next join; taken back, no longer', async () => {
    // Dora has to be in the room first, or the list Eli gets would have no entry for her.
    await callAs(service, tokenOf(dora), 'POST', '/v1/chat/rooms/lang-en/join');
    expect(await doraIn(eli)).toBe(false);
    expect(await page(`/desk/accounts/${dora.id}`)).toContain('Make a moderator');
    expect((await send(`/desk/accounts/${dora.id}/moderator`, { on: 'on' })).done).toBe('dora is a moderator of the chat rooms.');
    expect(await doraIn(eli)).toBe(true);
    expect(await page(`/desk/accounts/${dora.id}`)).toContain('Take the moderator’s rank back');
    expect((await send(`/desk/accounts/${dora.id}/moderator`, { on: 'off' })).done).toBe('dora is no moderator any more.');
    expect(await doraIn(eli)).toBe(false);
  });

  test('a rank that is neither is refused and changes nothing; an account nobody has is not found', async () => {
    const refused = await send(`/desk/accounts/${dora.id}/moderator`, { on: 'maybe' });
    expect([refused.status, refused.text.includes('The rank must be one of: on, off.')]).toEqual([422, true]);
    // The refusal must leave the rank taken back by the test before.
    expect(await doraIn(eli)).toBe(false);
    expect((await send('/desk/accounts/nobody/moderator', { on: 'on' })).status).toBe(404);
  });
});

describe('a broadcast into the chat rooms', () => {
  test('goes with the banner into every language and club room and the chat of a game a person plays, and into no private room', async () => {
    // Only Dora joins the Russian room, so the two accounts are expected to hear different sets of
    // rooms.
    await callAs(service, tokenOf(dora), 'POST', '/v1/chat/rooms/lang-ru/join');
    const game = gamesOf(service).createBotGame(eli);
    // A private room with both listeners in it: were it included, each would hear one message more
    // than expected below.
    await callAs(service, tokenOf(dora), 'POST', '/v1/chat/rooms/private', { member_profile_ids: [eli.profileId] });
    const { heard, stop } = listenAs(dora, eli);
    try {
      const done = await send('/desk/broadcast', { text: 'The cup starts at <b>six</b>', severity: 'info', dismissible: 'on', rooms: 'on' });
      // The 2 is the number of connections listenAs added; no real socket is open.
      expect(done.done).toMatch(/^The broadcast went to 2 open connections and into \d+ chat rooms\.$/);
      // Compared as a string, so the order of the keys matters as well as their values, and the
      // angle brackets must arrive unchanged.
      const body = JSON.stringify({ kind: 'admin_broadcast', v: 1, text: 'The cup starts at <b>six</b>' });
      const posted = (userId: string) => heard.filter((h) => h.userId === userId && h.type === 'new_chat_message').map((h) => [h.data['chat_room_id'], h.data['message_type'], h.data['content']]);
      // Dora is in the English and the Russian rooms, Eli in the English one, and he hears his game's chat wherever he is.
      expect(posted(dora.id)).toEqual([
        ['lang-en', 'system', body],
        ['lang-ru', 'system', body],
      ]);
      expect(posted(eli.id)).toEqual([
        ['lang-en', 'system', body],
        [`game-${game.id}`, 'system', body],
      ]);
      expect(heard.filter((h) => h.type === 'system_broadcast').map((h) => h.userId)).toEqual([dora.id, eli.id]);
      // The rooms keep it for whoever opens them later; the game's chat its log.
      const history = await callAs<{ data: { messages: { content: string }[] } }>(service, tokenOf(eli), 'POST', '/v1/chat/rooms/lang-en/join');
      expect(history.json.data.messages[0]?.content).toBe(body);
      expect(gameChatOf(service).of(`game-${game.id}`).at(-1)?.['content']).toBe(body);
      const rooms = [...chatRoomsOf(service).rooms.values()];
      // One zero says two things: there is exactly one private room, and it holds no message.
      expect(rooms.filter((r) => r.type === 'private').map((r) => r.messages.length)).toEqual([0]);
      // Every room but the private one: the seven language rooms, the club's and the game's.
      expect(Number(/into (\d+) chat rooms/.exec(done.done ?? '')?.[1])).toBe(rooms.length - 1);
    } finally {
      stop();
    }
  });

  test('without its box ticked, the banner alone goes', async () => {
    const { heard, stop } = listenAs(dora);
    try {
      expect((await send('/desk/broadcast', { text: 'Banner only', severity: 'info' })).done).toBe('The broadcast went to 1 open connections.');
      // The whole list is compared, so a single chat message beside the banner would fail this.
      expect(heard.map((h) => h.type)).toEqual(['system_broadcast']);
    } finally {
      stop();
    }
  });
});

describe('the app versions', () => {
  // Looked up again at each call, so the tests see the current configuration even if the object in
  // it has been replaced.
  const platform = () => configOf(service)['platform'] as Record<string, unknown>;
  const versions = () => [platform()['min_app_version'], platform()['latest_app_version'], platform()['android_store_url']];

  test('are set with the store’s address, announced to the open apps and served in the configuration', async () => {
    const { heard, stop } = listenAs(dora);
    try {
      const done = await send('/desk/app-versions', { min: '0.2', latest: '0.3.1', store_url: 'https://store.example.test/dorvane' });
      expect(done.done).toBe('The apps ask for 0.2 at least and offer 0.3.1.');
      // Three settings change in one form, yet the open apps are told once.
      expect(heard.map((h) => [h.type, h.data['topic']])).toEqual([['list_changed', 'config']]);
      const served = (await (await fetch(`${service.url}/v1/config`)).json()) as { platform: Record<string, unknown> };
      expect([served.platform['min_app_version'], served.platform['latest_app_version'], served.platform['android_store_url']]).toEqual(['0.2', '0.3.1', 'https://store.example.test/dorvane']);
      // Without an address the apps' update buttons are off.
      await send('/desk/app-versions', { min: '0.1.0', latest: '0.1.0', store_url: '' });
      expect(versions()).toEqual(['0.1.0', '0.1.0', '']);
    } finally {
      stop();
    }
  });

  // Each row is a form, and a part of the sentence it must be refused with. In the fourth, 1.10.2
  // and 1.10.1 agree in their first two numbers, so only the third, 1 against 2, shows that the
  // latest comes too early.
  test.each<[string, Record<string, string>, string]>([
    ['a version with a word in it', { min: '1.2.x', latest: '1.3.0' }, 'The minimum version is written as numbers with dots'],
    ['four numbers', { min: '1.2.0', latest: '1.3.0.1' }, 'The latest version is written as numbers with dots'],
    ['no minimum', { min: '', latest: '1.3.0' }, 'The minimum version is needed.'],
    ['the latest before the minimum, by its third number', { min: '1.10.2', latest: '1.10.1' }, 'The latest version cannot come before the minimum one.'],
    ['a script for an address', { min: '1.0.0', latest: '1.0.0', store_url: 'javascript:alert(1)' }, 'The store’s address must start with https://'],
    ['no address at all', { min: '1.0.0', latest: '1.0.0', store_url: 'the store' }, 'The store’s address is not a web address.'],
  ])('%s is refused with its reason and changes nothing', async (_name, fields, problem) => {
    // A new array of the values, not the configuration object itself, so a change made by the form
    // could not alter it too.
    const before = versions();
    const refused = await send('/desk/app-versions', fields);
    expect([refused.status, refused.text.includes(problem)]).toEqual([422, true]);
    expect(versions()).toEqual(before);
  });

  // As text, "1.10" sorts before "1.9", because "1" comes before "9" at the third character; as
  // numbers, 10 is greater than 9 and the form is accepted.
  test('ordered number by number, not as text: 1.10 comes after 1.9', async () => {
    expect((await send('/desk/app-versions', { min: '1.9', latest: '1.10' })).status).toBe(303);
    expect(versions().slice(0, 2)).toEqual(['1.9', '1.10']);
    await send('/desk/app-versions', { min: '0.1.0', latest: '0.1.0', store_url: 'https://play.google.com/store/apps/details?id=app.dorvane' });
  });
});

describe('the parts of the service switched', () => {
  test('off and on: the feed and the blog leave the configuration, the blog answers as switched off, pictures are refused', async () => {
    const { heard, stop } = listenAs(dora);
    try {
      // A browser leaves an unticked box out of the form, so an empty form means that all three
      // parts are switched off.
      expect((await send('/desk/switches', {})).done).toBe('The friends feed is off, the blog off, its pictures off.');
      expect([configOf(service)['feed'], configOf(service)['blog']]).toEqual([{ enabled: false }, { enabled: false, images_enabled: false }]);
      expect(heard.filter((h) => h.type === 'list_changed').length).toBe(1);
      const list = await callAs(service, tokenOf(dora), 'GET', '/v1/blog/posts');
      expect([list.status, list.json.error?.code]).toEqual([403, 'blog_disabled']);
      expect((await send('/desk/switches', { feed: 'on', blog: 'on' })).done).toBe('The friends feed is on, the blog on, its pictures off.');
      expect((await callAs(service, tokenOf(dora), 'GET', '/v1/blog/posts')).status).toBe(200);
      // The blog is on again here but its pictures are not, so the 403 comes from the pictures'
      // own switch.
      const upload = await fetch(`${service.url}/v1/blog/images`, { method: 'POST', headers: { authorization: `Bearer ${tokenOf(dora)}` }, body: pictureForm() });
      expect(upload.status).toBe(403);
      expect((await send('/desk/switches', { feed: 'on', blog: 'on', blog_pictures: 'on' })).done).toBe('The friends feed is on, the blog on, its pictures on.');
      expect((await fetch(`${service.url}/v1/blog/images`, { method: 'POST', headers: { authorization: `Bearer ${tokenOf(dora)}` }, body: pictureForm() })).status).toBe(201);
      expect(await page('/desk')).toMatch(/name="blog_pictures" checked/);
    } finally {
      stop();
    }
  });
});

const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');
/**
 * Builds a new form for each upload. fetch sets the multipart content type with its boundary from
 * it, which is why the callers send no content type of their own.
 */
function pictureForm(): FormData {
  const form = new FormData();
  form.append('file', new Blob([new Uint8Array(PNG)], { type: 'image/png' }), 'board.png');
  return form;
}

describe('a blog post’s pictures', () => {
  type PostJson = { data: { images: { image_id: string; state: string; url?: string }[] } };
  const uploaded = async () => {
    // Uploads take from the writer's rate: each comes well after the one before.
    clock.advance(60_000);
    const res = await fetch(`${service.url}/v1/blog/images`, { method: 'POST', headers: { authorization: `Bearer ${tokenOf(dora)}` }, body: pictureForm() });
    return ((await res.json()) as { data: { image_id: string } }).data.image_id;
  };
  // Creates the post and then publishes it. The body names each picture by its id, which is what
  // ties the uploads to the post. With no automatic check set, it then waits for the desk's
  // decision.
  const published = async (title: string, ids: readonly string[]) => {
    const made = await callAs<{ data: { public_id: number } }>(service, tokenOf(dora), 'POST', '/v1/blog/posts', { title, body_markdown: ids.map((id) => `![](image:${id})`).join('\n\n') });
    await callAs(service, tokenOf(dora), 'POST', `/v1/blog/posts/${made.json.data.public_id}/publish`);
    return made.json.data.public_id;
  };
  // Pairs each picture's state with whether the account is given an address for it: a held picture
  // is [held, true] for its author and [held, false] for a reader.
  const imagesAs = async (user: AuthUser, ref: number) => (await callAs<PostJson>(service, tokenOf(user), 'GET', `/v1/blog/posts/${ref}`)).json.data.images.map((i) => [i.state, i.url !== undefined]);

  test('pass with their post, then are held and removed from the desk: the author sees each state, the readers only what is approved', async () => {
    // Set directly, so the test does not depend on how the switches were left.
    configOf(service)['blog'] = { enabled: true, images_enabled: true };
    // The two awaits in the array run one after the other, so the clock moves a minute before each
    // upload; started together, they would lose that spacing.
    const [first, second] = [await uploaded(), await uploaded()];
    const ref = await published('Two boards', [first, second]);
    const home = await page('/desk');
    expect(home).toContain(`<img src="/desk/pictures/${first}"`);
    // Until the post passes only its author reads it, with the pictures as they wait.
    expect(await imagesAs(dora, ref)).toEqual([['pending', true], ['pending', true]]);
    expect((await callAs(service, tokenOf(eli), 'GET', `/v1/blog/posts/${ref}`)).status).toBe(404);

    await send(`/desk/posts/${ref}`, { decision: 'approve' });
    expect(await imagesAs(eli, ref)).toEqual([['approved', true], ['approved', true]]);

    expect((await send(`/desk/pictures/${first}`, { decision: 'hold' })).done).toBe('The picture is held for review: only its author sees it, under review.');
    expect(await imagesAs(dora, ref)).toEqual([['held', true], ['approved', true]]);
    expect(await imagesAs(eli, ref)).toEqual([['held', false], ['approved', true]]);

    expect((await send(`/desk/pictures/${second}`, { decision: 'remove' })).done).toBe('The picture was removed.');
    expect(await imagesAs(dora, ref)).toEqual([['held', true], ['removed', false]]);
    // Removed is for good.
    expect((await send(`/desk/pictures/${second}`, { decision: 'approve' })).status).toBe(404);
    expect(await imagesAs(eli, ref)).toEqual([['held', false], ['removed', false]]);
  });

  test('a held picture is shown to the staff behind the desk’s token, as its bytes are, in a sandbox; a removed one to nobody', async () => {
    const id = await uploaded();
    await published('One board', [id]);
    await send(`/desk/pictures/${id}`, { decision: 'hold' });
    const shown = await fetch(`${service.url}/desk/pictures/${id}`, { headers: signed() });
    expect([shown.status, shown.headers.get('content-type'), shown.headers.get('content-security-policy')]).toEqual([200, 'image/png', "default-src 'none'; sandbox"]);
    // The desk must serve exactly the bytes that were uploaded.
    expect(Buffer.from(await shown.arrayBuffer()).equals(PNG)).toBe(true);
    expect((await fetch(`${service.url}/desk/pictures/${id}`)).status).toBe(401);
    await send(`/desk/pictures/${id}`, { decision: 'remove' });
    expect((await fetch(`${service.url}/desk/pictures/${id}`, { headers: signed() })).status).toBe(404);
  });

  test('with the automatic check on, a post passing by itself takes its waiting pictures, and a held one stays held', async () => {
    const [waiting, held] = [await uploaded(), await uploaded()];
    // Held before the post exists, so the check meets one pending and one held picture in the same
    // post.
    blogOf(service).images.get(held)!.state = 'held';
    // Must be set before publishing and is undone in the finally, since the other tests count on
    // posts waiting for the desk.
    blogOf(service).autoCheckMs = 30_000;
    try {
      const ref = await published('Checked by itself', [waiting, held]);
      clock.advance(30_000);
      // Eli is only a reader, so getting the post at all shows that it has passed.
      expect(await imagesAs(eli, ref)).toEqual([['approved', true], ['held', false]]);
    } finally {
      blogOf(service).autoCheckMs = undefined;
    }
  });

  test('a decision nobody knows, or a picture nobody has, is refused and changes nothing', async () => {
    const id = await uploaded();
    expect((await send(`/desk/pictures/${id}`, { decision: 'publish' })).status).toBe(422);
    expect((await send('/desk/pictures/no-such-picture', { decision: 'hold' })).status).toBe(404);
    // Never published, the picture is still in the state its upload gave it.
    expect(blogOf(service).images.get(id)?.state).toBe('pending');
  });
});

describe('the clock', () => {
  test('moved from the desk, every open app hears the new time at once', async () => {
    const { heard, stop } = listenAs(dora, eli);
    try {
      await send('/desk/clock', { amount: '90', unit: 'minutes' });
      const beats = heard.filter((h) => h.type === 'heartbeat');
      // Exactly one heartbeat for each listener, in the order they were added.
      expect(beats.map((h) => h.userId)).toEqual([dora.id, eli.id]);
      // The time the heartbeat tells is the moved one.
      expect(Math.abs(Number(beats[0]!.data['server_time_ms']) - clock.now())).toBeLessThan(1000);
      // Earlier tests have already moved the clock by about 6.5 minutes: six uploads at 60 seconds
      // and one check of 30. That is far below 89, so only the 90 minutes sent here can satisfy
      // this, with some slack left.
      expect(clock.now() - Date.now()).toBeGreaterThan(89 * 60_000);
    } finally {
      stop();
    }
  });
});
