/**
 * What the tournaments tell the user stream: a new revision of a
 * tournament's own topic and of the list after every change, and the
 * entrants' events (a round started, a match is ready, out, finished).
 */
import type { ServiceContext } from '../../types';
import { userStreamOf } from '../userStream';
import type { Entrant, ServiceTournament } from './model';

type StreamContext = Pick<ServiceContext, 'state'>;

export function tournamentChanged(ctx: StreamContext, t: ServiceTournament): void {
  const stream = userStreamOf(ctx);
  stream.listChanged(`tournament:${t.id}`);
  stream.listChanged('tournaments');
}

export function revisionOf(ctx: StreamContext, topic: string): { epoch: string; rev: number } {
  const stream = userStreamOf(ctx);
  return { epoch: stream.epoch, rev: stream.revs.get(topic) ?? 0 };
}

export function sendToEntrant(ctx: StreamContext, e: Entrant, data: { readonly type: string } & Record<string, unknown>): void {
  if (e.user) userStreamOf(ctx).sendEventTo(e.user.id, data);
}
