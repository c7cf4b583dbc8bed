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
  /** Available commands: */
  readonly bot_command_help: string;
  /** Chat Rules: */
  readonly bot_command_rules: string;
  /** No game stats yet. Play a game to see your stats! */
  readonly bot_command_stats_empty: string;
  /** No rank yet. Play some games to get ranked! */
  readonly bot_command_rank_empty: string;
  /** Usage: /mute <nickname> */
  readonly bot_command_mute_usage: string;
  /** Usage: /unmute <nickname> */
  readonly bot_command_unmute_usage: string;
  /** Usage: /feedback <your message> */
  readonly bot_command_feedback_usage: string;
  /** You've sent a lot of feedback recently — please wait a few minutes before sending more. */
  readonly bot_command_feedback_rate_limited: string;
  /** 👋 Welcome! Found a bug, a typo in a translation, or have an idea? Type /feedback <your message> — we */
  readonly bot_welcome_feedback_hint: string;
  /** ⚠️ Please keep the chat respectful */
  readonly bot_warning_profanity: string;
  /** ⚠️ Please avoid excessive CAPS */
  readonly bot_warning_caps: string;
  /** Something went wrong. Please try again */
  readonly bot_error_generic: string;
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
  bot_command_help: "Available commands:\n/help — Show this list\n/rules — Chat rules\n/stats — Your game stats\n/rank — Your leaderboard rank\n/online — Players in this room\n/mute <nickname> — Mute a user\n/unmute <nickname> — Unmute a user\n/feedback <message> — Send feedback to the team",
  bot_command_rules: "Chat Rules:\n1. Be respectful to other players\n2. No spam or excessive caps\n3. No advertising or links\n4. No profanity or offensive language\n5. Have fun and enjoy the game!",
  bot_command_stats_empty: "No game stats yet. Play a game to see your stats!",
  bot_command_rank_empty: "No rank yet. Play some games to get ranked!",
  bot_command_mute_usage: "Usage: /mute <nickname>",
  bot_command_unmute_usage: "Usage: /unmute <nickname>",
  bot_command_feedback_usage: "Usage: /feedback <your message>\nTell us about a bug, an idea, or a question — one message is enough. Version and device are attached automatically.",
  bot_command_feedback_rate_limited: "You've sent a lot of feedback recently — please wait a few minutes before sending more.",
  bot_welcome_feedback_hint: "👋 Welcome! Found a bug, a typo in a translation, or have an idea? Type /feedback <your message> — we read every one. See /help for the full command list.",
  bot_warning_profanity: "⚠️ Please keep the chat respectful",
  bot_warning_caps: "⚠️ Please avoid excessive CAPS",
  bot_error_generic: "Something went wrong. Please try again",
};
