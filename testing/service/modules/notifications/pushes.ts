/**
 * The pushes the service sends an account's phones: one kind for each thing
 * the app opens from a tapped push (a private message, a match found, a table
 * invitation, a tournament match ready, a race begun, a referral earned), its
 * notification written in the account's language, and none of a kind the
 * account turned off in its settings (the phone's channel of that kind).
 */
import type { ServiceContext } from '../../types';
import type { AuthUser } from '../auth';
import { settingsOf } from '../settings';
import { inLanguageOf, notificationsOf, type RecordedPush, type ServiceText } from './notifications';

export const PUSH_KINDS = ['private_message', 'match_found', 'table_invite', 'tournament_match_ready', 'race', 'referral'] as const;
export type PushKind = (typeof PUSH_KINDS)[number];

/** The account's setting that lets each kind through; a referral has no switch of its own. */
const SWITCH_OF: Readonly<Record<PushKind, string | undefined>> = {
  private_message: 'push_messages',
  match_found: 'push_games',
  table_invite: 'push_invites',
  tournament_match_ready: 'push_invites',
  race: 'push_races',
  referral: undefined,
};

export interface PushMessage {
  readonly kind: PushKind;
  /** What the tap needs beside the kind (a room, a game, a tournament). */
  readonly data: Record<string, unknown>;
  readonly title: ServiceText;
  readonly body: ServiceText;
}

/** Whether the account lets pushes of the kind reach its phones (on unless it said no). */
export function takesPushes(ctx: Pick<ServiceContext, 'state'>, user: AuthUser, kind: PushKind): boolean {
  const setting = SWITCH_OF[kind];
  return setting === undefined || settingsOf(ctx.state, user.id)[setting] !== false;
}

/** A push to the account's phones, or none when it turned the kind off. */
export function pushTo(ctx: Pick<ServiceContext, 'state' | 'clock'>, user: AuthUser, message: PushMessage): RecordedPush | undefined {
  if (!takesPushes(ctx, user, message.kind)) return undefined;
  return notificationsOf(ctx).push(user.id, { kind: message.kind, ...message.data }, { title: inLanguageOf(user, message.title), body: inLanguageOf(user, message.body) });
}
