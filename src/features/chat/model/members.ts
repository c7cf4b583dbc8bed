/** The order of the room members panel: bot, moderators, muted last, then the player, followed players, everyone else. */
import type { ChatMember } from './chatMessage';

export function memberRank(member: ChatMember, myUserId: string, mutedUserIds: readonly string[]): number {
  if (member.role === 'bot') return 0;
  if (member.isModerator) return 1;
  if (mutedUserIds.includes(member.user.userProfileId)) return 5;
  if (member.user.userProfileId === myUserId) return 2;
  if (member.isFollowedByMe) return 3;
  return 4;
}

/** A sorted copy; ties go by nickname in lower case. */
export function sortRoomMembers(members: readonly ChatMember[], myUserId: string, mutedUserIds: readonly string[]): ChatMember[] {
  const nick = (m: ChatMember) => m.user.nickname.toLowerCase();
  return [...members].sort((a, b) => {
    const d = memberRank(a, myUserId, mutedUserIds) - memberRank(b, myUserId, mutedUserIds);
    if (d !== 0) return d;
    const x = nick(a);
    const y = nick(b);
    return x < y ? -1 : x > y ? 1 : 0;
  });
}

/** The members panel is open when the player said so, else in landscape. */
export function membersPanelOpen(override: boolean | undefined, landscape: boolean): boolean {
  return override ?? landscape;
}
