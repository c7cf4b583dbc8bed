/**
 * The complaints players file about one another, apart from their routes:
 * at most a few per pair.
 */
import { fail, ok } from '../../http';
import type { ServiceState } from '../../types';
import type { AuthUser } from '../auth';
import { jsonStringOr } from '../../../../src/core';

export const PAIR_LIMIT = 3;

export interface FiledComplaint {
  readonly filer: string;
  readonly target: string;
  readonly key: string;
  readonly body: Record<string, unknown>;
}

export class ComplaintsService {
  readonly filed: FiledComplaint[] = [];
  readonly deletedMessages = new Set<string>();
  readonly restrictedFilers = new Set<string>();

  file(user: AuthUser, target: string, key: string, body: Record<string, unknown>) {
    if (this.restrictedFilers.has(user.profileId)) return fail(403, 'complaint_filing_restricted', 'Filing complaints is restricted');
    if (this.filed.some((c) => c.filer === user.profileId && c.key === key)) return fail(409, 'already_complained', 'Already complained');
    if (target !== '' && this.filed.filter((c) => c.filer === user.profileId && c.target === target).length >= PAIR_LIMIT) {
      return fail(409, 'complaint_pair_limit_exceeded', 'Too many complaints against this player');
    }
    this.filed.push({ filer: user.profileId, target, key, body });
    return ok({ status: 'filed' });
  }

  /** A report about a player who exists, or about one of their messages while it stands. */
  fileAboutPlayer(user: AuthUser, target: string, targetKnown: boolean, message: string, body: Record<string, unknown>) {
    if (!targetKnown) return fail(404, 'complaint_target_not_found', 'No such player');
    if (message !== '' && this.deletedMessages.has(message)) return fail(404, 'message_not_found', 'The message is gone');
    // A report about the player stands until it is reviewed, whatever its subject's message.
    return this.file(user, target, message !== '' ? `message:${message}` : `player:${target}`, body);
  }
}

const key = 'complaints';

export function complaintsOf(ctx: { readonly state: ServiceState }): ComplaintsService {
  let service = ctx.state.get(key) as ComplaintsService | undefined;
  if (!service) {
    service = new ComplaintsService();
    ctx.state.set(key, service);
  }
  return service;
}

export const text = (v: unknown): string => jsonStringOr(v);
