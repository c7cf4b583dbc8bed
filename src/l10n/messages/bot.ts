// English texts of the bot area, as the app ships them.
// A locale pack maps the same keys, with the same argument names.
import { arg, m, type EnglishMessage } from './model';

export interface BotMessages {
  /** Couldn't save that feedback: {reason} */
  bot_command_feedback_rejected(reason: string): string;
  /** ✅ Thanks! Your feedback was saved as ticket #{ticketId} ({kind}). We'll get back to you here if we need mor… */
  bot_command_feedback_success(ticketId: string, kind: string): string;
  /** {nickname} is already muted */
  bot_command_mute_already(nickname: string): string;
  /** {nickname} has been muted */
  bot_command_mute_success(nickname: string): string;
  /** {count} players in this room */
  bot_command_online(count: number): string;
  /** 🏆 Rank #{rank} of {total} — {variant} Rating: {rating} | Top {topPercent}% */
  bot_command_rank(variant: string, rank: number, total: number, rating: number, topPercent: string): string;
  /** You're using {command} too often — please slow down. */
  bot_command_rate_limited(command: string): string;
  /** 📊 Your Stats — {variant} Rating: {rating} (Peak: {peak}) Played: {played} | Won: {won} | Lost: {lost} Win R… */
  bot_command_stats(variant: string, rating: number, peak: number, played: number, won: number, lost: number, winRate: string, streak: number, longestStreak: number, hours: number, minutes: number): string;
  /** Unknown command: {command}. Type /help for available commands */
  bot_command_unknown(command: string): string;
  /** {nickname} is not muted */
  bot_command_unmute_not_muted(nickname: string): string;
  /** {nickname} has been unmuted */
  bot_command_unmute_success(nickname: string): string;
  /** You cannot mute yourself */
  readonly bot_error_cannot_mute_self: string;
  /** User "{nickname}" not found in this room */
  bot_error_user_not_found(nickname: string): string;
  /** Bot */
  readonly bot_label: string;
}

export const botMessages: Readonly<Record<string, EnglishMessage | string>> = {
  bot_command_feedback_rejected: m(['reason'], [], ['Couldn\'t save that feedback: ', arg('reason')]),
  bot_command_feedback_success: m(['ticketId', 'kind'], [], ['✅ Thanks! Your feedback was saved as ticket #', arg('ticketId'), ' (', arg('kind'), '). We\'ll get back to you here if we need more info.']),
  bot_command_mute_already: m(['nickname'], [], [arg('nickname'), ' is already muted']),
  bot_command_mute_success: m(['nickname'], [], [arg('nickname'), ' has been muted']),
  bot_command_online: m(['count'], ['count'], [arg('count'), ' players in this room']),
  bot_command_rank: m(['variant', 'rank', 'total', 'rating', 'topPercent'], ['rank', 'total'], ['🏆 Rank #', arg('rank'), ' of ', arg('total'), ' — ', arg('variant'), '\nRating: ', arg('rating'), ' | Top ', arg('topPercent'), '%']),
  bot_command_rate_limited: m(['command'], [], ['You\'re using ', arg('command'), ' too often — please slow down.']),
  bot_command_stats: m(['variant', 'rating', 'peak', 'played', 'won', 'lost', 'winRate', 'streak', 'longestStreak', 'hours', 'minutes'], ['played', 'won', 'lost', 'streak', 'longestStreak', 'hours', 'minutes'], ['📊 Your Stats — ', arg('variant'), '\nRating: ', arg('rating'), ' (Peak: ', arg('peak'), ')\nPlayed: ', arg('played'), ' | Won: ', arg('won'), ' | Lost: ', arg('lost'), '\nWin Rate: ', arg('winRate'), '%\nStreak: ', arg('streak'), ' (Best: ', arg('longestStreak'), ')\nTime Played: ', arg('hours'), 'h ', arg('minutes'), 'm']),
  bot_command_unknown: m(['command'], [], ['Unknown command: ', arg('command'), '. Type /help for available commands']),
  bot_command_unmute_not_muted: m(['nickname'], [], [arg('nickname'), ' is not muted']),
  bot_command_unmute_success: m(['nickname'], [], [arg('nickname'), ' has been unmuted']),
  bot_error_cannot_mute_self: 'You cannot mute yourself',
  bot_error_user_not_found: m(['nickname'], [], ['User "', arg('nickname'), '" not found in this room']),
  bot_label: 'Bot',
};
