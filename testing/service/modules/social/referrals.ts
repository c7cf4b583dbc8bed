/**
 * Referral invites: a friend signs up through a player's invite link, earns a
 * free entry into a paid race, and qualifies once the e-mail address is
 * confirmed and the configured number of games is finished. On qualifying the
 * inviter gets a free entry too, the configured coins (a "referral" line of
 * the coin history) and, for the configured days from the friend's sign-up, a
 * share of the friend's winnings. The inviter hears of the sign-up and of the
 * qualification in the inbox and by push; the friend hears of a reminder to
 * confirm the address. The rules come from the configuration's "referral"
 * section, as the app shows them. The friend's finished games and the
 * confirmed address count as they come.
 */
import type { ServiceContext } from '../../types';
import { authOf, type AuthUser, userByProfile } from '../auth';
import { peopleOf } from '../shared/people';
import { coinsOf } from '../coins';
import type { ServerGame } from '../games';
import { configOf } from '../config';
import { notify, pushTo, type ServiceText } from '../notifications';
import { profileServiceOf } from '../profile';
import { socialOf, type Referral } from '../shared/socialGraph';
import { tournamentsOf } from '../tournaments';
import { userStreamOf } from '../userStream';

type Ctx = Pick<ServiceContext, 'state' | 'clock'>;

export const REMIND_COOLDOWN_MS = 24 * 3600_000;
const DAY_MS = 24 * 3600_000;

export interface ReferralRules {
  readonly enabled: boolean;
  readonly ticketDays: number;
  readonly qualifyGames: number;
  readonly coinsPips: number;
  readonly sharePercent: number;
  readonly shareDays: number;
}

/** The configuration's rules, each value of another type read as its default (as the app reads them). */
export function referralRules(ctx: Pick<ServiceContext, 'state'>): ReferralRules {
  const raw = configOf(ctx)['referral'];
  const section = (typeof raw === 'object' && raw !== null ? raw : {}) as Record<string, unknown>;
  const int = (key: string, fallback: number) => (typeof section[key] === 'number' && Number.isFinite(section[key]) ? Math.trunc(section[key]) : fallback);
  return {
    enabled: section['enabled'] === true,
    ticketDays: int('ticket_days', 30),
    qualifyGames: int('qualify_games', 5),
    coinsPips: int('coins_pips', 300),
    sharePercent: int('share_percent', 5),
    shareDays: int('share_days', 365),
  };
}

export type ReferralRefusal = { readonly refused: 'referral_not_found' | 'remind_cooldown' | 'already_invited' | 'own_invitation' | 'already_qualified' };

const refused = (code: ReferralRefusal['refused']): ReferralRefusal => ({ refused: code });
export const isReferralRefusal = (value: unknown): value is ReferralRefusal => typeof value === 'object' && value !== null && 'refused' in value;

const iso = (ms: number) => new Date(ms).toISOString();
const byProfile = (ctx: Ctx, id: string) => userByProfile(authOf(ctx).state, id);

/** "5 games" / "5 партий": the Russian noun takes its plural form by the number. */
function gamesText(n: number): ServiceText {
  const tens = n % 100;
  const ones = n % 10;
  const ru = tens >= 11 && tens <= 14 ? 'партий' : ones === 1 ? 'партию' : ones >= 2 && ones <= 4 ? 'партии' : 'партий';
  return { en: `${n} ${n === 1 ? 'game' : 'games'}`, ru: `${n} ${ru}` };
}

/** A friend's e-mail counts as confirmed when the friend confirmed it, or when it was set up so. */
function emailVerified(ctx: Ctx, r: Referral): boolean {
  if (r.emailVerified) return true;
  const friend = byProfile(ctx, r.friend);
  return friend !== undefined && profileServiceOf(ctx).of(friend).emailVerified;
}

/** The inbox item and the push of a referral event, both in the inviter's language. */
function tellInviter(ctx: Ctx, inviter: AuthUser, reason: 'referral_joined' | 'referral_qualified', title: ServiceText, body: ServiceText): void {
  notify(ctx, inviter, { reason, category: 'social', title, body });
  pushTo(ctx, inviter, { kind: 'referral', data: {}, title, body });
}

export function inviteJson(ctx: Ctx, r: Referral): Record<string, unknown> {
  const now = ctx.clock.now();
  const verified = emailVerified(ctx, r);
  const cooling = r.remindedAt !== undefined && now - r.remindedAt < REMIND_COOLDOWN_MS;
  const rules = referralRules(ctx);
  return {
    friend: peopleOf(ctx).user(r.friend),
    invited_at: iso(r.invitedAt),
    email_verified: verified,
    games: r.games,
    ...(r.qualifiedAt !== undefined
      ? { qualified_at: iso(r.qualifiedAt), reward_pips: r.rewardPips, share_pips: r.sharePips, ...(rules.shareDays > 0 ? { share_until: iso(r.invitedAt + rules.shareDays * DAY_MS) } : {}) }
      : {}),
    can_remind: !verified && !cooling,
    ...(!verified && cooling ? { remind_available_at: iso((r.remindedAt ?? 0) + REMIND_COOLDOWN_MS) } : {}),
  };
}

/** The player's invites in the order the friends signed up, and every coin earned through them. */
export function invitesJson(ctx: Ctx, me: AuthUser): Record<string, unknown> {
  const mine = socialOf(ctx).referrals.filter((r) => r.inviter === me.profileId);
  return { invites: mine.map((r) => inviteJson(ctx, r)), total_pips: mine.reduce((sum, r) => sum + r.rewardPips + r.sharePips, 0) };
}

/** A reminder to the friend to confirm the address; one a day at most, and none once it is confirmed. */
export function remindFriend(ctx: Ctx, me: AuthUser, friendId: string | undefined): Record<string, unknown> | ReferralRefusal {
  const r = socialOf(ctx).referrals.find((x) => x.inviter === me.profileId && x.friend === friendId);
  if (!r) return refused('referral_not_found');
  const now = ctx.clock.now();
  if (emailVerified(ctx, r) || (r.remindedAt !== undefined && now - r.remindedAt < REMIND_COOLDOWN_MS)) return refused('remind_cooldown');
  r.remindedAt = now;
  const friend = byProfile(ctx, r.friend);
  if (friend)
    notify(ctx, friend, {
      reason: 'referral_remind_email',
      category: 'social',
      title: { en: 'Confirm your e-mail address', ru: 'Подтвердите адрес почты' },
      body: { en: `${me.nickname} invited you: your invitation counts once your address is confirmed.`, ru: `${me.nickname} пригласил вас: приглашение засчитается, когда адрес будет подтверждён.` },
    });
  return inviteJson(ctx, r);
}

/**
 * The friend signed up through the inviter's link: the invite is recorded, the friend gets the free race entry and
 * the inviter hears of it; a friend who already meets the rule qualifies at once.
 */
export function recordSignUpByInvite(ctx: Ctx, inviter: AuthUser, friend: AuthUser, progress: { readonly emailVerified?: boolean; readonly games?: number } = {}): Referral | ReferralRefusal {
  if (inviter.id === friend.id) return refused('own_invitation');
  const s = socialOf(ctx);
  if (s.referrals.some((r) => r.friend === friend.profileId)) return refused('already_invited');
  const rules = referralRules(ctx);
  const r: Referral = { inviter: inviter.profileId, friend: friend.profileId, invitedAt: ctx.clock.now(), emailVerified: progress.emailVerified === true, games: Math.max(0, Math.trunc(progress.games ?? 0)), qualifiedAt: undefined, rewardPips: 0, sharePips: 0, remindedAt: undefined };
  s.referrals.push(r);
  tournamentsOf(ctx).giveTicket(friend, Math.max(1, rules.ticketDays) * DAY_MS);
  const games = gamesText(rules.qualifyGames);
  tellInviter(ctx, inviter, 'referral_joined', { en: 'Your friend joined', ru: 'Ваш друг присоединился' }, {
    en: `${friend.nickname} signed up with your invitation. Once they confirm their e-mail and finish ${games.en}, you get your reward.`,
    ru: `Игрок ${friend.nickname} зарегистрировался по вашему приглашению. Когда он подтвердит почту и сыграет ${games.ru}, вы получите награду.`,
  });
  qualifyIfMet(ctx, r);
  return r;
}

/** Pays the inviter once the friend meets the rule: the free entry, the coins and the notice. */
function qualifyIfMet(ctx: Ctx, r: Referral): void {
  const rules = referralRules(ctx);
  if (r.qualifiedAt !== undefined || !emailVerified(ctx, r) || r.games < rules.qualifyGames) return;
  const inviter = byProfile(ctx, r.inviter);
  r.qualifiedAt = ctx.clock.now();
  if (!inviter) return;
  r.rewardPips = Math.max(0, rules.coinsPips);
  const friend = byProfile(ctx, r.friend);
  if (r.rewardPips > 0) {
    coinsOf(ctx).move(inviter, 'referral', r.rewardPips, { details: friend ? { friend: peopleOf(ctx).accountUser(friend) } : {} });
    userStreamOf(ctx).listChanged('coins');
  }
  tournamentsOf(ctx).giveTicket(inviter, Math.max(1, rules.ticketDays) * DAY_MS);
  const name = friend?.nickname ?? '';
  tellInviter(ctx, inviter, 'referral_qualified', { en: 'Your friend met the conditions', ru: 'Ваш друг выполнил условия' }, r.rewardPips > 0
    ? { en: `${name} confirmed their e-mail and played enough games: a free race entry is yours, and the reward is in your coins.`, ru: `Игрок ${name} подтвердил почту и сыграл нужные партии: бесплатный вход в гонку ваш, награда — на вашем счёте.` }
    : { en: `${name} confirmed their e-mail and played enough games: a free race entry is yours.`, ru: `Игрок ${name} подтвердил почту и сыграл нужные партии: бесплатный вход в гонку ваш.` });
}

/** The friend confirmed the address and finished the games the rule asks for, and so qualifies now. */
export function qualifyFriend(ctx: Ctx, inviter: AuthUser, friendProfileId: string): Referral | ReferralRefusal {
  const r = socialOf(ctx).referrals.find((x) => x.inviter === inviter.profileId && x.friend === friendProfileId);
  if (!r) return refused('referral_not_found');
  if (r.qualifiedAt !== undefined) return refused('already_qualified');
  const friend = byProfile(ctx, r.friend);
  if (friend) profileServiceOf(ctx).of(friend).emailVerified = true;
  r.emailVerified = true;
  r.games = Math.max(r.games, referralRules(ctx).qualifyGames);
  qualifyIfMet(ctx, r);
  return r;
}

/**
 * A finished game counts towards the qualifying of each invited friend who played it; once the friend has
 * qualified, the inviter takes the share of what the friend won in it (the coins were settled first).
 */
export function countFinishedGame(ctx: Ctx, game: ServerGame): void {
  const s = socialOf(ctx);
  if (s.referrals.length === 0) return;
  for (const seat of ['pl1', 'pl2'] as const) {
    const userId = game.seats[seat].userId;
    const player = userId === null ? undefined : authOf(ctx).state.users.find((u) => u.id === userId);
    const r = player && s.referrals.find((x) => x.friend === player.profileId);
    if (!r) continue;
    if (r.qualifiedAt !== undefined) payShare(ctx, r, player, game);
    else {
      r.games += 1;
      qualifyIfMet(ctx, r);
    }
  }
}

/** The inviter's share of what a qualified friend won in the game, while the share runs. */
function payShare(ctx: Ctx, r: Referral, friend: AuthUser, game: ServerGame): void {
  const rules = referralRules(ctx);
  const inviter = byProfile(ctx, r.inviter);
  if (!inviter || rules.sharePercent <= 0 || ctx.clock.now() >= r.invitedAt + rules.shareDays * DAY_MS) return;
  const coins = coinsOf(ctx);
  const won = coins.ledgerOf(friend.id).filter((e) => e.replayPublicId === game.publicId && e.amount > 0).reduce((sum, e) => sum + e.amount, 0);
  const share = Math.floor((won * rules.sharePercent) / 100);
  if (share <= 0) return;
  coins.move(inviter, 'referral_share', share, { details: { friend: peopleOf(ctx).accountUser(friend) }, replayPublicId: game.publicId });
  r.sharePips += share;
  userStreamOf(ctx).listChanged('coins');
}

/** The friend confirmed the address by the mailed link: it may be the last thing the rule waited for. */
export function friendConfirmedEmail(ctx: Ctx, userId: string): void {
  const friend = authOf(ctx).state.users.find((u) => u.id === userId);
  const r = friend && socialOf(ctx).referrals.find((x) => x.friend === friend.profileId);
  if (r) qualifyIfMet(ctx, r);
}

/** The invites an inviter has, for the desk: each friend, the progress and whether it qualified. */
export function referralsOf(ctx: Ctx, inviter: AuthUser): readonly Referral[] {
  return socialOf(ctx).referrals.filter((r) => r.inviter === inviter.profileId);
}
