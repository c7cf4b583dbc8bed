/** The time of a conversation's last message in the private list: now, minutes, clock time, then the day. */

export interface ConversationTimeTexts {
  readonly now: string;
  readonly minutes: (count: number) => string;
  readonly clock: (time: number) => string;
  readonly day: (time: number) => string;
}

const MINUTE = 60_000;

export function conversationTimeLabel(time: number, now: number, texts: ConversationTimeTexts): string {
  const age = now - time;
  if (age < MINUTE) return texts.now;
  if (age < 60 * MINUTE) return texts.minutes(Math.floor(age / MINUTE));
  if (age < 24 * 60 * MINUTE) return texts.clock(time);
  return texts.day(time);
}
