/*
 * Drives the player blogs and the news in a browser against the local service: reading, reacting,
 * reporting, writing with pictures or games attached, and what the pages do when the blog is off
 * or a post cannot be shown. A fresh flow is opened for each test in the shared `flow`, which the
 * helpers read, so they work only while a test runs. A test sets the service up through its test
 * endpoints or its state, signs in, and moves mainly by taps. It then checks what the page shows
 * and, where it matters, which requests the page sent.
 */
import { decode as decodeBlurHash } from 'blurhash';
import jpeg from 'jpeg-js';
import { afterEach, beforeEach, expect, test } from 'vitest';
import { configOf } from '../testing/service';
import { blogOf } from '../testing/service/modules/blog';
import { authOf } from '../testing/service/modules/auth';
import { feedbackOf } from '../testing/service/modules/feedback';
import { openFlow, type BrowserFlow } from './harness';
import { callTestHook, createAccount, pathOf, signIn, signInAtStart } from './shell';
import { openFromHub, openTab, tapBack } from './ways';
import { newBotGame, playBotGameToEnd } from './botGames';

let flow: BrowserFlow;
beforeEach(async () => {
  // The posts, games and switches the tests seed go through addresses under /v1/test/, which is
  // why the flow asks for the test endpoints.
  flow = await openFlow({ testEndpoints: true });
});
afterEach(async () => {
  await flow.close();
});

/** A player of their own, signed in on the sign-in page and standing on the start page the app lands on. */
async function signedIn() {
  const account = createAccount(flow.service);
  await signInAtStart(flow.service, flow.page, account.username, account.password);
  return account;
}

/**
 * A page a player lands on only by a link from outside (a shared post, an
 * address the app has no tap to): the sign-in page sends them on to it.
 */
async function signedInAt(path: string) {
  const account = createAccount(flow.service);
  // The address is opened while nobody is signed in, so the sign-in that follows has somewhere to
  // send the player on to. The path is not compared here; callers wait for the text they expect on
  // the page.
  await flow.page.goto(`${flow.service.url}${path}`);
  await signIn(flow.page, account.username, account.password);
  await pathOf(flow.page, path);
  return account;
}

/** The player blogs, from their tile on the hub. */
const blogsFromHub = () => openFromHub(flow.page, /Posts by players/, '/blog');

/** From the hub, by taps, to the signed-in player's own blog. */
async function myBlogFromHub() {
  await openTab(flow.page, 'Hub', '/hub');
  await flow.page.locator('[data-tile="profile"]').click();
  await flow.page.getByRole('button', { name: /My blog/ }).click();
  // Waiting for the heading means a caller may tap the page's buttons, such as "Write a post" or
  // "Drafts", straight after this returns.
  await flow.page.getByRole('heading', { name: 'My blog' }).waitFor();
}

/** A long narde game of the account against the bot, played to its end over the game's socket. */
async function finishedBotGame(username: string): Promise<string> {
  // The bot answers at once and the opening roll does not wait, so the whole game takes moments.
  await callTestHook(flow.service, '/v1/test/games/settings', { bot_think_ms: 0, opening_pause_ms: 0, opening_attempt_pause_ms: 0 }, 'PUT');
  // The settings above are in place before the game is created. The id returned is the one a test
  // registers for the blog's picker and later expects as `game_id` in the post the page sends.
  const { id } = await newBotGame(flow.service, username);
  await playBotGameToEnd(flow.service, username, id);
  return id;
}

/**
 * The answer's `public_ids` lists the numbers of the posts made; a caller that seeds one post
 * takes the first entry, which is the number in the address /blog/<number>.
 */
const seedPosts = (body: Record<string, unknown>) => callTestHook(flow.service, '/v1/test/blog/posts', body);

test('with the blog off its pages say so and ask the service nothing', async () => {
  const { page, service } = flow;
  configOf(service)['blog'] = { enabled: false, images_enabled: false };
  const asked: string[] = [];
  // Listening starts before the first page opens, so a request made during loading is caught as
  // well. Only paths under /v1/blog/ are kept, which leaves the sign-in's own traffic out of the
  // list.
  page.on('request', (r) => (new URL(r.url()).pathname.startsWith('/v1/blog/') ? asked.push(r.url()) : undefined));
  // With the blog off the hub shows no tile for it: a player lands on its pages only by a shared link.
  await signedInAt('/blog');
  await page.getByText('The blog is switched off right now.').waitFor();
  // No post was seeded, yet the page must say that the blog is off and not that a post is missing:
  // the switch is looked at before the reference is.
  await page.goto(`${service.url}/blog/12`);
  await page.getByText('The blog is switched off right now.').waitFor();
  expect(asked).toEqual([]);
});

test('a reader filters by language (kept across a reload), likes with a refused like rolled back, comments and reports', async () => {
  const { page, service } = flow;
  authOf(service).createUser({ username: 'bob', password: 'correct horse 42' });
  await seedPosts({ author: 'bob', title: 'English post', language: 'en' });
  // Only the Russian post's number is kept, because that is the post opened, liked and commented
  // on below; the English one is there to give the language filter something to set apart.
  const [ruRef] = (await seedPosts({ author: 'bob', title: 'Русский пост', language: 'ru' }))['public_ids'] as number[];
  await signedIn();
  await blogsFromHub();
  await page.getByText('English post').waitFor();
  await page.getByRole('button', { name: 'ru', exact: true }).click();
  await page.getByRole('heading', { name: 'In other languages' }).waitFor();
  // A reload throws away what the page holds in memory, so a filter still pressed afterwards must
  // have been kept somewhere that outlives the page.
  await page.reload();
  await page.getByRole('heading', { name: 'In other languages' }).waitFor();
  expect(await page.getByRole('button', { name: 'ru', exact: true }).getAttribute('aria-pressed')).toBe('true');

  await page.getByText('Русский пост').click();
  expect(await pathOf(page, `/blog/${ruRef}`)).toBe(`/blog/${ruRef}`);
  await callTestHook(service, '/v1/test/blog/switches', { refuse_likes: true });
  // The exact match matters. By default Playwright matches a name as a substring regardless of
  // case, so "Like" would also find "Unlike", and the wait after this tap would be satisfied by a
  // post that had stayed liked.
  await page.getByRole('button', { name: 'Like', exact: true }).click();
  await page.getByRole('button', { name: 'Like', exact: true }).waitFor();
  expect(await page.getByTestId('blog-likes').textContent()).toBe('0');
  await callTestHook(service, '/v1/test/blog/switches', { refuse_likes: false });
  // The same tap once the service accepts likes: the button turns to "Unlike" and the count goes
  // from 0 to 1. A refused like that had been left counted would show here as a wrong total.
  await page.getByRole('button', { name: 'Like', exact: true }).click();
  await page.getByRole('button', { name: 'Unlike' }).waitFor();
  expect(await page.getByTestId('blog-likes').textContent()).toBe('1');

  await page.getByRole('textbox', { name: 'Write a comment' }).fill('  Well played  ');
  await page.getByRole('button', { name: 'Send' }).click();
  // The comment list, not the field that may still hold the text for a moment.
  await page.locator('[data-testid^="blog-comment-"]').getByText('Well played').waitFor();
  expect(await page.getByRole('textbox', { name: 'Write a comment' }).inputValue()).toBe('');

  // A comment with contact details waits for a moderator, and its author may ask for a review.
  await page.getByRole('textbox', { name: 'Write a comment' }).fill('write me at alice@example.com');
  await page.getByRole('button', { name: 'Send' }).click();
  await page.getByText('Waiting for a moderator. Only you can see it.').waitFor();
  await page.getByText('It contains contact details or a link.').waitFor();
  await page.getByRole('button', { name: 'Ask for a review now' }).click();
  await page.getByRole('textbox', { name: 'Ask for a review' }).fill('It is my club page, not an advert.');
  await page.getByRole('button', { name: 'Send request' }).click();
  await page.getByText('Your comment is with a moderator.').first().waitFor();
  // The whole list is compared, so exactly one ticket may exist: the appeal, tied to a review by
  // an id that begins with "br-". It is read only after the page has said that the comment is with
  // a moderator.
  expect(feedbackOf(service).tickets.map((t) => [t.kind, t.request['blog_review_id']])).toEqual([['appeal', expect.stringMatching(/^br-/)]]);

  // The post and bob's comment are reported, each at its own path.
  const complaints: string[] = [];
  // The listener belongs to the page, so it goes on recording through the reload below. It keeps
  // paths in the order they were sent, which lets the later comparison tell the post's report from
  // the comment's.
  page.on('request', (r) => (r.method() === 'POST' && r.url().includes('/complaints') ? complaints.push(new URL(r.url()).pathname) : undefined));
  await callTestHook(service, '/v1/test/blog/comment', { author: 'bob', public_id: ruRef, body: 'First!' });
  await page.reload();
  await page.getByText('First!').waitFor();
  // The first "More options" on the page is the post's own menu. The comments have buttons of the
  // same name, so theirs is looked up inside the comment's element further down.
  await page.getByRole('button', { name: 'More options' }).first().click();
  await page.getByRole('menuitem', { name: 'Report' }).click();
  await page.getByRole('button', { name: 'Submit Report' }).click();
  // The sheet has to be gone before the next menu is opened; otherwise the second "Submit Report"
  // could not be told from the first one still closing.
  await expect.poll(() => page.getByRole('button', { name: 'Submit Report' }).count()).toBe(0);
  await page.getByTestId(/^blog-comment-/).filter({ hasText: 'First!' }).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Report' }).click();
  await page.getByRole('button', { name: 'Submit Report' }).click();
  await expect.poll(() => complaints).toEqual([`/v1/blog/posts/${ruRef}/complaints`, expect.stringMatching(/^\/v1\/blog\/comments\/bc-\d+\/complaints$/)]);
  await expect.poll(() => page.getByRole('button', { name: 'Submit Report' }).count()).toBe(0);
  // A second report of the same comment is refused: the sheet stays open with what was chosen, for another try.
  await page.getByTestId(/^blog-comment-/).filter({ hasText: 'First!' }).getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Report' }).click();
  await page.getByRole('radio', { name: 'Abuse' }).check();
  await page.getByRole('button', { name: 'Submit Report' }).click();
  await page.getByText('You have already submitted a complaint against this message.').first().waitFor();
  expect(await page.getByRole('radio', { name: 'Abuse' }).isChecked()).toBe(true);
  // Once refused, the button must become usable again, or the open sheet would offer no second
  // try.
  await expect.poll(() => page.getByRole('button', { name: 'Submit Report' }).isEnabled()).toBe(true);
  // Three requests went out: the post's report, the comment's, and the repeated one. The refusal
  // therefore came from the service and not from the page holding the request back.
  expect(complaints).toHaveLength(3);
});

test('a body with a script, an onerror picture and a javascript: link runs none of them', async () => {
  const { page, service } = flow;
  authOf(service).createUser({ username: 'bob', password: 'correct horse 42' });
  // Each of the three ways in writes its own word to `window.blogRan`, so a failure would show
  // which one ran. The picture's address uses a scheme that cannot load, so its error handler
  // would be called if it were kept.
  const hostile = '<p>Hostile</p><script>window.blogRan = "script"</script><img src="x:none" onerror="window.blogRan = \'onerror\'"><a href="javascript:window.blogRan = \'link\'">tap me</a>';
  const [ref] = (await seedPosts({ author: 'bob', title: 'Hostile', body_html: hostile }))['public_ids'] as number[];
  await signedIn();
  await blogsFromHub();
  await page.getByText('Hostile', { exact: true }).first().click();
  expect(await pathOf(page, `/blog/${ref}`)).toBe(`/blog/${ref}`);
  await page.getByText('Hostile', { exact: true }).first().waitFor();
  // The link's code could run only on a tap, so it is tapped before the variable is read; the
  // script and the picture would have acted when the body was drawn.
  await page.getByText('tap me').click();
  expect(await page.evaluate(() => (window as unknown as { blogRan?: string }).blogRan)).toBeUndefined();
  // A script element put in through innerHTML does not run but stays in the document. Counting the
  // elements catches that case, which the variable alone would not show.
  expect(await page.locator('script:has-text("blogRan")').count()).toBe(0);
});

test('a route reference that is not a number shows no post and asks nothing', async () => {
  const { page } = flow;
  const asked: string[] = [];
  // The closing slash limits the list to requests for a single post. The reference "1x" is a
  // telling one, since parseInt would read it as 1 and ask for a post that the address does not
  // name.
  page.on('request', (r) => (new URL(r.url()).pathname.startsWith('/v1/blog/posts/') ? asked.push(r.url()) : undefined));
  // The flow's subject is the address itself: no tap in the app makes this reference.
  await signedInAt('/blog/1x');
  await page.getByText('This post is not available').waitFor();
  expect(asked).toEqual([]);
});

test('an author writes with the toolbar, saves, publishes and deletes', async () => {
  const { page } = flow;
  const { user } = await signedIn();
  // The editor opens from the author's own blog, and gives way to it.
  const myBlog = `/blog/authors/${user.profileId}`;
  await myBlogFromHub();
  await page.getByRole('button', { name: 'Write a post' }).click();
  expect(await pathOf(page, '/blog/new')).toBe('/blog/new');
  await page.getByRole('textbox', { name: 'Title' }).fill('My first post');
  const body = page.getByRole('textbox', { name: 'Text', exact: true });
  await body.fill('An opening');
  // The selection's end is exclusive: in "An opening" the word starts at index 3 and its seven
  // letters end before 10. Bold then puts two asterisks on each side of just that part, giving "An
  // **opening**".
  await body.evaluate((el: HTMLTextAreaElement) => el.setSelectionRange(3, 10));
  await page.getByRole('button', { name: 'Bold' }).click();
  await expect.poll(() => body.inputValue()).toBe('An **opening**');
  await page.getByRole('button', { name: 'Save draft' }).click();
  await page.getByText('Saved').first().waitFor();
  // After the first save the page is editing an existing post, so its heading changes. Waiting for
  // it makes sure the publish below acts on the saved draft and not on a new post still being
  // stored.
  await page.getByRole('heading', { name: 'Edit post' }).waitFor();
  await page.getByRole('button', { name: 'Publish' }).click();
  await page.getByText('Published').first().waitFor();
  expect(await pathOf(page, myBlog)).toBe(myBlog);
  // Its author sees it while the checks run, and deletes it from its page.
  await page.getByText('My first post').click();
  await page.getByText('Your post is being checked. Until then only you can see it.').waitFor();
  await page.getByRole('button', { name: 'More options' }).click();
  await page.getByRole('menuitem', { name: 'Delete' }).click();
  // The confirmation's button has the same name as the menu item just tapped, so it is looked up
  // inside the dialog.
  await page.getByRole('alertdialog').getByRole('button', { name: 'Delete' }).click();
  await page.getByText('Post deleted').first().waitFor();
  expect(await pathOf(page, myBlog)).toBe(myBlog);
  await page.getByText('No posts yet').waitFor();
  // Nor do the player blogs show it any more.
  await tapBack(page);
  await blogsFromHub();
  await page.getByText('No posts here yet').waitFor();
});

test('the news pages through 45 posts, filters by tag, and a removed post says so and goes back after 800 ms', async () => {
  const { page, service } = flow;
  // The feed arrives in pages of 20, so 45 posts take three: 20, 20 and 5. The removed post seeded
  // next is not among the cards, and the total expected stays 45.
  await callTestHook(service, '/v1/test/news/posts', { count: 45, tag: { slug: 'openings', name: 'Openings', color: '#3366ff' } });
  await callTestHook(service, '/v1/test/news/posts', { slug: 'gone', title: 'Gone', removed: true });
  await signedIn();
  await openFromHub(page, /Latest updates and articles/, '/feed');
  const cards = page.locator('[data-testid^="news-card-"]');
  await expect.poll(() => cards.count()).toBe(20);
  for (let i = 0; i < 3; i++) await page.getByTestId('news-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
  // Each page that arrives makes the list taller and moves its foot, so every try scrolls again
  // before it counts. One scroll to the old foot would not reach the cards added since.
  await expect.poll(async () => {
    await page.getByTestId('news-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    return cards.count();
  }).toBe(45);
  await page.getByRole('button', { name: 'Openings' }).first().click();
  await expect.poll(() => page.getByRole('button', { name: 'Openings' }).first().getAttribute('aria-pressed')).toBe('true');

  // A body's link to a post the service removed: the page says so and goes back 800 ms later.
  await callTestHook(service, '/v1/test/news/posts', { slug: 'linker', title: 'Linker', author_type: 'player', body_html: '<p><a href="/feed/posts/gone">the old post</a></p>' });
  // The whole feed again, which brings the new post, the oldest, at its foot: it opens from its card.
  await page.getByRole('button', { name: 'All', exact: true }).click();
  const linker = page.getByText('Linker', { exact: true });
  await expect.poll(async () => {
    await page.getByTestId('news-list').evaluate((el) => el.scrollTo(0, el.scrollHeight));
    return linker.count();
  }).toBe(1);
  // The clock is taken over before the post is opened, so the timers its pages start from here on
  // follow the test's time. Until it is paused it still runs at the ordinary pace.
  await page.clock.install();
  await linker.click();
  expect(await pathOf(page, '/feed/posts/linker')).toBe('/feed/posts/linker');
  await page.getByText('the old post').waitFor();
  // A paused clock can only be moved forward, and the page's time has gone on since it was
  // installed, so the stopping point is set a minute ahead. From then on time passes only through
  // runFor, however long the taps and waits take.
  await page.clock.pauseAt(Date.now() + 60_000);
  await page.getByText('the old post').click();
  await page.getByText('This post was removed').first().waitFor();
  expect(new URL(page.url()).pathname).toBe('/feed/posts/gone');
  // With the clock standing still, the 800 ms count begins when the removal is noticed. After 799
  // ms the page must still be there; 2 ms more makes 801, past the limit, and it must have left.
  await page.clock.runFor(799);
  expect(new URL(page.url()).pathname).toBe('/feed/posts/gone');
  await page.clock.runFor(2);
  await expect.poll(() => new URL(page.url()).pathname).not.toBe('/feed/posts/gone');
  // The snack has had its time before the page is checked.
  await page.clock.runFor(10_000);
  await expect.poll(() => page.locator('.dv-snack__message').count()).toBe(0);
  await page.clock.resume();
});

// A 1 × 1 PNG.
const PNG = Buffer.from('iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8BQDwAEhQGAhKmMIQAAAABJRU5ErkJggg==', 'base64');

test('with pictures on, an author writes from the player blogs, adds a picture from the device, sees it in the editor, and its post draws it', async () => {
  const { page, service } = flow;
  // The setting is changed before the sign-in, so the editor opens with pictures allowed; the hint
  // that mentions them is shown and "No pictures yet." is not.
  configOf(service)['blog'] = { enabled: true, images_enabled: true };
  await signedIn();
  await blogsFromHub();
  await page.getByRole('button', { name: 'Write a post' }).click();
  expect(await pathOf(page, '/blog/new')).toBe('/blog/new');
  await page.getByText('Markdown works: **bold**, *italic*, lists, links and pictures.').waitFor();
  expect(await page.getByText('No pictures yet.').count()).toBe(0);
  await page.getByRole('textbox', { name: 'Title' }).fill('With a picture');
  await page.getByRole('textbox', { name: 'Text', exact: true }).fill('Look:');
  const uploads: number[] = [];
  page.on('response', (r) => (new URL(r.url()).pathname === '/v1/blog/images' ? uploads.push(r.status()) : undefined));
  // The wait is set up before the tap that opens the chooser and awaited after it. Started after
  // the tap, it could miss an event that had already fired.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Picture' }).click();
  await (await chooser).setFiles({ name: 'board.png', mimeType: 'image/png', buffer: PNG });
  await expect.poll(() => uploads).toEqual([201]);
  // The picture's reference goes on a line of its own after the existing text: "Look:", a line
  // break, an image with an empty description whose address is "image:bi" and a number, then
  // another line break.
  await expect.poll(() => page.getByRole('textbox', { name: 'Text', exact: true }).inputValue()).toMatch(/^Look:\n!\[\]\(image:bi\d+\)\n$/);
  // The text holds the picture's reference; the editor draws the picture itself under it.
  await page.getByRole('img', { name: 'Picture' }).first().waitFor();
  // The browser sends its JPEG; the service's placeholder for it is made from that JPEG's own colour.
  const [stored] = [...blogOf(service).images.values()];
  expect(stored?.contentType).toBe('image/jpeg');
  const sent = jpeg.decode(stored!.bytes, { useTArray: true, formatAsRGBA: true }).data;
  const shown = decodeBlurHash(stored!.blurhash, 8, 8);
  // Both decoders give four bytes a pixel, so entries 0, 1 and 2 are the first pixel's red, green
  // and blue; one pixel is enough because the picture has a single colour. The distance between
  // the two colours leaves room for what JPEG and the placeholder each lose: differences of 4, 4
  // and 2 give 6 and pass, while 10, 10 and 10 give about 17.3 and fail.
  expect(Math.hypot(...[0, 1, 2].map((c) => shown[c]! - sent[c]!))).toBeLessThan(16);
  await page.getByRole('button', { name: 'Publish' }).click();
  await page.getByText('Published').first().waitFor();
  await page.getByText('With a picture').click();
  await page.getByRole('img', { name: 'Picture' }).first().waitFor();
});

test('from the hub a player reaches their blog, the editor and its rules, the drafts, and another player\'s blog', async () => {
  const { page, service } = flow;
  // The account is kept because its nickname is the button that leads from the post to the
  // profile, and its profile id forms the addresses checked below.
  const bob = authOf(service).createUser({ username: 'bob', password: 'correct horse 42' });
  await seedPosts({ author: 'bob', title: 'Notes on the opening' });
  await signedIn();

  // Their own blog from the profile's hub: empty yet, with the drafts and "Write a post".
  await myBlogFromHub();
  await page.getByText('No posts yet').waitFor();
  await page.getByRole('button', { name: 'Drafts' }).click();
  await page.getByText('No drafts').waitFor();
  // This return uses the browser's history, while the ones from the rules and the editor use the
  // page's own Back; both have to end on the player's blog.
  await page.goBack();
  await page.getByRole('button', { name: 'Write a post' }).click();
  expect(await pathOf(page, '/blog/new')).toBe('/blog/new');
  await page.getByRole('button', { name: 'Blog rules' }).click();
  await page.getByText('No advertising and no spam.').waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'New post' }).waitFor();
  await page.getByRole('button', { name: 'Back' }).click();
  await page.getByRole('heading', { name: 'My blog' }).waitFor();
  await page.goBack();

  // Another player's blog: from their post to their profile, whose posts tile opens what they wrote.
  await page.getByRole('navigation').getByRole('button', { name: 'Hub' }).click();
  await page.locator('[data-tile="blog"]').click();
  await page.getByText('Notes on the opening').click();
  await page.getByRole('button', { name: bob.nickname }).first().click();
  expect(await pathOf(page, `/blog/profile/${bob.profileId}`)).toBe(`/blog/profile/${bob.profileId}`);
  // The number on the tile is the count of the author's posts, here the single one seeded above.
  await page.getByRole('button', { name: /Posts · 1/ }).click();
  expect(await pathOf(page, `/blog/authors/${bob.profileId}`)).toBe(`/blog/authors/${bob.profileId}`);
  await page.getByRole('heading', { name: 'Posts' }).waitFor();
  await page.getByText('Notes on the opening').waitFor();
  // A count does not wait, so it follows the wait for the post: by then the other player's blog is
  // drawn, and it must not offer to write in it.
  expect(await page.getByRole('button', { name: 'Write a post' }).count()).toBe(0);
  // The page's own Back leads down the way the player came: the profile, then the post (no tab bar stands beside them).
  await tapBack(page);
  expect(await pathOf(page, `/blog/profile/${bob.profileId}`)).toBe(`/blog/profile/${bob.profileId}`);
  await tapBack(page);
  await page.getByRole('heading', { name: 'Notes on the opening' }).waitFor();
  // The post's number was not kept when it was seeded, so the address is checked by its shape.
  expect(new URL(page.url()).pathname).toMatch(/^\/blog\/\d+$/);
});

test('an author attaches one of their finished games from the picker, and the published post carries it', async () => {
  const { page, service } = flow;
  const account = createAccount(service);
  const gameId = await finishedBotGame(account.username);
  // Registering the finished game gives the picker something to offer this player. The public
  // number 7 is the one the published post shows as "Game #7", while the request carries the
  // game's own id.
  await callTestHook(service, '/v1/test/blog/games', { owner: account.username, game_id: gameId, public_id: 7 });
  await signInAtStart(service, page, account.username, account.password);
  await myBlogFromHub();
  await page.getByRole('button', { name: 'Write a post' }).click();
  await page.getByRole('textbox', { name: 'Title' }).fill('How I lost the race');
  await page.getByRole('textbox', { name: 'Text', exact: true }).fill('A long game against the bot.');
  await page.getByRole('button', { name: 'Attach a game' }).click();
  await page.getByRole('heading', { name: 'Pick a game' }).waitFor();
  const sent: unknown[] = [];
  page.on('request', (r) => (r.method() === 'POST' && new URL(r.url()).pathname === '/v1/blog/posts' ? sent.push(r.postDataJSON()) : undefined));
  await page.getByRole('button', { name: /^Game against / }).first().click();
  // "Change" stands in the editor once a game is attached, so publishing waits until the choice
  // has taken hold.
  await page.getByRole('button', { name: 'Change' }).waitFor();
  await page.getByRole('button', { name: 'Publish' }).click();
  await page.getByText('Published').first().waitFor();
  // Comparing the whole list shows that publishing a post never saved before sends one creation
  // request, with the game already in it. Other fields of the body are left open.
  expect(sent).toEqual([expect.objectContaining({ game_id: gameId })]);
  await page.getByText('How I lost the race').click();
  await page.getByText('Game #7').waitFor();
});

test('the editor\'s rules open as a page of their own, and back (the page\'s or the browser\'s) returns to the draft as it was, the picked game too', async () => {
  const { page, service } = flow;
  const account = createAccount(service);
  const gameId = await finishedBotGame(account.username);
  await callTestHook(service, '/v1/test/blog/games', { owner: account.username, game_id: gameId, public_id: 8 });
  await signInAtStart(service, page, account.username, account.password);
  await myBlogFromHub();
  await page.getByRole('button', { name: 'Write a post' }).click();
  await page.getByRole('textbox', { name: 'Title' }).fill('Reading the rules first');
  await page.getByRole('textbox', { name: 'Text', exact: true }).fill('Half a thought.');
  await page.getByRole('button', { name: 'Attach a game' }).click();
  await page.getByRole('button', { name: /^Game against / }).first().click();
  await page.getByRole('button', { name: 'Change' }).waitFor();
  // The two ways back are kept as functions so that each runs only at its turn. Both rounds use
  // the same draft, so the second also shows that returning once did not use up what was kept.
  for (const back of [() => page.getByRole('button', { name: 'Back' }).click(), () => page.goBack()]) {
    await page.getByRole('button', { name: 'Blog rules' }).click();
    expect(await pathOf(page, '/blog/rules')).toBe('/blog/rules');
    await page.getByText('No advertising and no spam.').waitFor();
    // The editor's field is gone from the document while the rules are open, so the text found
    // afterwards was put back and did not simply stay in place behind them.
    expect(await page.getByRole('textbox', { name: 'Title' }).count()).toBe(0);
    await back();
    expect(await pathOf(page, '/blog/new')).toBe('/blog/new');
    // The title is polled because the editor may fill its fields a moment after the address
    // changes; once it is back, the text is read directly.
    await expect.poll(() => page.getByRole('textbox', { name: 'Title' }).inputValue()).toBe('Reading the rules first');
    expect(await page.getByRole('textbox', { name: 'Text', exact: true }).inputValue()).toBe('Half a thought.');
    await page.getByRole('button', { name: 'Change' }).waitFor();
  }
  const sent: unknown[] = [];
  page.on('request', (r) => (r.method() === 'POST' && new URL(r.url()).pathname === '/v1/blog/posts' ? sent.push(r.postDataJSON()) : undefined));
  await page.getByRole('button', { name: 'Publish' }).click();
  await page.getByText('Published').first().waitFor();
  // The request is checked as well as the screen: the title and the game picked before the two
  // detours must be what the service receives, in a single post.
  expect(sent).toEqual([expect.objectContaining({ title: 'Reading the rules first', game_id: gameId })]);
});
