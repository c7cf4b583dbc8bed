/**
 * The accounts as the desk finds and shows them, and what it does to one that
 * is not a standing decision: another profile, an answer to a ticket, the end
 * of a data export being prepared, its plan, a push tapped on its phone, a
 * friend signing up by its invitation and qualifying.
 */
import { randomBytes } from 'node:crypto';
import type { ServiceRequest } from '../../http';
import type { ServiceContext } from '../../types';
import { authOf, type AuthUser, countSignUp, createUser, registrationViolations, signUpGate } from '../auth';
import { methodsOfService, profilesOf } from '../authMethods';
import { FEEDBACK_STATUSES, feedbackOf, type FeedbackStatusWire, type StoredTicket } from '../feedback';
import { notificationsOf, notify } from '../notifications';
import { type PlanSlug, profileServiceOf } from '../profile';
import { isReferralRefusal, qualifyFriend, recordSignUpByInvite } from '../social';
import { nicknameViolations } from '../users';
import { samplePerson } from '../shared/samplePeople';

type Ctx = Pick<ServiceContext, 'state' | 'clock'>;

export const ACCOUNTS_SHOWN = 50;

/** Accounts whose username, nickname or e-mail address holds the text (any case), the newest first. */
export function findAccounts(ctx: Pick<ServiceContext, 'state'>, query: string): AuthUser[] {
  const wanted = query.trim().toLowerCase();
  const users = [...authOf(ctx).state.users].reverse();
  return (wanted === '' ? users : users.filter((u) => [u.username, u.nickname, u.email].some((f) => f.toLowerCase().includes(wanted)))).slice(0, ACCOUNTS_SHOWN);
}

export function accountById(ctx: Pick<ServiceContext, 'state'>, id: string | undefined): AuthUser | undefined {
  return authOf(ctx).state.users.find((u) => u.id === id);
}

export function profilesOfAccount(ctx: Pick<ServiceContext, 'state'>, user: AuthUser): readonly { readonly profileId: string; readonly nickname: string }[] {
  return profilesOf(methodsOfService(ctx).state, user);
}

/** Another profile of the account, which the account menu then offers; the problem when the nickname cannot be one. */
export function addProfile(ctx: Pick<ServiceContext, 'state'>, user: AuthUser, nickname: string): string | undefined {
  const { codes, takenBy } = nicknameViolations(authOf(ctx).state, nickname, undefined);
  if (codes.length > 0) return `That nickname cannot be used (${codes.join(', ')}).`;
  if (takenBy !== undefined || profilesOfAccount(ctx, user).some((p) => p.nickname.toLowerCase() === nickname.toLowerCase())) return 'That nickname is taken.';
  methodsOfService(ctx).addProfile(user.username, nickname);
  return undefined;
}

export function ticketsOf(ctx: Pick<ServiceContext, 'state'>, user: AuthUser): StoredTicket[] {
  return feedbackOf(ctx).mine(user.profileId);
}

/** A ticket of the account moved on by the staff, with their reply; the account hears of an answer in its inbox. */
export function answerTicket(ctx: Ctx, user: AuthUser, ticketId: string, status: FeedbackStatusWire, note: string): boolean {
  const ticket = ticketsOf(ctx, user).find((t) => t.id === ticketId);
  if (!ticket || !FEEDBACK_STATUSES.includes(status)) return false;
  feedbackOf(ctx).setStatus(ticket.id, status, note);
  if (status === 'resolved' || status === 'dismissed') {
    const appeal = ticket.kind === 'appeal';
    const reason = !appeal ? 'feedback_answered' : status === 'dismissed' ? 'appeal_denied' : 'appeal_granted';
    const titles = {
      feedback_answered: { en: 'We answered your message', ru: 'Мы ответили на ваше сообщение' },
      appeal_denied: { en: 'Your appeal was denied', ru: 'В апелляции отказано' },
      appeal_granted: { en: 'Your appeal was granted', ru: 'Ваша апелляция удовлетворена' },
    };
    notify(ctx, user, {
      reason,
      category: appeal ? 'moderation' : 'system',
      title: titles[reason],
      body: note !== '' ? { en: note, ru: note } : { en: 'Read the answer in your feedback.', ru: 'Ответ — в разделе отзывов.' },
    });
  }
  return true;
}

/** How many of an account's pushes its page lists, the newest first. */
export const PUSHES_SHOWN = 20;

/**
 * A push of the account tapped, as a tap on its phone's notification: each of its devices on the platform's line
 * opens it; with none, each phone that got it starts its app with it next (`queued`). Undefined when the account
 * has no such push.
 */
export function tapPush(ctx: Ctx, user: AuthUser, pushId: number): { readonly opened: number; readonly queued: number } | undefined {
  const service = notificationsOf(ctx);
  const push = service.pushesTo(user.id).find((p) => p.id === pushId);
  if (!push) return undefined;
  const opened = service.tap(push);
  return { opened, queued: opened === 0 ? service.queueLaunch(push) : 0 };
}

/** The account put on a plan; its app reads it when it starts or signs in next. */
export function setPlan(ctx: Pick<ServiceContext, 'state'>, user: AuthUser, plan: PlanSlug): void {
  profileServiceOf(ctx).of(user).plan = plan;
}

/** The sample players a friend signed up by invitation is, the first one nobody has taken. */
const SAMPLE_FRIENDS = ['lena', 'timur', 'zoya', 'pavel', 'nika', 'artem'];

/**
 * A friend signed up by the account's invitation, as the web client's sign-up with the invite makes one: a new
 * account (named, with its password, or a sample player) whose invite the account's page and app then show. The
 * problem, in the staff's words, when the account cannot be made or invited.
 */
export function signUpInvitedFriend(ctx: Ctx, req: ServiceRequest, inviter: AuthUser, named: { readonly username: string; readonly password: string } | undefined): { readonly friend: AuthUser } | { readonly problem: string } {
  const state = authOf(ctx).state;
  // The operator's sign-up is one of this machine's: within its hour, as every road that makes an account.
  const gate = signUpGate(state, req, 'staff');
  if ('refused' in gate) return { problem: 'This machine has made as many accounts as it may in an hour; try again later.' };
  let spec = named;
  if (spec) {
    const username = spec.username.trim().toLowerCase();
    const violations = registrationViolations(state, username, `${username}@example.test`, spec.password);
    if (violations.length > 0) return { problem: `That account cannot be made (${violations.map((v) => v.code).join(', ')}).` };
    spec = { username, password: spec.password };
  }
  let friend: AuthUser;
  if (spec) friend = createUser(state, { username: spec.username, password: spec.password, nickname: spec.username, signedUp: true });
  else {
    const taken = new Set(state.users.map((u) => u.username));
    const free = SAMPLE_FRIENDS.find((name) => !taken.has(name));
    friend = free ? samplePerson(ctx, free, { signedUp: true }) : createUser(state, { username: `friend${state.users.length + 1}`, password: randomBytes(12).toString('hex'), signedUp: true });
  }
  countSignUp(state, req);
  const recorded = recordSignUpByInvite(ctx, inviter, friend);
  if (isReferralRefusal(recorded)) return { problem: `The invitation could not be recorded: ${recorded.refused}.` };
  return { friend };
}

/** The invited friend meets the rule now (the address confirmed, the games finished); the problem when it cannot. */
export function qualifyInvitedFriend(ctx: Ctx, inviter: AuthUser, friendProfileId: string): string | undefined {
  const done = qualifyFriend(ctx, inviter, friendProfileId);
  if (!isReferralRefusal(done)) return undefined;
  return done.refused === 'already_qualified' ? 'That friend has qualified already.' : 'This account invited no such friend.';
}
