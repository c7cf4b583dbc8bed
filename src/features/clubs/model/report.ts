/**
 * Reporting a club: the reasons a club can be reported for (no "stalling": a club plays no game), the text the
 * report quotes, the player the complaint limits count against (the leader) and the leaders against whom this
 * session has no reports left.
 */
import { serviceKey } from '../../../core';
import type { ClubDetail } from './club';

export const CLUB_REPORT_REASONS = ['abuse', 'spam', 'other'] as const;
export type ClubReportReason = (typeof CLUB_REPORT_REASONS)[number];

export const CLUB_REPORT_DETAILS_MAX = 250;

/** "[TAG] Name", and the description after an empty line when there is one. */
export function clubReportQuote(d: ClubDetail): string {
  return `[${d.club.tag}] ${d.club.name}${d.club.description !== '' ? `\n\n${d.club.description}` : ''}`;
}

/** The leader the complaint limits count against; empty without one. */
export function clubReportTarget(d: ClubDetail): string {
  return d.members.find((m) => m.role === 'leader')?.user.userProfileId ?? '';
}

/** The leaders whose pair limit this session has reached: their clubs' report shows the notice, not the form. */
export class ClubComplaintLimits {
  static readonly key = serviceKey<ClubComplaintLimits>('ClubComplaintLimits');
  readonly #reached = new Set<string>();

  markPairLimitReached(targetProfileId: string): void {
    if (targetProfileId !== '') this.#reached.add(targetProfileId);
  }

  isReached(targetProfileId: string): boolean {
    return targetProfileId !== '' && this.#reached.has(targetProfileId);
  }

  clear(): void {
    this.#reached.clear();
  }
}
