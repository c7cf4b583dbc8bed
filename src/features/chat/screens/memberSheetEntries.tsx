/**
 * Entries other features add to the chat's member sheets (the rooms' and the
 * game chat's) without the chat naming them, say following the member. An
 * entry is a live row of the open sheet: it keeps its own state and may leave
 * the sheet open when tapped. Its code loads with the first sheet that shows it.
 */
import type { ComponentType } from 'react';
import type { ServiceRegistry } from '../../../core';
import { serviceKey } from '../../../core';
import type { ContributionLoader } from '../../../ui';
import { Contributions, contributionsIn, useContributions } from '../../../ui';

/** The member a sheet is about. */
export interface ChatMemberEntryProps {
  readonly profileId: string;
  readonly nickname: string;
}

export interface ChatMemberEntry {
  readonly View: ComponentType<ChatMemberEntryProps>;
}

export class ChatMemberEntries extends Contributions<ChatMemberEntry> {
  static readonly key = serviceKey<ChatMemberEntries>('ChatMemberEntries');
}

/** A feature's entry of the member sheets, added from its registration. */
export function contributeToChatMemberSheet(registry: ServiceRegistry, name: string, load: ContributionLoader<ChatMemberEntry>): void {
  contributionsIn(registry, ChatMemberEntries.key, () => new ChatMemberEntries()).add(name, load);
}

/** The added entries for one member, in the order of registration; none for a member without a profile id. */
export function ContributedMemberEntries({ profileId, nickname }: ChatMemberEntryProps) {
  const entries = useContributions(ChatMemberEntries.key);
  if (profileId === '') return null;
  return entries.map(({ View }, i) => <View key={i} profileId={profileId} nickname={nickname} />);
}
