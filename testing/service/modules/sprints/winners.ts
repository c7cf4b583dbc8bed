/**
 * A closed period's winner is told in the inbox and given a casket: a regular
 * one for a day, a silver one for a week, a golden one for a month, whose item
 * also leads to the month's motto.
 */
import type { ServiceContext } from '../../types';
import { authOf } from '../auth';
import { notify, type ServiceText } from '../notifications';
import { rewardsOf } from '../rewards';
import { userStreamOf } from '../userStream';
import { type ClosedSprint, type SprintPeriodName, sprintsOf } from './sprints';

/**
 * Keyed by SprintPeriodName, so a new period name does not compile until it has a prize here. The
 * casket value is handed to earnCasket as its kind, and reason and title go into the notice
 * unchanged.
 */
const PRIZES: Readonly<Record<SprintPeriodName, { readonly reason: string; readonly casket: 'regular' | 'silver' | 'golden'; readonly title: ServiceText }>> = {
  day: { reason: 'sprint_day_won', casket: 'regular', title: { en: 'You won the day’s sprint', ru: 'Вы выиграли спринт дня' } },
  week: { reason: 'sprint_week_won', casket: 'silver', title: { en: 'You won the week’s sprint', ru: 'Вы выиграли спринт недели' } },
  month: { reason: 'sprint_month_won', casket: 'golden', title: { en: 'You are the player of the month', ru: 'Вы — игрок месяца' } },
};

/**
 * A variant without an entry is shown by its raw code in both languages, so a new variant needs
 * its names added here to read well in the notice.
 */
const VARIANT_NAMES: Readonly<Record<string, ServiceText>> = {
  long_narde: { en: 'Long Narde', ru: 'Длинные нарды' },
  backgammon: { en: 'Backgammon', ru: 'Бэкгаммон' },
  novus: { en: 'Novus', ru: 'Новус' },
};

/**
 * The winner is the first of closed.places, matched to an account by profile id. With no places,
 * or no account for that profile, it returns before a casket is earned or a notice sent.
 */
function rewardWinner(ctx: Pick<ServiceContext, 'state' | 'clock'>, closed: ClosedSprint): void {
  const winner = closed.places[0];
  const user = winner && authOf(ctx).state.users.find((u) => u.profileId === winner.profileId);
  if (!winner || !user) return;
  const prize = PRIZES[closed.period];
  // Earned before the notice is built, because the notice's payload carries the new casket's id.
  const casket = rewardsOf(ctx).earnCasket(user.id, { kind: prize.casket, picks: 1, multiplier: 1, granted: true });
  userStreamOf(ctx).listChanged('caskets');
  const variant = VARIANT_NAMES[closed.variant] ?? { en: closed.variant, ru: closed.variant };
  // The month has its own text, since only that one mentions the motto. A gain of 42 reads as
  // "(+42)" in either text.
  const body: ServiceText =
    closed.period === 'month'
      ? { en: `You gained the most rating in ${variant.en} this month (+${winner.gain}). A golden casket is yours, and you may write the month’s motto.`, ru: `В этом месяце вы набрали больше всех рейтинга в игре «${variant.ru}» (+${winner.gain}). Вам золотая шкатулка и право написать девиз месяца.` }
      : { en: `You gained the most rating in ${variant.en} (+${winner.gain}). Open your casket.`, ru: `Вы набрали больше всех рейтинга в игре «${variant.ru}» (+${winner.gain}). Откройте шкатулку.` };
  // The payload's period_start is the first ten characters of the ISO string, so it is the UTC day
  // on which the period started, whatever the server's time zone.
  notify(ctx, user, {
    reason: prize.reason,
    category: 'game',
    title: prize.title,
    body,
    payload: { casket_id: casket.id, period: closed.period, period_start: new Date(closed.start).toISOString().slice(0, 10), variant: closed.variant },
  });
}

/**
 * Each call adds a newly made callback, which is never equal to an earlier one, so call this once
 * per context.
 */
export function rewardSprintWinners(ctx: Pick<ServiceContext, 'state' | 'clock'>): void {
  sprintsOf(ctx).closed.add((closed) => rewardWinner(ctx, closed));
}
