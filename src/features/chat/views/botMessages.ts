/**
 * The bot's messages in the player's language: the bot sends a key and named
 * values, never finished text. A key the client does not know shows as it came.
 */
import type { JsonObject } from '../../../core';
import { GameVariant } from '../../../game/rules';
import type { AppLocalizations } from '../../../l10n';
import { gameVariantName } from '../../../l10n';
import type { AppIcon } from '../../../ui';
import type { BotMessagePayload } from '../model/chatMessage';

/**
 * An absent or null value reads as an empty string; anything else is turned to text, so a command
 * sent as the number 5 shows as "5".
 */
const text = (p: JsonObject, name: string): string => {
  const v = p[name];
  return v === undefined || v === null ? '' : String(v);
};
/**
 * The same rule as `text`, but an absent value reads as "0". The number keeps its fraction: 52.5
 * stays "52.5", where `int` would give 0.
 */
const numberText = (p: JsonObject, name: string): string => {
  const v = p[name];
  return v === undefined || v === null ? '0' : String(v);
};
/**
 * Only a whole number passes. A fraction such as 12.5, a text such as "12" and an absent value all
 * give 0, so a message can always be built.
 */
const int = (p: JsonObject, name: string): number => {
  const v = p[name];
  return typeof v === 'number' && Number.isInteger(v) ? v : 0;
};

/**
 * Texts that take no values. The keys are written with underscores because `localizeBotMessage`
 * looks them up after it has replaced the dots.
 */
const PLAIN: Readonly<Record<string, string>> = {
  bot_command_help:
    'Available commands:\n/help — Show this list\n/rules — Chat rules\n/stats — Your game stats\n/rank — Your leaderboard rank\n/online — Players in this room\n/mute <nickname> — Mute a user\n/unmute <nickname> — Unmute a user\n/feedback <message> — Send feedback to the team',
  bot_command_rules: 'Chat Rules:\n1. Be respectful to other players\n2. No spam or excessive caps\n3. No advertising or links\n4. No profanity or offensive language\n5. Have fun and enjoy the game!',
  bot_command_stats_empty: 'No game stats yet. Play a game to see your stats!',
  bot_command_rank_empty: 'No rank yet. Play some games to get ranked!',
  bot_command_mute_usage: 'Usage: /mute <nickname>',
  bot_command_unmute_usage: 'Usage: /unmute <nickname>',
  bot_command_feedback_usage: 'Usage: /feedback <message>',
  bot_command_feedback_rate_limited: 'You are sending feedback too often. Please wait a bit.',
  bot_welcome_feedback_hint: 'Tip: type /feedback <message> to send feedback to the team.',
  bot_warning_profanity: 'Please keep the chat friendly.',
  bot_warning_caps: 'Please do not write in capitals.',
  bot_error_generic: 'Something went wrong. Please try again.',
};

/**
 * Looks for the key first among the messages with values, then in `PLAIN`. Dots become underscores
 * before either step, so `bot.command.rank` and `bot_command_rank` find the same message.
 */
export function localizeBotMessage(l: AppLocalizations, payload: BotMessagePayload): string {
  const key = payload.key.replaceAll('.', '_');
  const p = payload.params;
  // A function, so the nickname is read only for the messages that name a player.
  const nick = () => l.isolate(text(p, 'nickname'));
  // An empty or absent variant is passed on as null, so `fromWire` sees one form of "no variant"
  // and not an empty string.
  const variant = () => gameVariantName(GameVariant.fromWire(text(p, 'variant') || null), l);
  switch (key) {
    case 'bot_command_stats':
      // The win rate goes through `numberText` because it may hold a fraction; the other figures
      // are whole counts and fall back to 0.
      return l.bot_command_stats(variant(), int(p, 'rating'), int(p, 'peak'), int(p, 'played'), int(p, 'won'), int(p, 'lost'), numberText(p, 'winRate'), int(p, 'streak'), int(p, 'longestStreak'), int(p, 'hours'), int(p, 'minutes'));
    case 'bot_command_rank':
      // A `topPercent` of 2.5 is shown as "2.5", while a rank or total that is not whole would
      // become 0.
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
    case 'bot_error_cannot_mute_self':
      return l.bot_error_cannot_mute_self;
  }
  const plain = PLAIN[key];
  // The fallback is the key as it was sent, with its dots, not the rewritten one.
  return plain ?? payload.key;
}

export interface BotCommand {
  readonly command: string;
  readonly icon: AppIcon;
  /**
   * A function of the localizations, so the label follows the language in use when it is called,
   * not the one at load time.
   */
  readonly label: (l: AppLocalizations) => string;
  readonly needsArgument: boolean;
}

/**
 * Only `/feedback` needs an argument, which agrees with its usage text in `PLAIN`.
 */
export const BOT_COMMANDS: readonly BotCommand[] = [
  { command: '/help', icon: 'help', label: (l) => l.chat_botCmdHelp, needsArgument: false },
  { command: '/rules', icon: 'gavel', label: (l) => l.chat_botCmdRules, needsArgument: false },
  { command: '/stats', icon: 'barChart', label: (l) => l.chat_botCmdStats, needsArgument: false },
  { command: '/rank', icon: 'leaderboard', label: (l) => l.chat_botCmdRank, needsArgument: false },
  { command: '/online', icon: 'people', label: (l) => l.chat_botCmdOnline, needsArgument: false },
  { command: '/feedback', icon: 'feedback', label: (l) => l.chat_botCmdFeedback, needsArgument: true },
];
