/**
 * The desk's endpoints: each page behind the operator's token, each form read
 * by its rules and handed to the module that owns what it changes, then the
 * page again with a line saying what was done (or, for a wrong field, a page
 * saying what is wrong and changing nothing).
 */
import type { ServiceAnswer, ServiceRequest } from '../../http';
import type { ServiceContext } from '../../types';
import { type AuthUser, type CaptchaFlow, findUserByLogin, authOf } from '../auth';
import { blogOf, decidePost, editNews, ensureTag, isNewsCover, newsDraftProblem, type NewsDraft, publishNews, slugOf } from '../blog';
import { decideComplaint } from '../complaints';
import { FEEDBACK_STATUSES } from '../feedback';
import { finishExport } from '../profile';
import { publishLegalVersion, shellOf } from '../shell';
import { applyRestriction, applySanction, LANES, liftRestrictions, MEASURE_KINDS, ORIGINS, RESTRICTION_REASONS, SCOPES, VIOLATIONS } from '../standing';
import { formOf, html, openedWithToken, type OperatorAccess, operatorAccessOf, operatorPage, refusal, seeOther } from '../shared/operatorPages';
import { accountById, addProfile, answerTicket, qualifyInvitedFriend, setPlan, signUpInvitedFriend, tapPush } from './accounts';
import { PLAN_SLUGS } from '../profile';
import { FormReader } from './forms';
import { sendNotificationKind } from './notificationKinds';
import { accountPage, accountsPage, DESK_PATH, homePage, newsEditPage, newsPage } from './pages';
import { registerStaffRoutes } from './staffRoutes';
import { postStaffBroadcast } from '../chat';
import { CHALLENGE_FLOWS, closeSprintMonth, moveClock, NOTICE_SCREENS, type NoticeSpec, planRestart, requireChallenge, sendBroadcast, setAnnouncement, setMaintenance, setPaidPlans, setReferralRules, SEVERITIES, SPRINT_VARIANTS, type SprintWinner, untilNextMonth } from './serviceActions';

/**
 * Connects the desk's addresses to the modules behind them. `registerDeskRoutes` builds three
 * wrappers, `page`, `action` and `withAccount`, and registers the handlers through them, so the
 * access checks sit in one place. A handler that validates its fields reads them through
 * `FormReader`, then tests `f.problem`, and makes its change last; that order is what lets the
 * problem page say that nothing was changed. Success answers with a redirect carrying a message,
 * so reloading the resulting page does not send the form again.
 */
const UNITS: Readonly<Record<string, number>> = { minutes: 60_000, hours: 3_600_000, days: 86_400_000 };

/** The page saying what is wrong with a form; nothing was changed. */
const problemPage = (problem: string, back: string): ServiceAnswer =>
  operatorPage('Nothing was changed', html`<p role="alert">${problem}</p><p><a href="${back}">Back</a> (your browser’s back button keeps what you typed)</p>`, undefined, 422);

/**
 * For something the address names that does not exist, answered with 404, where `problemPage`
 * answers 422 for a wrong field. It links to the desk's home, as there may be no page of the thing
 * to go back to.
 */
const notFound = (what: string): ServiceAnswer => operatorPage('Not found', html`<p>${what}</p><p><a href="${DESK_PATH}">The desk</a></p>`, undefined, 404);

/**
 * Counterpart of `noticeFields` in the pages. It does not stop on a bad field: the reader keeps
 * the problem, and the caller must test `f.problem` before using the result. `minutes` and
 * `screen` may be undefined, meaning that no duration was given and that “Open” leads nowhere.
 */
function noticeOf(f: FormReader): NoticeSpec {
  return { severity: f.choice('severity', 'The severity', SEVERITIES), dismissible: f.flag('dismissible'), minutes: f.whole('minutes', 'How long it shows', 1, 10_080), screen: f.optionalChoice('screen', 'Where “Open” leads', NOTICE_SCREENS) };
}

export function registerDeskRoutes(ctx: ServiceContext): void {
  // Worked out once and shared by the pages, which put its form key into their forms, and by the
  // checks in `page` and `action`. Both sides have to use the same value for a form to be
  // accepted.
  const access: OperatorAccess = operatorAccessOf(ctx);
  const { routes } = ctx;

  /** A page: opened with the printed address, or shown to a request that carries the token. */
  const page = (path: string, draw: (req: ServiceRequest) => ServiceAnswer) =>
    routes.http('GET', path, (req) => openedWithToken(access, req) ?? refusal(access, req) ?? draw(req));

  /** A form: checked to come from the desk, then read and done. */
  const action = (path: string, act: (f: FormReader, req: ServiceRequest, form: URLSearchParams) => ServiceAnswer) =>
    routes.http(
      'POST',
      path,
      (req) => {
        // Parsed before the check, because the form key that `refusal` looks for is among the
        // fields. The raw body setting leaves the parsing to `formOf`, and the limit of 64 × 1024
        // is 65,536 bytes.
        const form = formOf(req);
        // A refusal ends the request here; `act` runs when `refusal` returns nothing. A new reader
        // per request keeps the problem found in one form from leaking into the next.
        return refusal(access, req, form) ?? act(new FormReader(form), req, form);
      },
      { body: 'raw', maxBodyBytes: 64 * 1024 },
    );

  // Turns a handler for one account into an ordinary form handler. The account is looked up before
  // a field is read, so an unknown id gives a 404 whatever the form holds. `back` is the account's
  // page, used both for the redirect and for the link on a problem page.
  const withAccount = (act: (user: AuthUser, f: FormReader, req: ServiceRequest, back: string) => ServiceAnswer) => (f: FormReader, req: ServiceRequest) => {
    const user = accountById(ctx, req.params['id']);
    if (!user) return notFound('There is no such account.');
    return act(user, f, req, `${DESK_PATH}/accounts/${user.id}`);
  };

  // ---- pages ----
  page(DESK_PATH, (req) => operatorPage('Operator’s desk', homePage(ctx, access), req));
  // A missing `q` is treated like an empty one, which is how the address works when opened without
  // a search.
  page(`${DESK_PATH}/accounts`, (req) => operatorPage('Accounts', accountsPage(ctx, req.query.get('q') ?? ''), req));
  page(`${DESK_PATH}/accounts/:id`, (req) => {
    const user = accountById(ctx, req.params['id']);
    return user ? operatorPage(`Account ${user.username}`, accountPage(ctx, access, user), req) : notFound('There is no such account.');
  });
  page(`${DESK_PATH}/news`, (req) => operatorPage('News', newsPage(ctx, access), req));
  page(`${DESK_PATH}/news/:id`, (req) => {
    // An undefined body means that there is no such post; the page function leaves that decision
    // to this place.
    const body = newsEditPage(ctx, access, req.params['id'] ?? '');
    return body ? operatorPage('Edit a news post', body, req) : notFound('There is no such news post.');
  });

  // ---- the whole service ----
  action(`${DESK_PATH}/clock`, (f) => {
    // Tells the two clock forms apart. The amount and the unit are then read for the first form
    // alone, since asking for a required amount in the second would record a problem and block the
    // move.
    const toNextMonth = f.text('to', 'Where to', 20) === 'next_month';
    const amount = toNextMonth ? undefined : f.whole('amount', 'The amount', 1, 366, true);
    const unit = toNextMonth ? 'days' : f.choice('unit', 'The unit', ['minutes', 'hours', 'days']);
    if (f.problem) return problemPage(f.problem, DESK_PATH);
    // Two days become 2 × 86,400,000 = 172,800,000 milliseconds, reported below as 2880 minutes.
    // For the next month the distance is measured from the service's own time, which may already
    // be ahead of real time.
    const ms = toNextMonth ? untilNextMonth(ctx.clock.now()) : (amount ?? 0) * (UNITS[unit] ?? 0);
    // The page draws no form for a clock that cannot be moved, but the address still accepts a
    // POST, so the answer of `moveClock` is checked here as well.
    if (!moveClock(ctx, ms)) return problemPage('This service runs on real time; its clock cannot be moved.', DESK_PATH);
    return seeOther(DESK_PATH, `The clock moved ${Math.round(ms / 60_000)} minutes forward.`);
  });
  action(`${DESK_PATH}/broadcast`, (f) => {
    const text = f.text('text', 'The text', 300, true);
    const spec = noticeOf(f);
    if (f.problem) return problemPage(f.problem, DESK_PATH);
    const reached = sendBroadcast(ctx, text, spec);
    // Undefined when the box was not ticked, which differs from 0: in the first case the message
    // does not mention rooms, in the second it says that the broadcast went into 0 chat rooms.
    const rooms = f.flag('rooms') ? postStaffBroadcast(ctx, text) : undefined;
    return seeOther(DESK_PATH, `The broadcast went to ${reached} open connections${rooms === undefined ? '' : ` and into ${rooms} chat rooms`}.`);
  });
  action(`${DESK_PATH}/announcement`, (f) => {
    // Looked at before the texts, because the clearing form has no English text and would fail on
    // that required field.
    if (f.flag('clear')) {
      // Undefined texts are what ask for clearing; the notice settings beside them name no
      // duration and no screen.
      setAnnouncement(ctx, undefined, { severity: 'info', dismissible: true, minutes: undefined, screen: undefined });
      return seeOther(DESK_PATH, 'The announcement was cleared.');
    }
    const texts = { en: f.text('en', 'The English text', 300, true), ru: f.text('ru', 'The Russian text', 300) };
    const spec = noticeOf(f);
    if (f.problem) return problemPage(f.problem, DESK_PATH);
    setAnnouncement(ctx, texts, spec);
    return seeOther(DESK_PATH, 'The announcement is set.');
  });
  action(`${DESK_PATH}/restart`, (f) => {
    // The same pattern as for the announcement: calling off sends no minutes, so it has to be
    // handled before they are demanded. Otherwise the limit is 1440 minutes, one day.
    if (f.flag('clear')) {
      planRestart(ctx, undefined);
      return seeOther(DESK_PATH, 'The restart was called off.');
    }
    const minutes = f.whole('minutes', 'The minutes', 1, 1440, true);
    if (f.problem) return problemPage(f.problem, DESK_PATH);
    planRestart(ctx, minutes);
    return seeOther(DESK_PATH, `A restart is planned in ${minutes} minutes.`);
  });
  action(`${DESK_PATH}/maintenance`, (f) => {
    // A browser leaves an unticked box out of the form, so a missing `on` means that maintenance
    // should end. One form and one button therefore serve both directions, and saving an unchanged
    // box sets the same state again.
    setMaintenance(ctx, f.flag('on'));
    return seeOther(DESK_PATH, f.flag('on') ? 'The service is in maintenance: the apps show their maintenance page.' : 'The maintenance is over.');
  });
  action(`${DESK_PATH}/paid-plans`, (f) => {
    setPaidPlans(ctx, f.flag('on'));
    return seeOther(DESK_PATH, f.flag('on') ? 'Paid plans are offered: the planned sort keys open to paid plans only.' : 'No paid plan is offered: every sort key is open.');
  });
  action(`${DESK_PATH}/referral`, (f) => {
    // Zero is a valid number for each of these rules. The fallback to 0 is there to give the
    // fields a plain number type; a value the reader refuses is caught by the `f.problem` test
    // before the rules are stored.
    const rules = {
      enabled: f.flag('enabled'),
      ticket_days: f.whole('ticket_days', 'The days of the friend’s entry', 0, 3650, true) ?? 0,
      qualify_games: f.whole('qualify_games', 'The games to qualify', 0, 1000, true) ?? 0,
      coins_pips: f.whole('coins_pips', 'The coins', 0, 1_000_000, true) ?? 0,
      share_percent: f.whole('share_percent', 'The share', 0, 100, true) ?? 0,
      share_days: f.whole('share_days', 'The days of the share', 0, 3650, true) ?? 0,
    };
    if (f.problem) return problemPage(f.problem, DESK_PATH);
    setReferralRules(ctx, rules);
    return seeOther(DESK_PATH, rules.enabled ? 'The referral rules are saved; the apps offer “Invite a friend”.' : 'The referral rules are saved; the apps offer no “Invite a friend”.');
  });
  action(`${DESK_PATH}/challenge`, (f) => {
    // The boxes share one name and arrive as a list. What is passed on is the full new choice, so
    // an empty list turns the challenge off for the flows that had it.
    const flows: CaptchaFlow[] = f.several('flow', 'The flows', CHALLENGE_FLOWS);
    if (f.problem) return problemPage(f.problem, DESK_PATH);
    requireChallenge(ctx, flows);
    return seeOther(DESK_PATH, flows.length === 0 ? 'No flow asks for the challenge.' : `The challenge is asked for: ${flows.join(', ')}.`);
  });
  // Uses the raw form beside the reader, because `winner` and `gain` occur several times and
  // belong together by position.
  action(`${DESK_PATH}/sprints`, (f, _req, form) => {
    const variant = f.choice('variant', 'The game', SPRINT_VARIANTS);
    const games = f.whole('games', 'The games', 1, 100, true) ?? 1;
    const logins = form.getAll('winner');
    const gains = form.getAll('gain');
    const winners: SprintWinner[] = [];
    for (const [i, login] of logins.entries()) {
      // Skips a blank row without shifting the others, as `i` keeps counting. With places 1 and 3
      // filled and the gains 40, empty and 10, the third login still takes `gains[2]`, so the two
      // winners get 40 and 10.
      if (login.trim() === '') continue;
      const user = findUserByLogin(authOf(ctx).state, login);
      if (!user) return problemPage(`There is no account “${login.trim()}”.`, DESK_PATH);
      // Wraps a single gain in a reader of its own to apply the same whole-number rule to it. A
      // problem found there stays in that reader and does not reach `f`, so the undefined result
      // has to be tested right after.
      const gain = new FormReader(new URLSearchParams({ gain: gains[i] ?? '' })).whole('gain', `The gain of place ${i + 1}`, 1, 10_000, true);
      if (gain === undefined) return problemPage(`The gain of place ${i + 1} must be a whole number from 1 to 10000.`, DESK_PATH);
      winners.push({ user, gain, games });
    }
    // Comes after the rows, so an unknown account or a bad gain is reported before a wrong game or
    // number of games. Until here the accounts were just looked up; nothing has been closed.
    if (f.problem) return problemPage(f.problem, DESK_PATH);
    if (winners.length === 0) return problemPage('Name at least the winner.', DESK_PATH);
    closeSprintMonth(ctx, variant, winners);
    // The first entry exists because an empty list was turned away above. It is the first row that
    // was filled in, so the order of the rows decides whom the message names.
    return seeOther(DESK_PATH, `The ${variant} month closed; ${winners[0]!.user.nickname} is its player of the month.`);
  });

  // ---- moderation ----
  action(`${DESK_PATH}/blog-check`, (f) => {
    const seconds = f.whole('seconds', 'The seconds', 1, 3600, true);
    if (f.problem) return problemPage(f.problem, DESK_PATH);
    // Stored in milliseconds: 45 seconds become 45,000. Undefined switches the automatic check
    // off, and the home page reads the same field to draw its box. The seconds are required even
    // when the box is unticked, though they are not kept then.
    blogOf(ctx).autoCheckMs = f.flag('auto') ? (seconds ?? 20) * 1000 : undefined;
    return seeOther(DESK_PATH, f.flag('auto') ? `New posts pass the check after ${seconds} seconds.` : 'New posts wait for the staff.');
  });
  action(`${DESK_PATH}/posts/:id`, (f, req) => {
    // `as const` keeps the two literal values in the type, so `decision` can be passed to
    // `decidePost` without a cast.
    const decision = f.choice('decision', 'The decision', ['approve', 'reject'] as const);
    if (f.problem) return problemPage(f.problem, DESK_PATH);
    const post = blogOf(ctx).post(req.params['id']);
    // An unknown post and one that `decidePost` declines to decide get the same 404 answer, so the
    // success message is reached after a decision that was really made.
    if (!post || !decidePost(ctx, post, decision)) return notFound('There is no such post.');
    return seeOther(DESK_PATH, decision === 'approve' ? `“${post.title}” is seen by everyone.` : `“${post.title}” was taken down; its author was told.`);
  });
  action(`${DESK_PATH}/complaints/:id`, (f, req) => {
    const decision = f.choice('decision', 'The decision', ['actioned', 'no_breach'] as const);
    if (f.problem) return problemPage(f.problem, DESK_PATH);
    if (!decideComplaint(ctx, req.params['id'] ?? '', decision)) return notFound('There is no such complaint waiting.');
    return seeOther(DESK_PATH, 'The complaint was decided; its filer was told.');
  });

  // ---- content ----
  action(`${DESK_PATH}/legal`, (f) => {
    // The permitted slugs are taken from the documents at the moment of the request, the same list
    // the form was drawn from.
    const slug = f.choice('slug', 'The document', shellOf(ctx).documents.map((d) => d.slug));
    const version = f.text('version', 'The version', 32, true);
    if (f.problem) return problemPage(f.problem, DESK_PATH);
    // Returns a text when the version cannot be published, and that text goes to the problem page
    // as it is. The accounts are passed along because a new version may ask them for their consent
    // again.
    const problem = publishLegalVersion(shellOf(ctx), authOf(ctx).state.users, slug, version, f.flag('consent'));
    if (problem) return problemPage(problem, DESK_PATH);
    return seeOther(DESK_PATH, `${slug === 'terms' ? 'The terms of service' : 'The privacy policy'}: version ${version}${f.flag('consent') ? ', which every account accepts again' : ', told of on the hub'}.`);
  });
  // A function rather than a list, because the routes are registered once while tags can be added
  // later. A fixed list would refuse the tags made after the start.
  const tagSlugs = () => blogOf(ctx).tags.map((t) => t.slug);
  // Reads the fields shared by writing and editing and leaves the test of `f.problem` to the
  // caller. A cover name that `isNewsCover` does not know becomes no cover instead of a problem.
  const readDraft = (f: FormReader): NewsDraft => {
    const cover = f.text('cover', 'The cover', 40);
    return { title: f.text('title', 'The title', 200, true), summary: f.text('summary', 'The summary', 500), bodyMarkdown: f.body('body', 'The text', 16_000), tags: f.several('tag', 'The tags', tagSlugs()), cover: isNewsCover(cover) ? cover : undefined };
  };
  action(`${DESK_PATH}/news`, (f) => {
    const draft = readDraft(f);
    // `??` makes the second check run when the reader found nothing wrong, so `newsDraftProblem`
    // is not asked about a draft with unreadable fields.
    const problem = f.problem ?? newsDraftProblem(blogOf(ctx), draft);
    if (problem) return problemPage(problem, `${DESK_PATH}/news`);
    // Dated by the service's clock, so after the clock was moved forward a new post carries the
    // moved time.
    const post = publishNews(blogOf(ctx), draft, ctx.clock.now());
    return seeOther(`${DESK_PATH}/news`, `“${post.title}” is published.`);
  });
  action(`${DESK_PATH}/news/:id`, (f, req) => {
    const post = blogOf(ctx).news.find((p) => p.post_id === req.params['id']);
    if (!post) return notFound('There is no such news post.');
    const draft = readDraft(f);
    const problem = f.problem ?? newsDraftProblem(blogOf(ctx), draft);
    if (problem) return problemPage(problem, `${DESK_PATH}/news/${post.post_id}`);
    editNews(blogOf(ctx), post, draft);
    return seeOther(`${DESK_PATH}/news/${post.post_id}`, `“${post.title}” is saved.`);
  });
  action(`${DESK_PATH}/news/:id/withdraw`, (f, req) => {
    const post = blogOf(ctx).news.find((p) => p.post_id === req.params['id']);
    if (!post) return notFound('There is no such news post.');
    // Sets the flag on the stored post itself, and the post keeps its place in the list. `on`
    // withdraws it, another value publishes it again, in line with the hidden field of the edit
    // page.
    post.removed = f.text('removed', 'Withdrawn', 3) === 'on';
    return seeOther(`${DESK_PATH}/news/${post.post_id}`, post.removed ? 'The post is withdrawn.' : 'The post is published again.');
  });
  action(`${DESK_PATH}/news-tags`, (f) => {
    const name = f.text('name', 'The name', 40, true);
    const color = f.text('color', 'The colour', 7);
    if (f.problem) return problemPage(f.problem, `${DESK_PATH}/news`);
    const slug = slugOf(name);
    // The slug is made from the name, and a name without a Latin letter or digit leaves nothing to
    // make it from. An empty slug could not tell one tag from another, so the name is refused.
    if (slug === '') return problemPage('The name needs a letter or a digit of the Latin alphabet, for the tag’s address.', `${DESK_PATH}/news`);
    // Seven characters at most were read, which is the `#` and six hexadecimal digits. An empty
    // colour passes, as the colour is optional.
    if (color !== '' && !/^#[0-9a-fA-F]{6}$/.test(color)) return problemPage('A colour is written #RRGGBB.', `${DESK_PATH}/news`);
    // A colour is stored in capitals, `#3498db` as `#3498DB`. Without one the key is left out of
    // the object altogether rather than set to undefined.
    ensureTag(blogOf(ctx), { slug, name, ...(color ? { color: color.toUpperCase() } : {}) });
    return seeOther(`${DESK_PATH}/news`, `The tag “${name}” is there.`);
  });

  // ---- one account ----
  action(`${DESK_PATH}/accounts/:id/sanction`, withAccount((user, f, _req, back) => {
    // Read in full before the first test, as which fields matter depends on the measure. Hours
    // left empty mean for good, as the form says; the maximum of 87,600 is 3650 days of 24 hours.
    const spec = {
      violation: f.choice('violation', 'The violation', VIOLATIONS),
      lane: f.choice('lane', 'The lane', LANES),
      origin: f.optionalChoice('origin', 'What it was decided on', ORIGINS),
      measure: f.choice('measure', 'The measure', MEASURE_KINDS),
      scope: f.optionalChoice('scope', 'What it blocks', SCOPES),
      hours: f.whole('hours', 'The hours', 1, 87_600),
      pips: f.whole('pips', 'The fine', 1, 1_000_000),
      notice: f.flag('notice'),
      appealable: f.flag('appealable'),
      asksOtherAccounts: f.flag('others'),
    };
    if (f.problem) return problemPage(f.problem, back);
    // A rule across two fields, which the reader cannot express on its own: the amount is optional
    // in general but needed for `coin_fine` and `coin_clawback`. It is tested before
    // `applySanction`, so a fine without its amount leaves the account untouched.
    if ((spec.measure === 'coin_fine' || spec.measure === 'coin_clawback') && spec.pips === undefined) return problemPage('A fine needs its amount in pips.', back);
    const sanction = applySanction(ctx, user, spec);
    return seeOther(back, `Sanction No. ${String(sanction['number'])} applied.`);
  }));
  action(`${DESK_PATH}/accounts/:id/restriction`, withAccount((user, f, _req, back) => {
    const spec = { scope: f.choice('scope', 'What it blocks', SCOPES), reason: f.choice('reason', 'The reason', RESTRICTION_REASONS), hours: f.whole('hours', 'The hours', 1, 87_600) };
    if (f.problem) return problemPage(f.problem, back);
    applyRestriction(ctx, user, spec);
    return seeOther(back, `Restricted: ${spec.scope}.`);
  }));
  action(`${DESK_PATH}/accounts/:id/lift`, withAccount((user, _f, _req, back) => {
    liftRestrictions(ctx, user);
    return seeOther(back, 'Every restriction was lifted.');
  }));
  action(`${DESK_PATH}/accounts/:id/profiles`, withAccount((user, f, _req, back) => {
    const nickname = f.text('nickname', 'The nickname', 30, true);
    // `addProfile` does the work and returns a text if it could not. Because of `??` it is not
    // called when the nickname was already refused, so a bad field cannot add a profile.
    const problem = f.problem ?? addProfile(ctx, user, nickname);
    if (problem) return problemPage(problem, back);
    return seeOther(back, `The profile ${nickname} was added.`);
  }));
  action(`${DESK_PATH}/accounts/:id/notify`, withAccount((user, f, _req, back) => {
    const reason = f.text('reason', 'The kind', 60, true);
    // Works like adding a profile: the call both sends and reports, and it is skipped when the
    // field was wrong. The kind is read as plain text, so `sendNotificationKind` is the one to
    // answer for a kind it cannot send.
    const problem = f.problem ?? sendNotificationKind(ctx, user, reason);
    if (problem) return problemPage(problem, back);
    return seeOther(back, `A “${reason}” notification was sent.`);
  }));
  action(`${DESK_PATH}/accounts/:id/export`, withAccount((user, f, _req, back) => {
    const outcome = f.choice('outcome', 'The outcome', ['ready', 'failed'] as const);
    if (f.problem) return problemPage(f.problem, back);
    // False when there is no export in preparation, for example when the page was left open and
    // the export was finished meanwhile.
    if (!finishExport(ctx, user, outcome)) return problemPage('No export of this account is being prepared.', back);
    return seeOther(back, outcome === 'ready' ? 'The export is ready; its link was mailed.' : 'The export failed; the account was told by mail.');
  }));
  action(`${DESK_PATH}/accounts/:id/plan`, withAccount((user, f, _req, back) => {
    const plan = f.choice('plan', 'The plan', PLAN_SLUGS);
    if (f.problem) return problemPage(f.problem, back);
    setPlan(ctx, user, plan);
    return seeOther(back, `The account is on the ${plan} plan; its app reads it when it starts or signs in next.`);
  }));
  action(`${DESK_PATH}/accounts/:id/pushes/:push`, withAccount((user, _f, req, back) => {
    const id = req.params['push'] ?? '';
    // One to nine digits are accepted before the conversion, so `12a` or an empty id ends in the
    // 404 without reaching `tapPush`, and the number stays well inside the exact range.
    const tapped = /^\d{1,9}$/.test(id) ? tapPush(ctx, user, Number(id)) : undefined;
    if (!tapped) return notFound('There is no such push.');
    // Three outcomes are told apart: opened on one or more devices now, queued for an app that is
    // not connected, or neither, when no device holds the push. `opened` is tested first, so a
    // push that opened somewhere is reported as opened even if it was also queued.
    if (tapped.opened > 0) return seeOther(back, `The push opened on ${tapped.opened === 1 ? 'its device' : `${tapped.opened} devices`}.`);
    return seeOther(back, tapped.queued > 0 ? 'No device of the account is on the line: the app opens it when it starts next.' : 'No device holds this push any more (the account signed out there, or had none): no app opens it.');
  }));
  action(`${DESK_PATH}/accounts/:id/invites`, withAccount((user, f, req, back) => {
    const username = f.text('username', 'The username', 30);
    const password = f.text('password', 'The password', 72);
    if (f.problem) return problemPage(f.problem, back);
    // True when exactly one of the two is empty. A username without a password compares false with
    // true and is refused; both given or both empty pass.
    if ((username === '') !== (password === '')) return problemPage('Give the new account both its username and its password, or neither for a sample player.', back);
    // Undefined asks for a sample player. The result is either a friend or a problem, and the `in`
    // test below separates the two for the compiler as well.
    const signedUp = signUpInvitedFriend(ctx, req, user, username === '' ? undefined : { username, password });
    if ('problem' in signedUp) return problemPage(signedUp.problem, back);
    return seeOther(back, `${signedUp.friend.username} signed up by the invitation of ${user.username}.`);
  }));
  action(`${DESK_PATH}/accounts/:id/invites/:friend/qualify`, withAccount((user, _f, req, back) => {
    // The last part of the path is the friend's profile id, as written by the invitations table. A
    // returned text means that the friend did not qualify, and the success message is then not
    // reached.
    const problem = qualifyInvitedFriend(ctx, user, req.params['friend'] ?? '');
    if (problem) return problemPage(problem, back);
    return seeOther(back, 'The friend qualified; the account got its reward.');
  }));
  action(`${DESK_PATH}/accounts/:id/tickets/:ticket`, withAccount((user, f, req, back) => {
    const status = f.choice('status', 'The status', FEEDBACK_STATUSES);
    const note = f.text('note', 'The reply', 500);
    if (f.problem) return problemPage(f.problem, back);
    // The ticket is looked up together with the account, so the id in the path has to belong to a
    // ticket of this user for the answer to be saved.
    if (!answerTicket(ctx, user, req.params['ticket'] ?? '', status, note)) return notFound('There is no such ticket.');
    return seeOther(back, `The ticket is ${status}.`);
  }));

  // Passes on the wrappers built above, so the staff routes use the same access checks, account
  // lookup and answer pages instead of having their own.
  registerStaffRoutes(ctx, { page, action, withAccount, problemPage, notFound, seeOther });
}
