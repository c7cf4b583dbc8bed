/** The account's standing and the reply to a notice; over the shared client, or the restricted account's token choice. */
import type { RestApi, Result } from '../../../core';
import { LogDomain, err, logDebug, ok, pathSegment, readPayload, serviceKey } from '../../../core';
import type { ListVersion } from '../../../realtime';
import type { AccountStanding } from '../model/records';
import { readStanding } from '../model/records';

export const STANDING_PATH = '/v1/users/me/standing';
const network = { domain: LogDomain.network } as const;

export class StandingApiService {
  static readonly key = serviceKey<StandingApiService>('StandingApiService');

  constructor(private readonly api: Pick<RestApi, 'get' | 'post'>) {}

  async fetchStanding(): Promise<Result<{ readonly data: AccountStanding; readonly version: ListVersion | undefined }>> {
    logDebug(() => `GET ${STANDING_PATH}`, network);
    const reply = await this.api.get(STANDING_PATH);
    return reply.isErr() ? err(reply.error) : readPayload(() => readStanding(reply.value));
  }

  /** The sanction id travels as one encoded segment; an empty or dot id is refused before sending. */
  async postNoticeReply(sanctionId: string, text: string): Promise<Result<void>> {
    const id = pathSegment(sanctionId);
    if (id.isErr()) return err(id.error);
    const path = `${STANDING_PATH}/sanctions/${id.value}/notice-reply`;
    logDebug(() => `POST ${path}`, network);
    const reply = await this.api.post(path, { body: { text: text.trim() } });
    return reply.isErr() ? err(reply.error) : ok(undefined);
  }
}
