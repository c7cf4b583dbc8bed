/** How often the push prompt was declined, and when last, in the device's preferences. */
import type { Clock } from '../../../../core';
import type { Preferences } from '../../../../platform';

export const PROMPT_DECLINES_KEY = 'push_prompt_declines';
export const PROMPT_LAST_DECLINED_KEY = 'push_prompt_last_declined_at';
const THREE_DAYS_MS = 72 * 3_600_000;

const intOf = (text: string | null): number | undefined => {
  if (text === null) return undefined;
  const n = Number.parseInt(text, 10);
  return Number.isFinite(n) ? n : undefined;
};

export class PushPromptStore {
  constructor(
    readonly preferences: Preferences,
    readonly clock: Clock,
  ) {}

  async declines(): Promise<{ readonly count: number; readonly lastAt: number | undefined }> {
    return {
      count: intOf(await this.preferences.getString(PROMPT_DECLINES_KEY)) ?? 0,
      lastAt: intOf(await this.preferences.getString(PROMPT_LAST_DECLINED_KEY)),
    };
  }

  async recordDecline(): Promise<void> {
    const { count } = await this.declines();
    await this.preferences.setString(PROMPT_DECLINES_KEY, String(count + 1));
    await this.preferences.setString(PROMPT_LAST_DECLINED_KEY, String(this.clock.now()));
  }

  /** At most three prompts, each at least three days after the last decline. */
  async mayAsk(): Promise<boolean> {
    const { count, lastAt } = await this.declines();
    return count <= 2 && (lastAt === undefined || this.clock.now() - lastAt >= THREE_DAYS_MS);
  }
}
