// Temporary: screenshots of the pages the desk's states open, in Russian at the largest text.
import { mkdirSync } from 'node:fs';
import { chromium, type Page } from 'playwright-core';
import { chromiumLaunchOptions } from '../e2e/chromium';
import { startService } from '../testing/service';
import { ShiftableClock } from '../testing/service/serviceClock';
import { authOf } from '../testing/service/modules/auth';
import { blogOf, seedNews } from '../testing/service/modules/blog';
import { LOCALE_INDEX_PATH } from '../testing/service/modules/cdn';
import { configOf } from '../testing/service/modules/config';
import { mailboxOf } from '../testing/service/modules/mailbox';
import { settingsOf } from '../testing/service/modules/settings';
import { operatorAccessOf, FORM_KEY_FIELD } from '../testing/service/modules/shared/operatorPages';
import { feedbackOf } from '../testing/service/modules/feedback';
import { userStreamOf } from '../testing/service/modules/userStream';

const out = '/tmp/shots';
mkdirSync(out, { recursive: true });
/**
 * The service shares this clock, so advancing it further down ages what the service has already
 * dated, without any real waiting.
 */
const clock = new ShiftableClock();
const service = await startService({ desk: true, clock, staticDir: 'dist' });
// Set only after the start, because the index address is built from the service's own URL.
configOf(service).locales = { index_url: `${service.url}${LOCALE_INDEX_PATH}` };
seedNews(service, clock.now());
const auth = authOf(service);
/**
 * Creates an account that reads Russian at the largest text. The language goes on both the user
 * record and the settings; `manual` mode marks it as chosen. The shared password is typed again at
 * the sign-in below.
 */
const ru = (name: string) => {
  const u = auth.createUser({ username: name, password: 'correct horse 42', email: `${name}@example.test`, nickname: name === 'olga' ? 'Ольга' : name });
  u.preferredLanguage = 'ru';
  Object.assign(settingsOf(service.state, u.id), { preferred_language: 'ru', language_mode: 'manual', font_scale: 'largest' });
  return u;
};
const olga = ru('olga');
const petr = ru('petr');
const a = operatorAccessOf(service);
/**
 * Submits an operator form with the form key and bearer token. Success is the 303 itself, so
 * redirects are not followed; any other status throws with the response body, stopping the run at
 * the step that failed.
 */
async function desk(path: string, fields: Record<string, string | string[]>) {
  const form = new URLSearchParams({ [FORM_KEY_FIELD]: a.formKey });
  // A list becomes repeated fields of one name: `gain: ['40', '20', '']` sends `gain` three times,
  // the blank included, while a plain string is wrapped and sent once.
  for (const [k, v] of Object.entries(fields)) for (const x of [v].flat()) form.append(k, x);
  const r = await fetch(`${service.url}${path}`, { method: 'POST', redirect: 'manual', headers: { authorization: `Bearer ${a.token}`, 'content-type': 'application/x-www-form-urlencoded' }, body: form.toString() });
  if (r.status !== 303) throw new Error(`${path}: ${r.status} ${await r.text()}`);
}
/**
 * Signs the user in afresh for each call and sends a new idempotency key, so repeated calls count
 * as separate requests. Unlike `desk` it does not check the status: a refusal comes back as its
 * JSON, and a body that is not JSON as `{}`.
 */
const api = async (user: string, method: string, path: string, body?: unknown) => {
  const r = await fetch(`${service.url}${path}`, { method, headers: { authorization: `Bearer ${auth.signIn(user).accessToken}`, 'content-type': 'application/json', 'idempotency-key': crypto.randomUUID() }, ...(body ? { body: JSON.stringify(body) } : {}) });
  return (await r.json().catch(() => ({}))) as Record<string, unknown>;
};

const browser = await chromium.launch({ ...chromiumLaunchOptions({ appFontOnly: true }), headless: true });
const context = await browser.newContext({ locale: 'ru-RU', viewport: { width: 390, height: 844 } });
const page = await context.newPage();
const shots: string[] = [];
/**
 * Takes each state at phone and desktop width, so `shoot('news')` writes `news-390.png` and
 * `news-1440.png`. The page is left at 1440 by 900, and the steps after a shot run against the
 * desktop layout.
 */
async function shoot(name: string, focus?: string) {
  for (const [w, h] of [[390, 844], [1440, 900]] as const) {
    await page.setViewportSize({ width: w, height: h });
    if (focus) await page.getByTestId(focus).scrollIntoViewIfNeeded();
    // A page that never goes quiet only uses up the timeout; the shot is still taken once the
    // fonts are ready.
    await page.waitForLoadState('networkidle').catch(() => undefined);
    await page.evaluate(() => document.fonts.ready);
    const file = `${out}/${name}-${w}.png`;
    await page.screenshot({ path: file, fullPage: true });
    shots.push(file);
  }
}
/**
 * Opens a path and waits for text that proves the state is there. On a timeout it saves
 * `FAILED.png` and rethrows, so the run ends with a picture of what was on screen.
 */
const go = async (path: string, wait: string | RegExp) => {
  await page.goto(`${service.url}${path}`);
  await page.getByText(wait).first().waitFor({ timeout: 20_000 }).catch(async (e: unknown) => {
    await page.screenshot({ path: `${out}/FAILED.png`, fullPage: true });
    throw e;
  });
};

// Signed out: the reset confirm page, then the challenge.
await page.goto(`${service.url}/login`);
await page.getByRole('button', { name: /Забыли пароль/ }).click();
await page.getByRole('textbox').first().fill('olga@example.test');
await page.getByRole('button', { name: /код/i }).click();
await page.waitForURL(/confirm$/);
await shoot('reset-confirm');
// Turned on only after the reset pages are shot, and cleared once the sign-in has left `/login`,
// so no later sign-in meets the challenge.
auth.settings.captchaFlows.add('login');
await page.goto(`${service.url}/login`);
await page.getByLabel(/Имя пользователя|Логин/).first().fill('olga');
await page.getByLabel('Пароль', { exact: true }).fill('correct horse 42');
await page.getByRole('button', { name: /ВОЙТИ/ }).click();
// The challenge lives in an iframe, which page-level locators do not look into.
await page.frameLocator('iframe').getByRole('button').first().waitFor();
await shoot('challenge');
await page.frameLocator('iframe').getByRole('button').first().click();
await page.waitForURL((u) => !u.pathname.startsWith('/login'), { timeout: 20_000 });
auth.settings.captchaFlows.clear();

// Broadcast, announcement, restart.
while (![...userStreamOf(service).connections].some((c) => c.userId === olga.id)) await new Promise((r) => setTimeout(r, 200));
await desk('/desk/broadcast', { text: 'Турнир выходного дня начнётся через час.', severity: 'warning', dismissible: 'on', screen: 'rankings' });
await page.locator('.dv-notice').first().waitFor();
await shoot('broadcast');
await desk('/desk/announcement', { en: 'Sunday cup', ru: 'Воскресный кубок: запишитесь на вкладке «Турниры».', severity: 'info', screen: 'tournaments' });
// The announcement is looked for on a fresh load, which also keeps the wait below from matching
// the broadcast's notice still on the old page.
await page.reload();
await page.locator('.dv-notice').first().waitFor({ timeout: 20_000 });
await shoot('announcement');
await desk('/desk/restart', { minutes: '10' });
await page.reload();
await page.getByTestId('restart-countdown').waitFor({ timeout: 20_000 });
await shoot('restart');
// Both are cleared here so the countdown and the announcement do not appear in the later pictures.
await desk('/desk/restart', { clear: 'on' });
await desk('/desk/announcement', { clear: 'on' });

// Profiles in the account menu.
await desk(`/desk/accounts/${olga.id}/profiles`, { nickname: 'Ольга вечером' });
await page.reload();
await page.getByRole('navigation').getByRole('button').last().waitFor();
// If the profile tab cannot be clicked within the default timeout, the last button of the
// navigation is tried as the way into the menu.
await page.getByRole('navigation').locator('[data-tab="profile"]').click().catch(async () => page.getByRole('navigation').getByRole('button').last().click());
await page.getByRole('menu').waitFor();
await shoot('account-menu');
await page.keyboard.press('Escape');

// The export's states and the download page.
await api('olga', 'POST', '/v1/users/email/verification/send');
/**
 * The reset flow above used the same address, so index 0 has to be the newest letter for this to
 * be the verification token.
 */
const verify = mailboxOf(service).to('olga@example.test')[0]!;
// Posts the token straight to the service as the letter's form would, leaving the browser page
// where it is.
await fetch(`${service.url}/verify-email`, { method: 'POST', headers: { 'content-type': 'application/x-www-form-urlencoded' }, body: `token=${verify.token}` });
await page.waitForTimeout(500);
await api('olga', 'POST', '/v1/users/me/data-export');
await go('/profile/security', /Запрошено|Requested/);
await shoot('export-pending', 'export-state');
await desk(`/desk/accounts/${olga.id}/export`, { outcome: 'ready' });
await go('/profile/security', /Ссылка для скачивания|download link/i);
await shoot('export-ready', 'export-state');
/**
 * Read after the export is marked ready, so the first letter is the one carrying the download
 * link. The same link is opened again after the clock moves.
 */
const link = mailboxOf(service).to('olga@example.test')[0]!.link!;
await go(link, /ZIP/);
await shoot('export-download');
await page.getByRole('button').filter({ hasText: /Скачать|Download/ }).last().click().catch(() => undefined);
// Moves the service eight days on (8 × 86,400,000 ms), after which the same link answers as
// expired. The clock is not moved back, so everything below happens at the later date.
clock.advance(8 * 86_400_000);
await go(link, /ZIP/);
await page.getByRole('button').filter({ hasText: /Скачать/ }).last().click();
await page.getByText(/истёк/).first().waitFor();
await shoot('export-expired');
// A fresh request is needed because the first export has already been settled as ready; this one
// is settled as failed.
await api('olga', 'POST', '/v1/users/me/data-export');
await desk(`/desk/accounts/${olga.id}/export`, { outcome: 'failed' });
await go("/profile/security", /Не удалось подготовить/);
await shoot('export-failed', 'export-state');

// Standing: a sanction with a notice, its reply and appeal pages.
await desk(`/desk/accounts/${olga.id}/sanction`, { violation: 'chat_abuse', lane: 'communication', origin: 'complaint', measure: 'restriction', scope: 'app_access', notice: 'on', appealable: 'on', others: 'on' });
// Waits for number 1, so this must be the first sanction the account receives.
await go('/profile/security/standing', /№ 1/);
await shoot('standing');
await page.getByRole('button', { name: 'Ответить', exact: true }).click();
await page.getByRole('dialog').waitFor();
await shoot('notice-reply');
// Closes the reply dialog through its first button, so the appeal button behind it can be clicked.
await page.getByRole('dialog').getByRole('button').first().click();
await page.getByRole('button', { name: 'Обжаловать', exact: true }).first().click();
await page.getByRole('dialog').waitFor();
await shoot('sanction-appeal');
await page.getByRole('dialog').getByRole('button').first().click();

// The restricted page: with its appeal waiting, then answered.
await desk(`/desk/accounts/${olga.id}/restriction`, { scope: 'app_access', reason: 'manual', hours: '24' });
// Uses `goto` rather than `go`: the restriction sends the browser from `/hub` to another address,
// so the URL is what to wait for.
await page.goto(`${service.url}/hub`);
await page.waitForURL(/account-restricted/, { timeout: 20_000 });
await page.getByRole('heading').first().waitFor();
await shoot('restricted');
await page.getByRole('textbox').first().fill('Я играл честно, посмотрите, пожалуйста, ещё раз.');
await page.getByRole('button', { name: /апелляцию/i }).click();
await page.getByText(/модераторов|модерации/).first().waitFor();
await shoot('restricted-pending');
/**
 * The appeal just sent from the page is taken as the last ticket, so nothing else may file one in
 * between.
 */
const ticket = feedbackOf(service).tickets.at(-1)!;
await desk(`/desk/accounts/${olga.id}/tickets/${ticket.id}`, { status: 'resolved', note: 'Мы проверили ещё раз: ограничение снимается сегодня.' });
await page.reload();
await page.getByText('Мы проверили ещё раз').waitFor();
await shoot('restricted-answered');
// Lifting alone does not move the open page; its check button asks again, and leaving the
// restricted address confirms the lift before the blog steps.
await desk(`/desk/accounts/${olga.id}/lift`, {});
await page.getByRole('button', { name: /Проверить/ }).click();
await page.waitForURL((u) => !u.pathname.startsWith('/account-restricted'), { timeout: 20_000 });

// Blog: a post being checked, then the inbox kinds and their pages.
blogOf(service).autoCheckMs = undefined;
const made = (await api('olga', 'POST', '/v1/blog/posts', { title: 'Заметки о дебюте', body_markdown: 'Берите с головы рано и стройте блок.' })) as { data?: { public_id?: number }; public_id?: number };
/**
 * Accepts the id either inside `data` or at the top level of the answer.
 */
const pid = made.data?.public_id ?? made.public_id;
await api('olga', 'POST', `/v1/blog/posts/${pid}/publish`);
await go(`/blog/${pid}`, 'Заметки о дебюте');
await shoot('blog-pending');
for (const reason of ['sprint_day_won', 'blog_appeal_denied', 'complaint_actioned', 'friend_request', 'table_invite', 'admin_broadcast']) await desk(`/desk/accounts/${olga.id}/notify`, { reason });
// The lists pair up by position: olga gains 40, petr 20, and the third row is left blank. This
// result is also what the players of the month page shows further down.
await desk('/desk/sprints', { variant: 'long_narde', winner: ['olga', 'petr', ''], gain: ['40', '20', ''], games: '5' });
await go('/inbox', /игрок месяца/i);
await shoot('inbox');
await page.getByText('Мы приняли меры по вашей жалобе', { exact: true }).click();
// The complaint may open without a dialog; the shot is taken either way.
await page.getByRole('dialog').waitFor().catch(() => undefined);
await shoot('complaint-review');
await page.goBack();
await page.getByRole('button', { name: /Не согласен|Я не согласен/ }).first().click();
await page.waitForTimeout(500);
await shoot('blog-appeal');

// Sprints: the players of the month.
await go('/sprints/months', 'Ольга');
await shoot('players-of-month');

// News, a tag, a post.
await go('/feed', 'The Spring Cup opens its doors');
await shoot('news');
await go('/feed/tag/guides', 'Your first moves in long narde');
await shoot('news-tag');
await go('/feed/posts/the-spring-cup-opens-its-doors', /Spring Cup/);
await shoot('news-post');

// Legal: the hub's notice, then the consent page.
await desk('/desk/legal', { slug: 'terms', version: '2026-02' });
await go('/hub', /Условия|обновлен/);
await shoot('legal-notice');
await desk('/desk/legal', { slug: 'privacy', version: '2026-03', consent: 'on' });
await page.goto(`${service.url}/hub`);
await page.waitForURL(/legal-consent/, { timeout: 20_000 });
await page.getByRole('heading').first().waitFor();
await shoot('legal-consent');
// Accepting is required to go on: until then the consent page stands in front of the pages shot
// below.
await page.getByRole('button').filter({ hasText: /Принять/ }).click();
await page.waitForURL((u) => !u.pathname.startsWith('/legal-consent'), { timeout: 20_000 });

// Tickets dated by the clock, and the coins history of a club founded.
await api('olga', 'POST', '/v1/feedback', { body: 'Новый месяц начался вовремя.', kind: 'general', route: '/hub/help/feedback' });
await go('/hub/help/feedback', 'Новый месяц начался вовремя.');
await shoot('feedback');
const club = await api('olga', 'POST', '/v1/clubs', { name: 'Ночные совы', tag: 'OWL' });
// `api` does not throw on a refusal, so the answer is printed here to explain a coins page that
// lacks the club's entry.
if (!club['club']) console.log('club', JSON.stringify(club));
await go('/profile/stats/coins', /Клуб|клуб/);
await shoot('coins');

console.log(shots.join('\n'));
await browser.close();
await service.close();
clock.dispose();
