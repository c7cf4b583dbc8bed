// The hub's small rules: the jump button's count, the members panel's order, quotas, error and time texts, bot texts.
import { beforeAll, describe, expect, test, vi } from 'vitest';
import { err, ok, ApiParseError } from '../../../core';
import { LocalePackCatalog, RuntimeAppLocalizations, englishL10n, loadMessageAreas } from '../../../l10n';
import type { ChatMember } from './chatMessage';
import type { ChatSendError } from './errors';
import { localizeBotMessage } from './botMessages';
import { ComplaintQuotaTracker, loadComplaintQuota } from '../holders/complaintQuota';
import { chatJoinErrorText, chatSendErrorText } from './errorTexts';
import { membersPanelOpen, sortRoomMembers } from './members';
import { ChatNewMessagesTracker } from './newMessages';
import { conversationTimeLabel } from './timeLabels';

// The texts checked below come from these message areas, so they must be loaded before the first
// test runs.
beforeAll(() => loadMessageAreas(['chat', 'bot', 'game']));

describe('ChatNewMessagesTracker', () => {
  // A fresh tracker for each test, since it remembers the room, the count and the newest message
  // between calls.
  const make = () => {
    const scroll = vi.fn();
    const changed = vi.fn();
    return { t: new ChatNewMessagesTracker(scroll, changed), scroll, changed };
  };

  test('arrivals while reading older messages are counted; coming back near the newest resets', () => {
    const { t, scroll } = make();
    // The first report of a room is the baseline: its 10 messages are not counted as unseen. Going
    // from 10 to 13 after scrolling away then gives 3.
    t.onMessages('r1', 10, 'r1-10', false);
    t.onNewestInView(false);
    t.onMessages('r1', 13, 'r1-13', false);
    expect(t.view).toEqual({ atNewest: false, unseenCount: 3 });
    expect(scroll).not.toHaveBeenCalled();
    t.onNewestInView(true);
    expect(t.view).toEqual({ atNewest: true, unseenCount: 0 });
  });

  test('an own message scrolls to the newest instead of counting', () => {
    const { t, scroll } = make();
    t.onMessages('r1', 10, 'r1-10', false);
    t.onNewestInView(false);
    // The last argument marks the newest message as the reader's own. It scrolls even though the
    // reader had moved away, and the view returns to the newest.
    t.onMessages('r1', 11, 'r1-11', true);
    expect(scroll).toHaveBeenCalledTimes(1);
    expect(t.view).toEqual({ atNewest: true, unseenCount: 0 });
  });

  test('a page of older history is neither counted nor scrolled to', () => {
    const { t, scroll } = make();
    t.onMessages('r1', 50, 'r1-50', false);
    t.onNewestInView(false);
    // The count grows by 50 but the newest id is still 'r1-50', so the growth lies at the old end
    // and must not count as arrivals.
    t.onMessages('r1', 100, 'r1-50', false);
    expect(t.view).toEqual({ atNewest: false, unseenCount: 0 });
    expect(scroll).not.toHaveBeenCalled();
    // The older page moved the baseline to 100, so this message counts as 1 and not 51.
    t.onMessages('r1', 101, 'r1-101', false);
    expect(t.view.unseenCount).toBe(1);
  });

  test('a room switch resets without scrolling or counting its history', () => {
    const { t, scroll } = make();
    t.onMessages('r1', 10, 'r1-10', false);
    t.onNewestInView(false);
    t.onMessages('r1', 12, 'r1-12', false);
    // The new room's 50 messages are its baseline, and the 2 unseen messages of r1 are forgotten.
    t.onMessages('r2', 50, 'r2-50', false);
    expect(t.view).toEqual({ atNewest: true, unseenCount: 0 });
    expect(scroll).not.toHaveBeenCalled();
    // The switch put the reader at the newest message, so an arrival from someone else scrolls
    // instead of counting.
    t.onMessages('r2', 51, 'r2-51', false);
    expect(scroll).toHaveBeenCalledTimes(1);
  });
});

/**
 * The cast is needed because a user has more fields than the id and nickname given here; code that
 * reads others would find undefined.
 */
const member = (id: string, nickname: string, fields: Partial<ChatMember> = {}): ChatMember => ({
  user: { userProfileId: id, nickname } as ChatMember['user'],
  role: 'player',
  hasMutedYou: false,
  isFollowedByMe: false,
  isModerator: false,
  utcOffsetMinutes: undefined,
  ...fields,
});

test('members: bot, moderators by name, me, followed, everyone by name, muted last', () => {
  const members = [
    member('u-bob', 'bob'),
    member('u-muted', 'Zed'),
    member('u-mod2', 'mod2', { isModerator: true }),
    member('me', 'Me'),
    member('u-alice', 'Alice'),
    member('u-bot', 'Bot', { role: 'bot' }),
    member('u-fol', 'Fol', { isFollowedByMe: true }),
    member('u-mod1', 'Mod1', { isModerator: true }),
    member('u-mutedmod', 'aMod', { isModerator: true }),
  ];
  // Both listed ids are muted, but u-mutedmod stays among the moderators because that rank comes
  // first; Zed goes last. Names compare without regard to case: aMod, Mod1, mod2.
  const sorted = sortRoomMembers(members, 'me', ['u-muted', 'u-mutedmod']);
  expect(sorted.map((m) => m.user.nickname)).toEqual(['Bot', 'aMod', 'Mod1', 'mod2', 'Me', 'Fol', 'Alice', 'bob', 'Zed']);
  // The sort must work on a copy: the first member of the input is still bob.
  expect(members[0]?.user.nickname).toBe('bob');
});

// Undefined means that the user has made no choice, so the panel follows the orientation; an
// explicit true or false wins over it.
test.each([
  [undefined, true, true],
  [undefined, false, false],
  [false, true, false],
  [true, false, true],
])('members panel with override %s in landscape %s: open %s', (override, landscape, open) => {
  expect(membersPanelOpen(override, landscape)).toBe(open);
});

describe('complaint quotas', () => {
  test('a quota of none left marks the target; one left unmarks it; clear forgets', () => {
    const t = new ComplaintQuotaTracker();
    // A target is exhausted at 0 remaining, and a later quota replaces the earlier one.
    t.record('u1', { maxPerPair: 3, remaining: 0, freesAt: undefined });
    expect(t.isExhausted('u1')).toBe(true);
    t.record('u1', { maxPerPair: 3, remaining: 1, freesAt: undefined });
    expect(t.isExhausted('u1')).toBe(false);
    // A refusal can mark the target without any quota figures. An empty id is ignored, so it can't
    // mark every player whose id is missing.
    t.markPairLimitReached('u1');
    t.markPairLimitReached('');
    expect(t.isExhausted('u1')).toBe(true);
    expect(t.isExhausted('')).toBe(false);
    t.clear();
    expect(t.isExhausted('u1')).toBe(false);
  });

  test('loading asks nothing for an empty id and gives none on failure', async () => {
    const t = new ComplaintQuotaTracker();
    const fetch = vi.fn(async () => ok({ maxPerPair: 3, remaining: 0, freesAt: undefined }));
    expect(await loadComplaintQuota(fetch, t, '')).toBeUndefined();
    expect(fetch).not.toHaveBeenCalled();
    expect(await loadComplaintQuota(fetch, t, 'u1')).toMatchObject({ remaining: 0 });
    // Loading also records the quota in the tracker, so the caller need not do so.
    expect(t.isExhausted('u1')).toBe(true);
    // A failed request resolves to undefined and does not reject, so callers need no catch for an
    // error result.
    expect(await loadComplaintQuota(async () => err(new ApiParseError('bad')), t, 'u2')).toBeUndefined();
  });
});

test('every refused send has its own text, unknown ones the generic text', () => {
  const l = englishL10n();
  const errors: ChatSendError[] = ['notConnected', 'contentRestricted', 'userMutedYou', 'privateMessagesDisabled', 'rateLimited', 'duplicateMessage', 'messageTooLong', 'linksNotAllowed', 'notEditable', 'editWindowClosed', 'voiceTooLarge', 'invalidAudio', 'voiceTooLong', 'voiceTooShort', 'voiceDisabled', 'generic'];
  const texts = errors.map((e) => chatSendErrorText(l, e));
  // The list holds 16 kinds, so 16 distinct texts prove that no two share one. Add a new kind to
  // the list and raise this number with it.
  expect(new Set(texts).size).toBe(16);
  expect(chatSendErrorText(l, 'generic')).toBe('Failed to send message. Please try again.');
  expect(chatSendErrorText(l, 'linksNotAllowed')).toBe('Links are not allowed in messages.');
  expect(chatJoinErrorText(l, 'roomNotFound')).toBe('This chat room is no longer available.');
});

// A negative age, from a time slightly ahead of the reader's clock, reads as now. Minutes still
// show at 59, a clock time at 61 minutes, and a day at 25 hours.
test.each([
  [30_000, 'now'],
  [-5_000, 'now'],
  [59 * 60_000, '59m'],
  [61 * 60_000, 'clock'],
  [25 * 3_600_000, 'day'],
])('a conversation %i ms old reads %s', (age, text) => {
  const now = 10 * 86_400_000;
  // The label makers are passed in, so the test sees which one was chosen without depending on a
  // locale or time zone.
  expect(conversationTimeLabel(now - age, now, { now: 'now', minutes: (n) => `${n}m`, clock: () => 'clock', day: () => 'day' })).toBe(text);
});

// Keys work with dots or underscores. An unknown key is shown as it stands, and 'toString' checks
// that inherited names are not looked up. In the stats, a `played` of 'ten' is no number and reads
// 0, and a missing variant reads as Long Narde.
test.each([
  ['bot.command.online', { count: 1234 }, '1,234 players in this room'],
  ['bot_command_rules', {}, 'Chat Rules:'],
  ['bot.unheard.of', {}, 'bot.unheard.of'],
  ['bot_command_unknown', { command: '/x' }, 'Unknown command: /x. Type /help for available commands'],
  ['bot.warning.caps', {}, '\u26a0\ufe0f Please avoid excessive CAPS'],
  ['bot_command_feedback_usage', {}, 'Usage: /feedback <your message>\nTell us about a bug'],
  ['bot_welcome_feedback_hint', {}, '👋 Welcome! Found a bug'],
  ['bot_command_stats', { variant: 'backgammon', rating: 1850, peak: 1902, winRate: '58.3', played: 'ten' }, 'Backgammon\nRating: 1850 (Peak: 1902)\nPlayed: 0 |'],
  ['bot_command_stats', {}, 'Long Narde'],
  ['toString', {}, 'toString'],
])('bot message %s', (key, params, text) => {
  // Looks for a part of the text, because several of these messages run on beyond what the row
  // states.
  expect(localizeBotMessage(englishL10n(), { key, params })).toContain(text);
});

test('a bot message reads in the reader\'s pack, numbers in its format; a key the pack lacks falls back to English', async () => {
  await loadMessageAreas(['bot', 'common']);
  // The pack holds two messages on purpose: the rules text is missing, so its lookup must go on to
  // English.
  const ru = new RuntimeAppLocalizations(
    new LocalePackCatalog('ru', 'ab'.repeat(32), {
      bot_command_online: '{count} игроков в комнате',
      bot_warning_caps: 'Пожалуйста, не пишите капсом',
    }),
  );
  // 1234 is grouped with a no-break space, as Russian formatting does, which shows that numbers
  // follow the reader's language and not the English source.
  expect([
    localizeBotMessage(ru, { key: 'bot.command.online', params: { count: 1234 } }),
    localizeBotMessage(ru, { key: 'bot.warning.caps', params: {} }),
    localizeBotMessage(ru, { key: 'bot.command.rules', params: {} }).split('\n')[0],
  ]).toEqual(['1\u00a0234 игроков в комнате', 'Пожалуйста, не пишите капсом', 'Chat Rules:']);
});
