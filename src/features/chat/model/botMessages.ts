/**
 * The bot's messages in the player's language: the bot sends a key and named
 * values, never finished text. A key the client does not know shows as it came.
 */
import type { JsonObject } from '../../../core';
import { jsonWholeOr } from '../../../core';
import { GameVariant } from '../../../rules';
import type { AppLocalizations } from '../../../l10n';
import { gameVariantName } from '../../../l10n';
import type { AppIcon } from '../../../ui';
import type { BotMessagePayload } from './chatMessage';

/**
 * An absent or null value becomes an empty text, so a sentence never shows "undefined" or "null";
 * other values are turned into text, numbers included.
 */
const text = (p: JsonObject, name: string): string => {
  const v = p[name];
  return v === undefined || v === null ? '' : String(v);
};
/**
 * Like text, but with "0" for an absent value. Used for rates and percentages, whose fractions
 * must survive: 52.5 stays "52.5".
 */
const numberText = (p: JsonObject, name: string): string => {
  const v = p[name];
  return v === undefined || v === null ? '0' : String(v);
};
/**
 * For counts and ratings, which the texts take as whole numbers.
 */
const int = (p: JsonObject, name: string): number => jsonWholeOr(p[name]);

// The keys without parameters, each a text of the bot area (English unless the pack has it).
const PLAIN: Readonly<Record<string, (l: AppLocalizations) => string>> = {
  bot_command_help: (l) => l.bot_command_help,
  bot_command_rules: (l) => l.bot_command_rules,
  bot_command_stats_empty: (l) => l.bot_command_stats_empty,
  bot_command_rank_empty: (l) => l.bot_command_rank_empty,
  bot_command_mute_usage: (l) => l.bot_command_mute_usage,
  bot_command_unmute_usage: (l) => l.bot_command_unmute_usage,
  bot_command_feedback_usage: (l) => l.bot_command_feedback_usage,
  bot_command_feedback_rate_limited: (l) => l.bot_command_feedback_rate_limited,
  bot_welcome_feedback_hint: (l) => l.bot_welcome_feedback_hint,
  bot_warning_profanity: (l) => l.bot_warning_profanity,
  bot_warning_caps: (l) => l.bot_warning_caps,
  bot_error_generic: (l) => l.bot_error_generic,
};

/**
 * Tries the keys with parameters first, then the plain table, and finally gives back the key
 * itself. Parameters are read leniently, so an incomplete payload still produces a sentence.
 */
export function localizeBotMessage(l: AppLocalizations, payload: BotMessagePayload): string {
  // Dots become underscores to match the names of the texts: "bot.command.rank" is looked up as
  // "bot_command_rank".
  const key = payload.key.replaceAll('.', '_');
  const p = payload.params;
  // This and variant are functions so that only the cases that mention a player or a game variant
  // read those parameters.
  const nick = () => l.isolate(text(p, 'nickname'));
  // An absent or empty variant is passed on as null rather than as an empty name.
  const variant = () => gameVariantName(GameVariant.fromWire(text(p, 'variant') || null), l);
  switch (key) {
    case 'bot_command_stats':
      // The arguments are positional and nearly all whole numbers, so two swapped ones would still
      // compile; keep this order in step with the text's own parameters.
      return l.bot_command_stats(variant(), int(p, 'rating'), int(p, 'peak'), int(p, 'played'), int(p, 'won'), int(p, 'lost'), numberText(p, 'winRate'), int(p, 'streak'), int(p, 'longestStreak'), int(p, 'hours'), int(p, 'minutes'));
    case 'bot_command_rank':
      return l.bot_command_rank(variant(), int(p, 'rank'), int(p, 'total'), int(p, 'rating'), numberText(p, 'topPercent'));
    case 'bot_command_online':
      return l.bot_command_online(int(p, 'count'));
    case 'bot_command_mute_success':
      return l.bot_command_mute_success(nick());
    case 'bot_command_mute_already':
      return l.bot_command_mute_already(nick());
    case 'bot_command_unmute_success':
      return l.bot_command_unmute_success(nick());
    case 'bot_command_unmute_not_muted':
      return l.bot_command_unmute_not_muted(nick());
    case 'bot_command_feedback_success':
      return l.bot_command_feedback_success(text(p, 'ticketId'), text(p, 'kind'));
    case 'bot_command_rate_limited':
      return l.bot_command_rate_limited(text(p, 'command'));
    case 'bot_command_feedback_rejected':
      return l.bot_command_feedback_rejected(text(p, 'reason'));
    case 'bot_command_unknown':
      return l.bot_command_unknown(text(p, 'command'));
    case 'bot_error_user_not_found':
      return l.bot_error_user_not_found(nick());
    // A text without parameters, hence no call; it would work equally as an entry of the plain
    // table.
    case 'bot_error_cannot_mute_self':
      return l.bot_error_cannot_mute_self;
  }
  // The key comes from the message, so only the table's own entries count: a plain lookup of
  // "toString" would find the inherited function and call it as if it were a text.
  const plain = Object.hasOwn(PLAIN, key) ? PLAIN[key] : undefined;
  // The fallback is the key as received, with its dots, not the underscored form used for the
  // lookup.
  return plain ? plain(l) : payload.key;
}

/**
 * The label is a function of the localizations, so this constant list can be built once at load
 * and still follow the player's current language.
 */
export interface BotCommand {
  readonly command: string;
  readonly icon: AppIcon;
  readonly label: (l: AppLocalizations) => string;
  /**
   * True for a command that is incomplete on its own: /feedback needs words after it, while /help
   * stands alone.
   */
  readonly needsArgument: boolean;
}

export const BOT_COMMANDS: readonly BotCommand[] = [
  { command: '/help', icon: 'help', label: (l) => l.chat_botCmdHelp, needsArgument: false },
  { command: '/rules', icon: 'gavel', label: (l) => l.chat_botCmdRules, needsArgument: false },
  { command: '/stats', icon: 'barChart', label: (l) => l.chat_botCmdStats, needsArgument: false },
  { command: '/rank', icon: 'leaderboard', label: (l) => l.chat_botCmdRank, needsArgument: false },
  { command: '/online', icon: 'people', label: (l) => l.chat_botCmdOnline, needsArgument: false },
  { command: '/feedback', icon: 'feedback', label: (l) => l.chat_botCmdFeedback, needsArgument: true },
];
