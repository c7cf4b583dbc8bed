/**
 * The desk's pages, drawn from the service's state: the home page with the
 * service-wide controls, the accounts found, one account with what can be done
 * to it, and the news. Every value goes through `html`; every form carries the
 * form key and posts to the desk.
 */
import type { ServiceContext } from '../../types';
import type { AuthUser } from '../auth';
import { bodyTextOf, NEWS_COVERS, postsBeingChecked, blogOf } from '../blog';
import { complaintsOf } from '../complaints';
import { FEEDBACK_STATUSES } from '../feedback';
import { MAILBOX_PATH } from '../mailbox';
import { profileServiceOf } from '../profile';
import { shellOf } from '../shell';
import { referralRules, referralsOf } from '../social';
import { LANES, MEASURE_KINDS, ORIGINS, RESTRICTION_REASONS, SCOPES, standingOf, VIOLATIONS } from '../standing';
import { formKeyField, html, type Html, type OperatorAccess, shownTime } from '../shared/operatorPages';
import { isMovable } from '../../serviceClock';
import { authOf } from '../auth';
import { notificationsOf } from '../notifications';
import { findAccounts, profilesOfAccount, PUSHES_SHOWN, ticketsOf } from './accounts';
import { NOTIFICATION_REASONS } from './notificationKinds';
import { announcementOf, CHALLENGE_FLOWS, maintenanceOf, NOTICE_SCREENS, paidPlansOf, restartAtOf, SEVERITIES, SPRINT_VARIANTS } from './serviceActions';
import { PLAN_SLUGS } from '../profile';
import { DESK_PATH } from './path';
import { appVersionsSection, moderatorSection, picturesSection, switchesSection } from './staffPages';

/**
 * The drawing half of the desk: functions that read the service's state through `Ctx` and return
 * `Html`, which the routes wrap into whole pages. `homePage` and `accountPage` are assembled from
 * section functions, while `newsPage` and `newsEditPage` share the draft fields. Controls are
 * forms built by `post`, and their action paths and field names are a contract with the handlers
 * that read them, so a name changed here has to be changed there too. State is read again when a
 * page is drawn, so a page shown after a form was handled reflects what that form did.
 */
export { DESK_PATH };

/**
 * Narrowed to the two parts the drawing needs, so a caller may pass less than a full service
 * context. The routes hand over their whole context, which fits this type as well.
 */
type Ctx = Pick<ServiceContext, 'state' | 'clock'>;

/**
 * Value and label are the same string, so what the operator sees in the list is what the handler
 * receives. Without `selected`, or with a value that is not in the list, no option is marked and
 * the browser opens the list on its first entry.
 */
const options = (values: readonly string[], selected?: string) => values.map((v) => html`<option value="${v}"${v === selected ? html` selected` : ''}>${v}</option>`);
/**
 * One button, one form. The form key goes in with the fields because the POST side checks it
 * before the handler runs; a form written by hand without it would be refused. A button that needs
 * no input passes an empty `html` value for `fields`.
 */
const post = (access: OperatorAccess, action: string, fields: Html, button: string) => html`<form method="post" action="${action}">${formKeyField(access)}${fields} <button>${button}</button></form>`;
/**
 * Shared by the broadcast and the announcement, and read back by `noticeOf` in the routes, so the
 * four names must stay the same in both places. `name` is no field name: it is the text saying
 * what an empty duration means, “20 minutes” for a broadcast and “until cleared” for an
 * announcement. The upper limit of 10080 minutes is 7 × 24 × 60, one week.
 */
const noticeFields = (name: string) => html`<label>Severity <select name="severity">${options(SEVERITIES)}</select></label>
<label><input type="checkbox" name="dismissible" checked> Can be closed</label>
<label>Shows for <input name="minutes" type="number" min="1" max="10080" size="6"> minutes (empty: ${name})</label>
<label>“Open” leads to <select name="screen"><option value="">nothing</option>${options(NOTICE_SCREENS)}</select></label>`;

/**
 * Draws the service's time first, then the two ways of moving it, which appear only when the clock
 * is a movable one.
 */
function clockSection(ctx: Ctx, access: OperatorAccess): Html {
  const now = ctx.clock.now();
  // Milliseconds between the service's clock and the machine's. The note appears above one minute,
  // so two readings taken a moment apart do not count as a moved clock. A clock moved by one day
  // gives 86,400,000 / 3,600,000 and reads “24 h ahead of real time”.
  const ahead = now - Date.now();
  const state = html`<p>Now on the service: <strong>${shownTime(now)}</strong>${ahead > 60_000 ? html` (${Math.round(ahead / 3_600_000)} h ahead of real time)` : ''}</p>`;
  if (!isMovable(ctx.clock)) return html`<section><h2>Service clock</h2>${state}<p class="muted">This service runs on real time; its clock cannot be moved.</p></section>`;
  // Both forms post to the same path. The second sends `to=next_month` and neither amount nor
  // unit, and the handler tells the two apart by that field before it asks for an amount.
  return html`<section><h2>Service clock</h2>${state}
${post(access, `${DESK_PATH}/clock`, html`<label>Move forward by <input name="amount" type="number" min="1" max="366" value="1" required></label> <select name="unit"><option value="minutes">minutes</option><option value="hours">hours</option><option value="days" selected>days</option></select>`, 'Move the clock')}
${post(access, `${DESK_PATH}/clock`, html`<input type="hidden" name="to" value="next_month">`, 'Move to the first minute of next month')}</section>`;
}

/**
 * Gathers the service-wide switches, with the referral rules drawn in between by
 * `referralSection`. The current state decides which extra buttons appear: “Clear it” needs an
 * announcement, “Call it off” a planned restart. Those two forms send nothing but `clear=on`
 * beside the key, and their handlers look at it before the required fields.
 */
function noticesSection(ctx: Ctx, access: OperatorAccess): Html {
  const announce = announcementOf(ctx);
  // The announcement is a loosely typed record and may be absent, so the texts fall back to an
  // empty object. The Russian text is optional and is printed after the English one when it is not
  // empty.
  const texts = (announce?.['texts'] ?? {}) as Record<string, string>;
  // Kept as a date string, hence the `Date.parse` before it is shown. Its absence means that no
  // restart is planned.
  const restartAt = restartAtOf(ctx);
  // The set of flows that ask for the challenge now. A browser sends ticked boxes and leaves out
  // the others, so saving this form submits the complete new choice rather than a change to the
  // old one.
  const flows = authOf(ctx).settings.captchaFlows;
  return html`<section><h2>Broadcast to everyone signed in</h2>
${post(access, `${DESK_PATH}/broadcast`, html`<label>Text <input name="text" size="60" maxlength="300" required></label><br>${noticeFields('20 minutes')}<br><label><input type="checkbox" name="rooms" checked> Post it in the chat rooms too (the language and club rooms, and the chats of the games being played)</label>`, 'Send the broadcast')}</section>
<section><h2>Announcement</h2><p>${announce ? html`Now: “${texts['en'] ?? ''}”${texts['ru'] ? html` / “${texts['ru']}”` : ''} (${String(announce['severity'] ?? '')})` : 'None.'} <span class="muted">An open app shows it at once; one opened later, when it starts.</span></p>
${post(access, `${DESK_PATH}/announcement`, html`<label>English <input name="en" size="50" maxlength="300" required></label><label>Russian <input name="ru" size="50" maxlength="300"></label><br>${noticeFields('until cleared')}`, 'Set the announcement')}
${announce ? post(access, `${DESK_PATH}/announcement`, html`<input type="hidden" name="clear" value="on">`, 'Clear it') : ''}</section>
<section><h2>Planned restart</h2><p>${restartAt ? html`Planned for ${shownTime(Date.parse(restartAt))}.` : 'None planned.'}</p>
${post(access, `${DESK_PATH}/restart`, html`<label>In <input name="minutes" type="number" min="1" max="1440" value="10" required> minutes</label>`, 'Plan a restart')}
${restartAt ? post(access, `${DESK_PATH}/restart`, html`<input type="hidden" name="clear" value="on">`, 'Call it off') : ''}</section>
<section><h2>Maintenance</h2><p>${maintenanceOf(ctx) ? 'The service is in maintenance: every app shows its maintenance page.' : 'The service is open.'}</p>
${post(access, `${DESK_PATH}/maintenance`, html`<label><input type="checkbox" name="on"${maintenanceOf(ctx) ? html` checked` : ''}> In maintenance</label>`, 'Save')}</section>
<section><h2>Paid plans</h2><p>${paidPlansOf(ctx) ? 'Paid plans are offered: the leaderboard’s planned sort keys open to an account on a paid plan only (an account’s plan is set on its page).' : 'No paid plan is offered: every sort key is open to everyone.'}</p>
${post(access, `${DESK_PATH}/paid-plans`, html`<label><input type="checkbox" name="on"${paidPlansOf(ctx) ? html` checked` : ''}> Paid plans offered</label>`, 'Save')}</section>
${referralSection(ctx, access)}
<section><h2>Challenge</h2><p class="muted">The flows ticked answer with the human check until it is solved.</p>
${post(access, `${DESK_PATH}/challenge`, html`${CHALLENGE_FLOWS.map((f) => html`<label><input type="checkbox" name="flow" value="${f}"${flows.has(f) ? html` checked` : ''}> ${f === 'register' ? 'sign-up' : f === 'reset' ? 'password reset' : 'sign-in'}</label>`)}`, 'Save')}</section>`;
}

/**
 * The form opens with the rules in force, and its number inputs are all required, so saving sends
 * a full set of rules even when one number was changed.
 */
function referralSection(ctx: Ctx, access: OperatorAccess): Html {
  const r = referralRules(ctx);
  // The limits given here repeat those in the referral handler, from 0 up to `max`; raising one
  // side alone leaves the other refusing the value. The input names are written with underscores
  // because the handler reads them so, while the rules object uses camel case.
  const field = (name: string, label: string, value: number, max: number) => html`<label>${label} <input name="${name}" type="number" min="0" max="${String(max)}" size="7" value="${String(value)}" required></label>`;
  return html`<section><h2>Referral rules</h2><p class="muted">What an invited friend gets and must do, and what the inviter earns; the apps show and the service applies them at once.</p>
${post(access, `${DESK_PATH}/referral`, html`<label><input type="checkbox" name="enabled"${r.enabled ? html` checked` : ''}> “Invite a friend” offered</label><br>
${field('ticket_days', 'The friend’s free entry lasts (days)', r.ticketDays, 3650)} ${field('qualify_games', 'Games to qualify', r.qualifyGames, 1000)} ${field('coins_pips', 'Inviter’s coins (pips)', r.coinsPips, 1_000_000)}<br>
${field('share_percent', 'Share of the friend’s winnings (%)', r.sharePercent, 100)} ${field('share_days', 'for (days from sign-up)', r.shareDays, 3650)}`, 'Save the rules')}</section>`;
}

/**
 * Three queues waiting for the staff: blog posts, pictures and complaints. `nick` is built here
 * and also handed to `picturesSection`, so people are named the same way in all three.
 */
function moderationSection(ctx: Ctx, access: OperatorAccess): Html {
  const store = blogOf(ctx);
  const users = authOf(ctx).state.users;
  // Looks for the account whose current `profileId` is this one. When there is none, the id itself
  // is shown, so a row still says whom it concerns and can still be decided.
  const nick = (profileId: string) => users.find((u) => u.profileId === profileId)?.nickname ?? profileId;
  const posts = postsBeingChecked(ctx);
  // A complaint waits as long as its `decision` is undefined. Once the handler has decided it, it
  // drops out of this list.
  const complaints = complaintsOf(ctx).filed.filter((c) => c.decision === undefined);
  // Two forms with the same path that differ in the hidden `decision`. The values `approve` and
  // `reject` are the ones the handler accepts; the button texts are free to change.
  const postRows = posts.map((p) => html`<tr><td>${p.title}</td><td>${nick(p.authorId)}</td><td>${p.publishedAt ? shownTime(Date.parse(p.publishedAt)) : ''}</td><td>${post(access, `${DESK_PATH}/posts/${p.publicId}`, html`<input type="hidden" name="decision" value="approve">`, 'Approve')}${post(access, `${DESK_PATH}/posts/${p.publicId}`, html`<input type="hidden" name="decision" value="reject">`, 'Take down')}</td></tr>`);
  // An empty `target` marks a complaint that names no profile; the cell is then made from the
  // first two parts of its key. A key `a:b:c` splits into three parts and shows as “blog a b”.
  // Otherwise the target is a profile id and goes through `nick`.
  const complaintRows = complaints.map((c) => html`<tr><td>${nick(c.filer)}</td><td>${c.target === '' ? `blog ${c.key.split(':').slice(0, 2).join(' ')}` : nick(c.target)}</td><td>${String(c.body['reason'] ?? '')}</td><td>${post(access, `${DESK_PATH}/complaints/${c.id}`, html`<input type="hidden" name="decision" value="actioned">`, 'Rules broken: act')}${post(access, `${DESK_PATH}/complaints/${c.id}`, html`<input type="hidden" name="decision" value="no_breach">`, 'No breach')}</td></tr>`);
  // `autoCheckMs` is both switch and duration: undefined means the automatic check is off. The box
  // then stays unticked and the input proposes 20 seconds, from 20,000 / 1000; a stored 45,000
  // shows as 45.
  return html`<section><h2>Blog posts being checked</h2>
${post(access, `${DESK_PATH}/blog-check`, html`<label><input type="checkbox" name="auto" ${store.autoCheckMs !== undefined ? html`checked` : ''}> The automatic check passes a post by itself after <input name="seconds" type="number" min="1" max="3600" value="${Math.round((store.autoCheckMs ?? 20_000) / 1000)}"> seconds</label>`, 'Save')}
${posts.length === 0 ? html`<p>No post is waiting.</p>` : html`<table><thead><tr><th>Post</th><th>Author</th><th>Published</th><th></th></tr></thead><tbody>${postRows}</tbody></table>`}</section>
${picturesSection(ctx, access, nick)}
<section><h2>Complaints waiting</h2>${complaints.length === 0 ? html`<p>No complaint is waiting.</p>` : html`<table><thead><tr><th>From</th><th>About</th><th>Reason</th><th></th></tr></thead><tbody>${complaintRows}</tbody></table>`}</section>`;
}

function contentSection(ctx: Ctx, access: OperatorAccess): Html {
  // The table and the list of the publishing form come from the same documents, and the handler
  // takes its permitted slugs from there too, so a new document shows up in the three places
  // together.
  const docs = shellOf(ctx).documents;
  // Withdrawn posts stay in the list with `removed` set, so they are filtered out of the count,
  // although the news page still shows them.
  return html`<section><h2>News</h2><p>${blogOf(ctx).news.filter((p) => !p.removed).length} posts published. <a href="${DESK_PATH}/news">Write, tag and edit news</a></p></section>
<section><h2>Legal documents</h2><table><thead><tr><th>Document</th><th>Version</th><th>Accepted as</th></tr></thead><tbody>${docs.map((d) => html`<tr><td>${d.slug}</td><td>${d.version}</td><td>${d.consentVersion}</td></tr>`)}</tbody></table>
${post(access, `${DESK_PATH}/legal`, html`<label>Document <select name="slug">${options(docs.map((d) => d.slug))}</select></label><label>New version <input name="version" size="12" maxlength="32" required></label><label><input type="checkbox" name="consent"> Every account must accept it again</label>`, 'Publish')}</section>`;
}

/**
 * Needs no context, because nothing of the running month is shown: the operator types the winners
 * and their gains.
 */
function sprintSection(access: OperatorAccess): Html {
  // The rows repeat the names `winner` and `gain`, and the handler pairs them by position. An
  // input left empty is still submitted as an empty string, which keeps both lists aligned. Place
  // 1 is required and opens with a gain of 40; places 2 and 3 may stay blank.
  const winner = (n: number) => html`<label>Place ${n}: account <input name="winner" size="16" ${n === 1 ? html`required` : ''}></label><label>gain <input name="gain" type="number" min="1" max="10000" size="5" value="${n === 1 ? 40 : ''}"></label><br>`;
  return html`<section><h2>Sprint month</h2><p class="muted">Closes the running month now with these gains counted first; its winner becomes the player of the month, with a golden casket and the motto to write.</p>
${post(access, `${DESK_PATH}/sprints`, html`<label>Game <select name="variant">${options(SPRINT_VARIANTS)}</select></label><br>${[1, 2, 3].map(winner)}<label>Games each <input name="games" type="number" min="1" max="100" value="5" required></label>`, 'Close the month')}</section>`;
}

export function homePage(ctx: Ctx, access: OperatorAccess): Html {
  // An empty query asks for accounts without a filter, and the first ten are taken. The label
  // “Newest” rests on `findAccounts` giving the newest first, since no sorting happens here.
  const recent = findAccounts(ctx, '').slice(0, 10);
  return html`<section><h2>Accounts</h2><form method="get" action="${DESK_PATH}/accounts"><label>Username, nickname or e-mail <input name="q" size="30"></label> <button>Find</button></form>
<p>Newest: ${recent.map((u, i) => html`${i > 0 ? ', ' : ''}<a href="${DESK_PATH}/accounts/${u.id}">${u.username}</a>`)}</p></section>
${clockSection(ctx, access)}${noticesSection(ctx, access)}${appVersionsSection(ctx, access)}${switchesSection(ctx, access)}${moderationSection(ctx, access)}${contentSection(ctx, access)}${sprintSection(access)}`;
}

/**
 * Takes no `access`, as the search is a GET form that changes nothing and so carries no form key.
 * The query is put back into the input and into the message for an empty result.
 */
export function accountsPage(ctx: Ctx, query: string): Html {
  const found = findAccounts(ctx, query);
  const rows = found.map((u) => html`<tr><td><a href="${DESK_PATH}/accounts/${u.id}">${u.username}</a></td><td>${u.nickname}</td><td>${u.email}</td><td>${shownTime(u.createdAt)}</td></tr>`);
  return html`<form method="get" action="${DESK_PATH}/accounts"><label>Username, nickname or e-mail <input name="q" size="30" value="${query}"></label> <button>Find</button></form>
${found.length === 0 ? html`<p>No account matches “${query}”.</p>` : html`<table><thead><tr><th>Username</th><th>Nickname</th><th>E-mail</th><th>Created</th></tr></thead><tbody>${rows}</tbody></table>`}`;
}

/**
 * Brings together two sources: the sanctions and restrictions kept by the standing module, and
 * `user.restriction` on the account itself, which refuses the whole app. Either can be present
 * without the other, so the last paragraph does not depend on the tables.
 */
function standingView(ctx: Ctx, user: AuthUser): Html {
  const s = standingOf(ctx).of(user.id);
  const sanctions = s.sanctions.map((x) => {
    // A row shows the first measure of a sanction. Missing, malformed or empty `measures` end up
    // as an empty object, so the cells below print blanks instead of failing on undefined.
    const measure = (Array.isArray(x['measures']) ? (x['measures'] as Record<string, unknown>[])[0] : undefined) ?? {};
    const notice = x['notice'] as Record<string, unknown> | undefined;
    // The end has three cases, tested in this order: a date when `ends_at` is set, “for good” when
    // the sanction is permanent, and an empty cell when it is neither, as a measure may have no
    // duration. A notice shows its status, followed by the player's reply in quotes if there is
    // one.
    return html`<tr><td>No. ${String(x['number'] ?? '')}</td><td>${String(x['violation'] ?? '')}</td><td>${String(measure['kind'] ?? '')}${measure['scope'] ? ` (${String(measure['scope'])})` : ''}</td><td>${x['ends_at'] ? shownTime(Date.parse(String(x['ends_at']))) : x['permanent'] ? 'for good' : ''}</td><td>${notice ? `notice ${String(notice['status'] ?? '')}${notice['reply'] ? `: “${String(notice['reply'])}”` : ''}` : ''}</td></tr>`;
  });
  // Here a missing `ends_at` is enough for “for good”, because a restriction has no separate cell
  // state for something without a duration.
  const restrictions = s.restrictions.map((r) => html`<tr><td>${String(r['scope'] ?? '')}</td><td>${String(r['reason_code'] ?? '')}</td><td>${r['ends_at'] ? shownTime(Date.parse(String(r['ends_at']))) : 'for good'}</td></tr>`);
  return html`${sanctions.length > 0 ? html`<h3>Sanctions</h3><table><tbody>${sanctions}</tbody></table>` : html`<p>No sanction.</p>`}
${restrictions.length > 0 ? html`<h3>Restrictions</h3><table><tbody>${restrictions}</tbody></table>` : ''}
${user.restriction ? html`<p><strong>Access to the app is refused</strong> (${user.restriction.reasonCode}${user.restriction.expiresAt ? `, until ${shownTime(Date.parse(user.restriction.expiresAt))}` : ', for good'}).</p>` : ''}`;
}

/** What the service pushed to the account's phones, newest first, each to be tapped as on the phone. */
function pushesSection(ctx: Ctx, access: OperatorAccess, user: AuthUser, base: string): Html {
  const service = notificationsOf(ctx);
  // Cut to the first `PUSHES_SHOWN` entries. The order is the one `pushesTo` returns; it is not
  // sorted again here.
  const pushes = service.pushesTo(user.id).slice(0, PUSHES_SHOWN);
  // The map's values are the ids of the owning accounts, so the number of entries equal to this id
  // is the number of its devices. The count also drives the wording below: 1 gives “1 device
  // takes”, 2 gives “2 devices take”.
  const devices = [...service.devices.values()].filter((owner) => owner === user.id).length;
  // The push id becomes part of the form's path, and the handler accepts it there as plain digits.
  // “Devices” counts the tokens recorded on the push, which need not equal the number of devices
  // the account has now.
  const rows = pushes.map((p) => html`<tr><td>${shownTime(p.sentAt)}</td><td>${String(p.data['kind'] ?? '')}</td><td><strong>${p.title}</strong> ${p.body}</td><td>${p.tokens.length}</td><td>${post(access, `${base}/pushes/${p.id}`, html``, 'Tap it')}</td></tr>`);
  return html`<section><h2>Pushes to its phones</h2><p class="muted">${devices === 0 ? 'No device of the account takes pushes (the app asks for them on a browser with the loopback push layer on, once notifications are allowed).' : `${devices} device${devices === 1 ? '' : 's'} take${devices === 1 ? 's' : ''} its pushes. A browser shows each one while the app is out of sight; a tap opens it in the app.`}</p>
${pushes.length === 0 ? html`<p>None sent.</p>` : html`<table><thead><tr><th>Sent</th><th>Kind</th><th>Notification</th><th>Devices</th><th></th></tr></thead><tbody>${rows}</tbody></table>`}</section>`;
}

/** The friends who signed up by the account's invitation, and a new one to sign up; each may be made to qualify. */
function invitesSection(ctx: Ctx, access: OperatorAccess, user: AuthUser, base: string): Html {
  const rules = referralRules(ctx);
  const users = authOf(ctx).state.users;
  const rows = referralsOf(ctx, user).map((r) => {
    // A referral keeps the friend's profile id, not the account, so the account is looked up on
    // drawing. When it is gone, the row remains and reads “deleted”.
    const friend = users.find((u) => u.profileId === r.friend);
    // Confirmed if the referral recorded it or if the friend's profile says so now. For a deleted
    // account there is no profile to ask, so the recorded flag decides alone.
    const verified = r.emailVerified || (friend !== undefined && profileServiceOf(ctx).of(friend).emailVerified);
    // Compared with undefined, so a time of 0 would still count as qualified. A qualified friend
    // shows the date and the reward in place of the button, which keeps the page from offering the
    // reward twice. With three games finished and five needed, the games cell reads “3 of 5”.
    return html`<tr><td>${friend?.username ?? 'deleted'}</td><td>${shownTime(r.invitedAt)}</td><td>${verified ? 'confirmed' : 'not confirmed'}</td><td>${r.games} of ${rules.qualifyGames}</td><td>${r.qualifiedAt !== undefined ? `qualified ${shownTime(r.qualifiedAt)}, ${r.rewardPips} pips` : post(access, `${base}/invites/${r.friend}/qualify`, html``, 'The friend qualifies')}</td></tr>`;
  });
  return html`<section><h2>Invitations</h2><p class="muted">${rules.enabled ? `A friend qualifies with the e-mail confirmed and ${rules.qualifyGames} games finished; the account then gets a free race entry and ${rules.coinsPips} pips.` : 'The referral feature is off in the configuration: the app shows no “Invite a friend”.'}</p>
${rows.length === 0 ? html`<p>No friend signed up by its invitation.</p>` : html`<table><thead><tr><th>Friend</th><th>Signed up</th><th>E-mail</th><th>Games</th><th></th></tr></thead><tbody>${rows}</tbody></table>`}
${post(access, `${base}/invites`, html`<label>A friend signs up by its invitation, as the account <input name="username" size="16" maxlength="30"></label><label>with the password <input name="password" size="16" maxlength="72"></label> <span class="muted">(both empty: a sample player)</span>`, 'Sign the friend up')}</section>`;
}

/**
 * The routes call this after they have found the account, so `user` exists. The sections follow
 * the order of the desk's work, and the larger ones are drawn by their own functions, which
 * receive `base` to build their form paths.
 */
export function accountPage(ctx: Ctx, access: OperatorAccess, user: AuthUser): Html {
  // Prefix of the forms on this page. The id inside it is what `withAccount` reads back to find
  // the same account, and the handlers return to this very address.
  const base = `${DESK_PATH}/accounts/${user.id}`;
  const profile = profileServiceOf(ctx).of(user);
  const exportRequest = profile.exportRequest;
  const tickets = ticketsOf(ctx, user);
  // Long texts are cut to 120 characters for the table. The status list opens on the ticket's
  // present status and the note holds the earlier reply, so changing one of them and saving sends
  // the other back as it was.
  const ticketRows = tickets.map((t) => html`<tr><td>${t.kind}</td><td>${t.body.slice(0, 120)}</td><td>${shownTime(Date.parse(t.createdAt))}</td><td>${post(access, `${base}/tickets/${t.id}`, html`<select name="status">${options(FEEDBACK_STATUSES, t.status)}</select> <input name="note" size="24" maxlength="500" placeholder="Reply" value="${t.resolutionNote}">`, 'Save')}</td></tr>`);
  // The mail address is encoded for the query string, where a bare plus sign would be read as a
  // space; encoded, it becomes `%2B`. The two export buttons appear while the request is
  // `pending`, matching the handler, which refuses to finish an export that is not being prepared.
  // The fine and the scope are inputs for certain measures, so neither is marked required in the
  // form.
  return html`<section><h2>${user.nickname}</h2><p>Username ${user.username} · e-mail ${user.email || 'none'} (${profile.emailVerified ? 'confirmed' : 'not confirmed'}) · <a href="${MAILBOX_PATH}?to=${encodeURIComponent(user.email)}">its mail</a></p>
<p>Profiles: ${profilesOfAccount(ctx, user).map((p, i) => html`${i > 0 ? ', ' : ''}${p.nickname}${p.profileId === user.profileId ? ' (playing now)' : ''}`)}</p>
${post(access, `${base}/profiles`, html`<label>Another profile, named <input name="nickname" size="20" maxlength="30" required></label>`, 'Add the profile')}</section>
<section><h2>Standing</h2>${standingView(ctx, user)}
<h3>Sanction</h3>${post(access, `${base}/sanction`, html`<label>Violation <select name="violation">${options(VIOLATIONS)}</select></label><label>Lane <select name="lane">${options(LANES)}</select></label><label>Decided on <select name="origin"><option value="">(not said)</option>${options(ORIGINS)}</select></label><br>
<label>Measure <select name="measure">${options(MEASURE_KINDS)}</select></label><label>blocking <select name="scope">${options(SCOPES, 'content_creation')}</select> (for a restriction)</label><label>for <input name="hours" type="number" min="1" max="87600" size="6"> hours (empty: for good)</label><label>fine <input name="pips" type="number" min="1" max="1000000" size="7"> pips</label><br>
<label><input type="checkbox" name="notice"> With a notice the player may answer first</label><label><input type="checkbox" name="appealable" checked> Can be appealed</label><label><input type="checkbox" name="others"> The appeal asks for the player’s other accounts</label>`, 'Apply the sanction')}
<h3>Restriction</h3>${post(access, `${base}/restriction`, html`<label>Blocking <select name="scope">${options(SCOPES)}</select></label><label>Reason <select name="reason">${options(RESTRICTION_REASONS)}</select></label><label>for <input name="hours" type="number" min="1" max="87600" size="6"> hours (empty: for good)</label>`, 'Restrict')}
${post(access, `${base}/lift`, html``, 'Lift every restriction')}</section>
${moderatorSection(ctx, access, user, base)}
<section><h2>Plan</h2>${post(access, `${base}/plan`, html`<label>On the plan <select name="plan">${options(PLAN_SLUGS, profile.plan)}</select></label>`, 'Set the plan')} <span class="muted">The app reads it when it starts or signs in next.</span></section>
<section><h2>Inbox</h2>${post(access, `${base}/notify`, html`<label>Send a notification of the kind <select name="reason">${options(NOTIFICATION_REASONS)}</select></label>`, 'Send')}</section>
${pushesSection(ctx, access, user, base)}
${invitesSection(ctx, access, user, base)}
<section><h2>Data export</h2><p>${exportRequest ? html`${exportRequest.status}, asked for ${shownTime(exportRequest.requestedAt)}` : 'None asked for.'}</p>
${exportRequest?.status === 'pending' ? html`${post(access, `${base}/export`, html`<input type="hidden" name="outcome" value="ready">`, 'Ready now')}${post(access, `${base}/export`, html`<input type="hidden" name="outcome" value="failed">`, 'It failed')}` : ''}</section>
<section><h2>Feedback and appeals</h2>${tickets.length === 0 ? html`<p>None.</p>` : html`<table><thead><tr><th>Kind</th><th>Text</th><th>Sent</th><th>Answer</th></tr></thead><tbody>${ticketRows}</tbody></table>`}</section>`;
}

/**
 * One set of fields for writing and for editing, read back by `readDraft`. A new post passes empty
 * values; an edit passes the stored ones. Tags are matched by slug, which is also the submitted
 * value, and an empty cover selects “none”.
 */
const draftFields = (ctx: Ctx, values: { title: string; summary: string; body: string; tags: readonly string[]; cover: string }) => html`<label>Title <input name="title" size="60" maxlength="200" value="${values.title}" required></label><br>
<label>Summary <input name="summary" size="80" maxlength="500" value="${values.summary}"></label><br>
<label>Text (markdown) <textarea name="body" rows="8" maxlength="16000" required>${values.body}</textarea></label><br>
Tags: ${blogOf(ctx).tags.map((t) => html`<label><input type="checkbox" name="tag" value="${t.slug}"${values.tags.includes(t.slug) ? html` checked` : ''}> ${t.name}</label>`)}<br>
<label>Cover <select name="cover"><option value="">none</option>${options(NEWS_COVERS, values.cover)}</select></label>`;

/**
 * Lists withdrawn posts along with the visible ones, marked in the last column. Their title links
 * are the way back to the edit page, where they can be published again.
 */
export function newsPage(ctx: Ctx, access: OperatorAccess): Html {
  const news = blogOf(ctx).news;
  const rows = news.map((p) => html`<tr><td><a href="${DESK_PATH}/news/${p.post_id}">${p.title}</a></td><td>${p.tags.map((t) => t.name).join(', ')}</td><td>${shownTime(Date.parse(p.published_at))}</td><td>${p.removed ? 'withdrawn' : ''}</td></tr>`);
  return html`<section><h2>Write a news post</h2>${post(access, `${DESK_PATH}/news`, draftFields(ctx, { title: '', summary: '', body: '', tags: [], cover: '' }), 'Publish')}</section>
<section><h2>A new tag</h2>${post(access, `${DESK_PATH}/news-tags`, html`<label>Name <input name="name" size="20" maxlength="40" required></label><label>Colour <input name="color" type="color" value="#3498db"></label>`, 'Add the tag')}</section>
<section><h2>Published</h2>${news.length === 0 ? html`<p>None yet.</p>` : html`<table><thead><tr><th>Title</th><th>Tags</th><th>Published</th><th></th></tr></thead><tbody>${rows}</tbody></table>`}</section>`;
}

/**
 * Returns undefined for an unknown id and leaves the answer to the route, which turns it into a
 * 404 page.
 */
export function newsEditPage(ctx: Ctx, access: OperatorAccess, postId: string): Html | undefined {
  const p = blogOf(ctx).news.find((x) => x.post_id === postId);
  if (!p) return undefined;
  // The post stores the address of its image, not the cover's name, so the name is recovered from
  // the end of that address. The slash belongs to the match: without it a cover `sky` would also
  // match a file `night-sky.webp`. No image, or one outside the list, gives an empty string.
  const cover = NEWS_COVERS.find((c) => p.cover_image_url?.endsWith(`/${c}.webp`)) ?? '';
  // The hidden `removed` value is the state to go to, not the present one: a visible post sends
  // `on` to be withdrawn, a withdrawn one sends `off` to be published again. The button's text
  // turns with it.
  return html`<p><a href="${DESK_PATH}/news">Every news post</a></p><section><h2>Edit</h2>${post(access, `${DESK_PATH}/news/${p.post_id}`, draftFields(ctx, { title: p.title, summary: p.summary ?? '', body: bodyTextOf(p), tags: p.tags.map((t) => t.slug), cover }), 'Save')}
${post(access, `${DESK_PATH}/news/${p.post_id}/withdraw`, html`<input type="hidden" name="removed" value="${p.removed ? 'off' : 'on'}">`, p.removed ? 'Publish again' : 'Withdraw')}</section>`;
}
