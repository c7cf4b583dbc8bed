/** The account: identity, e-mail change and verification, deletion and the data export. */
import type { ApiClient, DownloadedFile, Result } from '../../../core';
import { ApiParseError, err, logDebug, logError, ok, serviceKey } from '../../../core';
import type { ReauthProof } from '../../../identity';
import { ProofFields, reauthProofFields } from '../../../identity';
import { DataExportRequest, NO_EXPORT_REQUEST, readDeletionDate } from '../model/records/account';
import { UserIdentity } from '../model/records/UserIdentity';
import { logRequest, network, readAnswer } from './readAnswer';

type Api = Pick<ApiClient, 'get' | 'post' | 'patch' | 'download'>;

export const EXPORT_FILE_NAME = 'dorvane-data.zip';

export class AccountApiService {
  static readonly key = serviceKey<AccountApiService>('AccountApiService');

  constructor(private readonly api: Api) {}

  async fetchIdentity(): Promise<Result<UserIdentity>> {
    logRequest(() => 'GET /v1/users/me');
    const reply = await this.api.get('/v1/users/me');
    // Logged once the request succeeded and before the body is read, so this line can be followed
    // by a parse error from `readAnswer`.
    if (reply.isOk()) logDebug(() => 'User identity fetched', network);
    return readAnswer(reply, UserIdentity.fromJson);
  }

  async changeEmail(email: string, preferredLanguage: string, proof: ReauthProof): Promise<Result<void>> {
    logRequest(() => 'PATCH /v1/users/me/email');
    // An empty language is left out of the body, not sent as ''. With 'de' and the password 'pw'
    // the body is email, preferred_language 'de' and current_password 'pw'. The proof is spread
    // last, so its keys would win over an equal name before them.
    const body = { email, ...(preferredLanguage !== '' ? { preferred_language: preferredLanguage } : {}), ...reauthProofFields(proof, ProofFields.currentPassword) };
    const reply = await this.api.patch('/v1/users/me/email', body);
    if (reply.isErr()) return err(reply.error);
    logDebug(() => 'Email changed', network);
    return ok(undefined);
  }

  async sendVerificationEmail(): Promise<Result<void>> {
    logRequest(() => 'POST /v1/users/email/verification/send');
    const reply = await this.api.post('/v1/users/email/verification/send');
    if (reply.isErr()) return err(reply.error);
    logDebug(() => 'Verification email requested', network);
    return ok(undefined);
  }

  async scheduleDeletion(proof: ReauthProof): Promise<Result<Date>> {
    logRequest(() => 'POST /v1/users/me/deletion');
    // The standard field set sends a password proof as `password`, where the e-mail change sends
    // it as `current_password`.
    const reply = await this.api.post('/v1/users/me/deletion', { body: reauthProofFields(proof, ProofFields.standard) });
    if (reply.isErr()) return err(reply.error);
    const date = readDeletionDate(reply.value);
    // An accepted request whose answer has no readable date is returned as an error, so an error
    // from this method does not prove that nothing was scheduled.
    if (date.isOk()) logDebug(() => `Account deletion scheduled for ${date.value.toISOString()}`, network);
    else logError(() => 'Deletion scheduled without a date', network);
    return date;
  }

  async requestDataExport(): Promise<Result<DataExportRequest>> {
    logRequest(() => 'POST /v1/users/me/data-export');
    // Asking for an export must yield a request, so an answer without one becomes a parse error
    // here, while `fetchDataExport` passes the same undefined on as a normal result. `andThen`
    // runs on success only, so a refusal by the service keeps its own error.
    return readAnswer(await this.api.post('/v1/users/me/data-export'), (json) => DataExportRequest.fromEnvelope(json)).andThen((request) =>
      request ? ok(request) : err(new ApiParseError(NO_EXPORT_REQUEST)),
    );
  }

  /** Nothing when no export was ever asked for. */
  async fetchDataExport(): Promise<Result<DataExportRequest | undefined>> {
    logRequest(() => 'GET /v1/users/me/data-export');
    return readAnswer(await this.api.get('/v1/users/me/data-export'), (json) => DataExportRequest.fromEnvelope(json));
  }

  /** The token travels in the body only, never in a path, a query or a log line. */
  async downloadDataExport(token: string): Promise<Result<DownloadedFile>> {
    logRequest(() => 'POST /v1/users/me/data-export/download');
    return this.api.download('/v1/users/me/data-export/download', EXPORT_FILE_NAME, { token });
  }
}
