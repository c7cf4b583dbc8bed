// The table form's invitee picker is the app's shared user search, which the social feature owns: it fills this
// slot from its registration, so the tables never name it. Without the slot the form keeps its own plain search.
import type { ComponentType } from 'react';
import { serviceKey } from '../../../core';
import type { GameVariant } from '../../../rules';
import type { InviteeCandidate } from './formChanges';

export interface InviteeFieldProps {
  /** The form's variant: the ratings shown are that variant's. */
  readonly variant: GameVariant;
  /** The player the form starts with (a friend's "Let's play"). */
  readonly initial: InviteeCandidate | undefined;
  readonly onPick: (candidate: InviteeCandidate | undefined) => void;
}

export interface InviteeFieldSlot {
  readonly load: () => Promise<ComponentType<InviteeFieldProps>>;
}

export const inviteeFieldSlotKey = serviceKey<InviteeFieldSlot>('InviteeFieldSlot');
