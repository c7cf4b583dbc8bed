/** The REST client of private notes: one note per viewer and target, named by the target only. */
import type { RestApi, Result } from '../../../core';
import { LogDomain, logDebug, readPayload, segmentedPath, serviceKey } from '../../../core';
import type { NoteColor, PlayerNote } from '../model/notes/note';
import { playerNoteOf } from '../model/notes/note';

const debug = (line: string) => logDebug(() => line, { domain: LogDomain.network });

export class PlayerNotesApiService {
  static readonly key = serviceKey<PlayerNotesApiService>('PlayerNotesApiService');
  constructor(private readonly api: Pick<RestApi, 'get' | 'put' | 'delete'>) {}

  /** The target's id is one encoded path segment; an empty id is refused before anything is sent. */
  #path(profileId: string): Result<string> {
    return segmentedPath('/v1/player-notes/', { id: profileId });
  }

  async fetchNote(profileId: string): Promise<Result<PlayerNote | undefined>> {
    const path = this.#path(profileId);
    if (path.isErr()) return path;
    debug(`GET ${path.value}`);
    return (await this.api.get(path.value)).andThen((json) => readPayload(() => playerNoteOf(json)));
  }

  async saveNote(profileId: string, color: NoteColor | undefined, text: string | undefined): Promise<Result<PlayerNote>> {
    const path = this.#path(profileId);
    if (path.isErr()) return path;
    debug(`PUT ${path.value}`);
    const reply = await this.api.put(path.value, { color: color ?? null, note_text: text ?? null });
    return reply.andThen((json) => readPayload(() => playerNoteOf(json) ?? { color: undefined, text: undefined }));
  }

  async deleteNote(profileId: string): Promise<Result<void>> {
    const path = this.#path(profileId);
    if (path.isErr()) return path;
    debug(`DELETE ${path.value}`);
    return (await this.api.delete(path.value)).map(() => undefined);
  }
}
