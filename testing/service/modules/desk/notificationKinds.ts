/**
 * Every kind of inbox item the app knows, as the desk sends one to an account:
 * each with the texts the service would write and the payload it would carry,
 * made from what the service holds (a casket granted for a sprint win, the day's
 * race, a tournament, the account's club or game, a review the account may ask
 * for). A friend request and a table invitation are made for real, by a sample
 * player, so that the item can be answered.
 */
import { randomBytes } from 'node:crypto';
import type { ServiceContext } from '../../types';
import { authOf, type AuthUser } from '../auth';
import { samplePerson } from '../shared/samplePeople';
import { blogOf } from '../blog';
import { clubsOf } from '../clubs';
import { feedbackOf } from '../feedback';
import { gamesOf } from '../games';
import { type InboxNotice, notify, type ServiceText } from '../notifications';
import { racesOf } from '../race';
import { rewardsOf } from '../rewards';
import { socialService } from '../social';
import { TableRefusal, tablesOf } from '../tables';
import { tournamentsOf } from '../tournaments';
import { userStreamOf } from '../userStream';

/**
 * The two parts of the service context that this code needs. Asking for no more lets a caller pass
 * any object with a state and a clock, and the same narrow value is handed on to the other
 * modules' functions.
 */
type Ctx = Pick<ServiceContext, 'state' | 'clock'>;
type Payload = Record<string, unknown>;

/**
 * One row of the table below. `reason` is the key the row is found by, and the texts are fixed,
 * while anything that depends on the account or the moment comes from `payload`. A row without
 * `payload` is sent with an empty object.
 */
interface Kind {
  readonly reason: string;
  readonly category: 'system' | 'game' | 'social' | 'moderation';
  readonly title: ServiceText;
  readonly body: ServiceText;
  /**
   * Set only on kinds that need to stand out. When it is missing, the notice is built without the
   * key at all, rather than with an undefined value.
   */
  readonly priority?: 'action' | 'alert';
  /** The payload, or the reason it cannot be made now. */
  readonly payload?: (ctx: Ctx, user: AuthUser) => Payload | string;
}

/**
 * 24 × 60 × 60 × 1000 milliseconds. The two review windows below are 14 of these, 1,209,600,000
 * ms.
 */
const DAY_MS = 86_400_000;
/**
 * English comes first, Russian second. Both are plain strings, so the type checker will not notice
 * if they are swapped.
 */
const t = (en: string, ru: string): ServiceText => ({ en, ru });
/**
 * Takes epoch milliseconds and gives UTC text such as 2024-05-17T09:30:00.000Z. A value that is
 * not a valid time makes toISOString throw a RangeError.
 */
const iso = (ms: number) => new Date(ms).toISOString();

/** The sample player who sends what needs a sender: the seeded author, or one made for the purpose. */
function samplePlayer(ctx: Ctx, not: AuthUser): AuthUser {
  // The blog's author Mira; a player who is Mira hears from Tarik, the other author.
  return samplePerson(ctx, not.username === 'mira' ? 'tarik' : 'mira');
}

/**
 * Returns a payload builder instead of a payload, so loading the table grants nothing: the casket
 * is earned when the returned function runs, during a send. `kind` and `period` are chosen
 * separately by each row, and nothing here ties one to the other.
 */
function casket(kind: 'regular' | 'silver' | 'golden', period: 'day' | 'week' | 'month') {
  return (ctx: Ctx, user: AuthUser): Payload => {
    // The casket has to be earned before the payload is made, because the payload carries its id.
    // This is a real change to the account's rewards, not sample data.
    const c = rewardsOf(ctx).earnCasket(user.id, { kind, picks: 1, multiplier: 1, granted: true });
    // Follows the grant, so that whoever reads the caskets again on this signal does so after the
    // new one was earned.
    userStreamOf(ctx).listChanged('caskets');
    const d = new Date(ctx.clock.now());
    // Built from the UTC parts of the service's clock, so the server's own time zone cannot shift
    // the date. At 2024-05-17T22:00Z a 'month' casket starts at 2024-05-01 and a 'day' casket at
    // 2024-05-17.
    const start = period === 'month' ? Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), 1) : Date.UTC(d.getUTCFullYear(), d.getUTCMonth(), d.getUTCDate());
    // The first ten characters of the ISO text are the bare date, such as 2024-05-01.
    return { casket_id: c.id, period, period_start: iso(start).slice(0, 10), variant: 'long_narde' };
  };
}

/**
 * Picks the race with the greatest `startsAt`, without comparing it with the clock. With no races
 * the payload is empty and the notice is still sent, just with no race to point to.
 */
const race = (ctx: Ctx): Payload => {
  // The spread makes a new array, so sorting in place does not touch the collection the race
  // module holds.
  const today = [...racesOf(ctx).races.values()].sort((a, b) => b.startsAt - a.startsAt)[0];
  return today ? { tournament_id: today.id } : {};
};

/**
 * Prefers a tournament whose registration is open and otherwise falls back to the first one held,
 * whatever its status. The payload is empty only when there are no tournaments.
 */
const tournament = (ctx: Ctx): Payload => {
  const first = [...tournamentsOf(ctx).tournaments.values()].find((x) => x.status === 'registration_open') ?? [...tournamentsOf(ctx).tournaments.values()][0];
  return first ? { tournament_id: first.id } : {};
};

/**
 * Names the account's own club when it has one, else the first club still standing, so an account
 * without a club can be sent these kinds too. Membership is looked up by profile id, not by the
 * account's `id`.
 */
const club = (ctx: Ctx, user: AuthUser): Payload => {
  const clubs = [...clubsOf(ctx).clubs.values()].filter((c) => !c.disbanded);
  const own = clubs.find((c) => c.members.has(user.profileId)) ?? clubs[0];
  return own ? { club_id: own.id } : {};
};

/**
 * The newest game in which the account holds a seat, matched by its `id`. An account that has
 * never been seated gets an empty payload.
 */
const lastGame = (ctx: Ctx, user: AuthUser): Payload => {
  // The seat is compared with null rather than tested for truth, so a seat numbered 0 would still
  // count. Filtering already gives a new array, which makes the in-place sort harmless to the
  // games module.
  const games = [...gamesOf(ctx).games.values()].filter((g) => g.seatOf(user.id) !== null).sort((a, b) => b.createdAt - a.createdAt);
  const game = games[0];
  return game ? { public_id: game.publicId, game_id: game.id, variant: game.rules.variant } : {};
};

/** A decided report the account may ask to have looked at again. */
const complaintReview = (ctx: Ctx, user: AuthUser): Payload => {
  // Four random bytes become eight hex digits, as in cc-desk-1a2b3c4d, so sending the kind again
  // opens a separate subject instead of reusing the last id.
  const id = `cc-desk-${randomBytes(4).toString('hex')}`;
  // Registers the id under the account's profile as an open subject. Without this the notice would
  // carry an id that feedback had never been given.
  feedbackOf(ctx).addSubject({ kind: 'chat_complaint', id, profileId: user.profileId, state: 'open' });
  // The 14 days run from the service's clock, so the date agrees with a clock the desk has moved
  // forward.
  return { chat_complaint_id: id, review_until: iso(ctx.clock.now() + 14 * DAY_MS) };
};

/** A blog decision the account may appeal: about its latest post when it has one, else the newest post. */
const blogDecision = (ctx: Ctx, user: AuthUser): Payload => {
  const posts = blogOf(ctx).posts.filter((p) => !p.deleted);
  // The copy matters: reverse works in place, and on `posts` itself it would turn `posts.at(-1)`
  // into the oldest post. With A and B by this account and then C by another, the search meets C,
  // B, A and takes B; an account with no posts gets C.
  const post = [...posts].reverse().find((p) => p.authorId === user.profileId) ?? posts.at(-1);
  const id = blogOf(ctx).nextId('br-');
  feedbackOf(ctx).addSubject({ kind: 'blog_review', id, profileId: user.profileId, state: 'open' });
  // The post id is left out when the blog has no undeleted post, but the review id and the appeal
  // date are there in either case.
  return { ...(post ? { post_public_id: post.publicId } : {}), blog_review_id: id, appeal_until: iso(ctx.clock.now() + 14 * DAY_MS) };
};

/**
 * Lookup takes the first row with a matching `reason`, so reasons must stay unique. The `payload`
 * entries are functions that wait for a send, and some of them change state when run: they grant a
 * casket or open a subject for review.
 */
export const NOTIFICATION_KINDS: readonly Kind[] = [
  { reason: 'sprint_day_won', category: 'game', title: t('You won the day’s sprint', 'Вы выиграли спринт дня'), body: t('A casket is waiting for you.', 'Вас ждёт шкатулка.'), payload: casket('regular', 'day') },
  { reason: 'sprint_week_won', category: 'game', title: t('You won the week’s sprint', 'Вы выиграли спринт недели'), body: t('A silver casket is waiting for you.', 'Вас ждёт серебряная шкатулка.'), payload: casket('silver', 'week') },
  { reason: 'sprint_month_won', category: 'game', title: t('You are the player of the month', 'Вы — игрок месяца'), body: t('A golden casket is yours, and you may write the month’s motto.', 'Вам золотая шкатулка и право написать девиз месяца.'), payload: casket('golden', 'month') },
  { reason: 'sprint_place_promoted', category: 'game', title: t('You moved up to first place', 'Вы поднялись на первое место'), body: t('A player above you lost a place in the month’s sprint.', 'Игрок выше вас лишился места в спринте месяца.'), payload: casket('golden', 'month') },
  { reason: 'admin_broadcast', category: 'system', title: t('Tournaments this weekend', 'Турниры на выходных'), body: t('Three new tournaments open on Saturday.', 'В субботу открываются три новых турнира.'), payload: () => ({ action: { screen: 'tournaments' } }) },
  { reason: 'race_started', category: 'game', title: t('Today’s race has started', 'Сегодняшняя гонка началась'), body: t('Join it while places are left.', 'Присоединяйтесь, пока есть места.'), payload: race },
  { reason: 'race_finished', category: 'game', title: t('The race is over', 'Гонка окончена'), body: t('See where you finished.', 'Посмотрите, каким вы финишировали.'), payload: race },
  { reason: 'race_prize', category: 'game', title: t('You won a race prize', 'Вы выиграли приз гонки'), body: t('Your coins are in your balance.', 'Монеты уже на вашем счёте.'), payload: race },
  { reason: 'race_zone_lost', category: 'game', title: t('You left the prize zone', 'Вы покинули призовую зону'), body: t('Play another run to win it back.', 'Сыграйте ещё заход, чтобы вернуться.'), payload: race },
  { reason: 'race_ticket_won', category: 'game', title: t('You won a race ticket', 'Вы выиграли билет на гонку'), body: t('Use it to enter a paid race for free.', 'С ним можно войти в платную гонку бесплатно.') },
  { reason: 'race_ticket_expiring', category: 'game', title: t('Your race ticket runs out soon', 'Билет на гонку скоро сгорит'), body: t('Use it before the end of the week.', 'Используйте его до конца недели.') },
  { reason: 'referral_ticket', category: 'social', title: t('A ticket for inviting a friend', 'Билет за приглашённого друга'), body: t('Your friend played their first games.', 'Ваш друг сыграл первые партии.') },
  { reason: 'tournament_ticket_expiring', category: 'game', title: t('Your tournament ticket runs out soon', 'Билет на турнир скоро сгорит'), body: t('Enter a tournament before it does.', 'Войдите в турнир, пока он действует.') },
  { reason: 'tournament_starting', category: 'game', title: t('Your tournament starts soon', 'Ваш турнир скоро начнётся'), body: t('Be ready to check in.', 'Будьте готовы подтвердить участие.'), payload: tournament },
  { reason: 'club_week_result', category: 'social', title: t('Your club’s week', 'Неделя вашего клуба'), body: t('See how your club did this week.', 'Посмотрите, как клуб сыграл за неделю.'), payload: club },
  { reason: 'club_invite', category: 'social', title: t('An invitation to a club', 'Приглашение в клуб'), body: t('A club would like you to join.', 'Клуб приглашает вас вступить.'), payload: club },
  { reason: 'table_match_archived', category: 'game', title: t('A match went to your archive', 'Матч отправлен в архив'), body: t('You can bring it back from the archive.', 'Его можно вернуть из архива.') },
  { reason: 'table_match_archive_expiring', category: 'game', title: t('An archived match will be deleted soon', 'Матч из архива скоро удалится'), body: t('Bring it back to keep it.', 'Верните его, чтобы сохранить.') },
  { reason: 'table_match_expiring', category: 'game', title: t('Your match runs out soon', 'Время матча скоро истечёт'), body: t('Make your move before the match is annulled.', 'Сделайте ход, пока матч не аннулирован.'), payload: lastGame },
  { reason: 'table_match_returned', category: 'game', title: t('Your opponent is back', 'Соперник вернулся'), body: t('The match goes on.', 'Матч продолжается.'), payload: lastGame },
  { reason: 'referral_joined', category: 'social', title: t('Your friend joined', 'Ваш друг присоединился'), body: t('They signed up with your invitation.', 'Он зарегистрировался по вашему приглашению.') },
  { reason: 'referral_qualified', category: 'social', title: t('Your friend met the conditions', 'Ваш друг выполнил условия'), body: t('Your reward is in your coins.', 'Награда уже на вашем счёте.') },
  { reason: 'referral_remind_email', category: 'social', title: t('Confirm your e-mail address', 'Подтвердите адрес почты'), body: t('Your friend’s invitation counts once your address is confirmed.', 'Приглашение засчитается, когда адрес будет подтверждён.') },
  { reason: 'sanction_applied', category: 'moderation', priority: 'alert', title: t('A sanction on your account', 'Санкция на вашем аккаунте'), body: t('See it in your account standing.', 'Подробности — в статусе аккаунта.') },
  { reason: 'sanction_undone', category: 'moderation', title: t('A sanction was undone', 'Санкция отменена'), body: t('It no longer counts against you.', 'Она больше не учитывается.') },
  { reason: 'appeal_granted', category: 'moderation', title: t('Your appeal was granted', 'Ваша апелляция удовлетворена'), body: t('The decision was taken back.', 'Решение отменено.') },
  { reason: 'sanction_notice', category: 'moderation', priority: 'alert', title: t('Your account may be closed', 'Ваш аккаунт могут закрыть'), body: t('Reply to the notice in your account standing.', 'Ответьте на уведомление в статусе аккаунта.') },
  { reason: 'sanction_ban_applied', category: 'moderation', priority: 'alert', title: t('Your account was closed', 'Ваш аккаунт закрыт'), body: t('See why in your account standing.', 'Причина — в статусе аккаунта.') },
  { reason: 'restriction_carried', category: 'moderation', priority: 'alert', title: t('A restriction of another account applies here', 'Ограничение другого аккаунта действует и здесь'), body: t('See it in your account standing.', 'Подробности — в статусе аккаунта.') },
  { reason: 'restriction_carried_permanent', category: 'moderation', priority: 'alert', title: t('A permanent restriction applies here too', 'Бессрочное ограничение действует и здесь'), body: t('See it in your account standing.', 'Подробности — в статусе аккаунта.') },
  { reason: 'complaint_actioned', category: 'moderation', title: t('We acted on your report', 'Мы приняли меры по вашей жалобе'), body: t('A moderator found that the rules were broken.', 'Модератор нашёл нарушение правил.'), payload: complaintReview },
  { reason: 'complaint_no_breach', category: 'moderation', title: t('Your report was reviewed', 'Ваша жалоба рассмотрена'), body: t('A moderator found no breach of the rules.', 'Модератор не нашёл нарушения правил.'), payload: complaintReview },
  { reason: 'feedback_answered', category: 'system', title: t('We answered your feedback', 'Мы ответили на ваш отзыв'), body: t('Read the answer in your feedback.', 'Ответ — в разделе отзывов.') },
  { reason: 'appeal_denied', category: 'moderation', title: t('Your appeal was denied', 'В апелляции отказано'), body: t('The decision stands.', 'Решение остаётся в силе.') },
  { reason: 'blog_appeal_denied', category: 'moderation', title: t('Your blog appeal was denied', 'В апелляции по блогу отказано'), body: t('You may still disagree until the date shown.', 'Не согласиться можно до указанной даты.'), payload: blogDecision },
  { reason: 'blog_post_removed', category: 'moderation', priority: 'alert', title: t('Your post was taken down', 'Ваш пост снят с публикации'), body: t('It breaks the community rules.', 'Он нарушает правила сообщества.'), payload: blogDecision },
];

/** The two kinds that are made for real, by a sample player, so that they can be answered. */
export const LIVE_KINDS = ['friend_request', 'table_invite'] as const;

/**
 * Worked out once at load, so a new row in the table joins the list by itself. A new entry in
 * LIVE_KINDS also needs its own branch in `sendNotificationKind`; without one it would be listed
 * here yet answered with "There is no such kind."
 */
export const NOTIFICATION_REASONS: readonly string[] = [...LIVE_KINDS, ...NOTIFICATION_KINDS.map((k) => k.reason)];

/** Sends the kind to the account; the problem, in the staff's words, when it cannot be made now. */
export function sendNotificationKind(ctx: Ctx, user: AuthUser, reason: string): string | undefined {
  // The live kinds are handled before the table is searched, since they have no row in it. Nothing
  // here calls `notify` for them; the request goes through the social module's own function.
  if (reason === 'friend_request') {
    const sent = socialService(ctx).sendRequest(samplePlayer(ctx, user), user.profileId);
    // A refusal comes back as a value, not an exception, and becomes the sentence for the staff.
    // Undefined means the request was made.
    return 'refused' in sent ? `The friend request could not be made: ${sent.refused}.` : undefined;
  }
  if (reason === 'table_invite') {
    try {
      // The table the sample player opens for this account puts the invitation in its inbox.
      const host = samplePlayer(ctx, user);
      const tables = tablesOf(ctx);
      // Clears the tables this host still has open before opening another, whichever account they
      // were meant for. The filter yields a separate array, so cancelling cannot disturb the loop.
      for (const open of tables.openTables().filter((x) => x.creator.id === host.id)) tables.cancel(host, open.id);
      // The last argument lets the tables module turn a profile id into an account; it gives
      // undefined when no user has that profile.
      tables.create(host, { variant: 'long_narde', time_control: 'regular', access_mode: 'invite', invited_profile_id: user.profileId }, (id) => authOf(ctx).state.users.find((u) => u.profileId === id));
      return undefined;
    } catch (error) {
      // Covers a refusal from cancelling as well as from creating. Any other error is thrown
      // again, so a programming mistake is not passed off as a problem for the staff to read.
      if (error instanceof TableRefusal) return `The table could not be opened: ${error.message}.`;
      throw error;
    }
  }
  const kind = NOTIFICATION_KINDS.find((k) => k.reason === reason);
  if (!kind) return 'There is no such kind.';
  // The builder runs here, so its side effects, such as a granted casket, happen before the notice
  // is sent.
  const payload = kind.payload?.(ctx, user) ?? {};
  // Text in place of an object is the reason the kind cannot be made now, and returning here keeps
  // anything from reaching the inbox. The builders above all return objects, but the type leaves a
  // new one free to refuse this way.
  if (typeof payload === 'string') return payload;
  const notice: InboxNotice = { reason: kind.reason, category: kind.category, title: kind.title, body: kind.body, payload, ...(kind.priority ? { priority: kind.priority } : {}) };
  notify(ctx, user, notice);
  return undefined;
}
